import { useLayoutEffect, type RefObject } from 'react';

/** The CSS variable that holds how much of the screen's bottom the queue bars cover, in px. */
export const BARS_HEIGHT_VARIABLE = '--queue-bars-height';

/**
 * Keeps the variable on the document at the height of the bars' box while it is shown, so
 * that lists leave room under their last row and bottom toasts rise above the bars; 0 once
 * no bar is shown.
 */
export function useBarsHeight(box: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    const element = box.current;
    if (!shown || !element) {
      root.style.setProperty(BARS_HEIGHT_VARIABLE, '0px');
      return undefined;
    }
    const publish = () => root.style.setProperty(BARS_HEIGHT_VARIABLE, `${element.getBoundingClientRect().height}px`);
    // The size observer reports the box once it is laid out, before it is painted: the height
    // is not read while the bars are being built, which would lay the page out once more.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    if (observer) observer.observe(element);
    else publish();
    return () => {
      observer?.disconnect();
      root.style.setProperty(BARS_HEIGHT_VARIABLE, '0px');
    };
  }, [box, shown]);
}
