const SCROLL_MS = 200;

/** The bounce-out easing: fast, then three shrinking bounces into place. */
function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** The bounce-in easing of the section scroll: the bounces first, then the run into place. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

/**
 * Scrolls the element so that the point `target()` (px from its top) comes to its top,
 * animated over 200 ms. The target is asked again at each step: rows drawn on the way may
 * move it.
 */
export function animateScrollTo(element: HTMLElement, target: () => number): void {
  const from = element.scrollTop;
  const started = performance.now();
  const limit = () => Math.max(0, element.scrollHeight - element.clientHeight);
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / SCROLL_MS);
    element.scrollTop = Math.min(limit(), from + (target() - from) * bounceIn(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
