/** Scrolls the element to its end in `ms` milliseconds, fast at first and slowing down. */
export function scrollToEnd(element: HTMLElement, ms = 500): void {
  const start = element.scrollTop;
  const distance = element.scrollHeight - element.clientHeight - start;
  if (distance <= 0) return;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / ms);
    const eased = 1 - (1 - t) ** 3;
    element.scrollTop = start + distance * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
