import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/**
 * How far (px) above and below the visible part items are built: room for a scroll to show
 * before the next build, kept small because a search builds the whole window anew.
 */
const OVERSCAN_PX = 80;
/** An item's height takes its padding and border (a section's last row closes its card with them). */
const BORDER_BOX: ResizeObserverOptions = { box: 'border-box' };
/** A list of at most this many items is built whole. */
const WHOLE_UP_TO = 60;

export interface ListWindow {
  /** The first and one past the last item built. */
  readonly first: number;
  readonly end: number;
  /** Where each item starts (px from the top of the list), and the whole list's height. */
  readonly offsets: readonly number[];
  readonly height: number;
  /** Registers a built item's element, to measure its height. */
  readonly measure: (key: string) => (element: HTMLElement | null) => void;
}

/** The first index whose item ends below `y`. */
function firstEndingBelow(offsets: readonly number[], heights: readonly number[], y: number): number {
  let low = 0;
  let high = heights.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((offsets[middle] ?? 0) + (heights[middle] ?? 0) <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Which items of a list are built: a short list whole; of a long one, those in the visible
 * part of the scrolling element and a little around it. Items are placed by their measured
 * heights, or the estimate until they have been drawn.
 */
export function useListWindow(keys: readonly string[], estimate: (index: number) => number, scroller: RefObject<HTMLElement | null>): ListWindow {
  const measured = useRef(new Map<string, number>());
  const [, setMeasures] = useState(0);
  const [view, setView] = useState({ top: 0, height: window.innerHeight });
  const observer = useRef<ResizeObserver | null>(null);
  const elements = useRef(new Map<string, HTMLElement>());

  useEffect(() => {
    let frame = 0;
    const resized = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.itemKey;
        // The observed box itself, without asking the page for a fresh layout.
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
        if (key === undefined || height === 0 || measured.current.get(key) === height) continue;
        measured.current.set(key, height);
        changed = true;
      }
      if (!changed) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setMeasures((n) => n + 1));
    });
    observer.current = resized;
    for (const element of elements.current.values()) resized.observe(element, BORDER_BOX);
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      observer.current = null;
    };
  }, []);

  // The visible part is read once the first build has been painted (until then the whole
  // window's height stands for it), and again at each scroll and resize.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let frame = 0;
    const read = () => {
      const next = { top: element.scrollTop, height: element.clientHeight || window.innerHeight };
      setView((last) => (last.top === next.top && last.height === next.height ? last : next));
    };
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(read);
    };
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller]);

  const heights = keys.map((key, index) => measured.current.get(key) ?? estimate(index));
  const offsets: number[] = [];
  let height = 0;
  for (const itemHeight of heights) {
    offsets.push(height);
    height += itemHeight;
  }
  const whole = keys.length <= WHOLE_UP_TO;
  const first = whole ? 0 : firstEndingBelow(offsets, heights, view.top - OVERSCAN_PX);
  const end = whole ? keys.length : Math.max(first, firstEndingBelow(offsets, heights, view.top + view.height + OVERSCAN_PX) + 1);

  // One ref callback per item key, kept, so that a rebuild does not detach and attach it again.
  const callbacks = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const measure = useCallback((key: string) => {
    let callback = callbacks.current.get(key);
    if (!callback) {
      callback = (element: HTMLElement | null) => {
        const known = elements.current.get(key);
        if (known) observer.current?.unobserve(known);
        if (element) {
          elements.current.set(key, element);
          observer.current?.observe(element, BORDER_BOX);
        } else {
          elements.current.delete(key);
        }
      };
      callbacks.current.set(key, callback);
    }
    return callback;
  }, []);

  return { first, end: Math.min(end, keys.length), offsets, height, measure };
}

/**
 * The element keys of the built items: an item keeps its key while it stays built, and an item
 * newly built takes a key (of its own kind) that an item left behind in this build, so that a
 * search which puts other rows in the window changes the rows' contents instead of building
 * new elements. The key of the element that holds the focus is not handed on: that element
 * leaves with its item, as the focus does.
 */
export function useElementKeys(built: readonly string[], kindOf: (key: string) => string, focusedKey: () => string | undefined): readonly string[] {
  const held = useRef(new Map<string, string>());
  const count = useRef(0);
  const staying = new Set(built);
  const focused = focusedKey();
  const free = new Map<string, string[]>();
  for (const [item, element] of held.current) {
    if (staying.has(item)) continue;
    held.current.delete(item);
    if (element === focused) continue;
    const kind = kindOf(item);
    free.set(kind, [...(free.get(kind) ?? []), element]);
  }
  return built.map((item) => {
    let element = held.current.get(item);
    if (element === undefined) {
      const kind = kindOf(item);
      element = free.get(kind)?.shift() ?? `${kind}-${(count.current += 1)}`;
      held.current.set(item, element);
    }
    return element;
  });
}
