import { useEffect, useRef, type RefObject } from 'react';

/** Below the dialogs (150) and Ionic's own overlays (100): an open dialog takes the back button first. */
export const PAGE_BACK_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Whether the page holding the element is the one the navigator shows: the last page of its
 * navigator. An element outside any navigator (a screen rendered on its own) counts as shown.
 */
export function isShownPage(element: Element): boolean {
  const page = element.closest('ion-nav > .ion-page');
  const nav = page?.parentElement;
  if (!page || !nav) return true;
  const pages = Array.from(nav.children).filter((child) => child.classList.contains('ion-page'));
  return pages.at(-1) === page;
}

/**
 * The system back button on a screen: the handler answers it only while the screen is the
 * shown page. Put the returned ref on the screen's page element.
 */
export function useBackButton<T extends HTMLElement>(handler: () => void): RefObject<T | null> {
  const pageRef = useRef<T | null>(null);
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      const element = pageRef.current;
      if (!element || !isShownPage(element)) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(PAGE_BACK_PRIORITY, () => handlerRef.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return pageRef;
}
