import { useEffect, type RefObject } from 'react';

const WATCH_MS = 1000;

/**
 * Gives the keyboard focus to the input on the page's arrival. The navigator moves a pushed
 * page in the document during its transition, which drops the focus: for the first second
 * the focus is given back at each frame, unless the guard has put it elsewhere on this page.
 */
export function useFocusOnArrival(input: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const watch = () => {
      const element = input.current;
      if (!element) return;
      const holder = document.activeElement;
      const elsewhereOnPage = holder !== null && holder !== element && element.closest('.ion-page')?.contains(holder) === true;
      if (elsewhereOnPage) return;
      if (holder !== element) element.focus();
      if (performance.now() - started < WATCH_MS) frame = requestAnimationFrame(watch);
    };
    watch();
    return () => cancelAnimationFrame(frame);
  }, [input]);
}
