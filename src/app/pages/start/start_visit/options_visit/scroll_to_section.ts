const SCROLL_MS = 200;
/** How long the section is held at the top while the rows around it are measured. */
const HOLD_MS = 600;
const GUARD_MOVES = ['touchstart', 'wheel', 'pointerdown'] as const;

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
 * animated over 200 ms, then holds it there for a little while. The target is asked again at
 * each frame: rows drawn on the way and measured after it may move it. A touch or the wheel
 * hands the list back to the guard.
 */
export function animateScrollTo(element: HTMLElement, target: () => number): void {
  const from = element.scrollTop;
  const started = performance.now();
  const limit = () => Math.max(0, element.scrollHeight - element.clientHeight);
  let released = false;
  const release = () => {
    released = true;
    for (const type of GUARD_MOVES) element.removeEventListener(type, release);
  };
  for (const type of GUARD_MOVES) element.addEventListener(type, release, { passive: true });
  const step = (now: number) => {
    if (released) return;
    const t = Math.min(1, (now - started) / SCROLL_MS);
    element.scrollTop = Math.min(limit(), from + (target() - from) * bounceIn(t));
    if (now - started < SCROLL_MS + HOLD_MS) requestAnimationFrame(step);
    else release();
  };
  requestAnimationFrame(step);
}
