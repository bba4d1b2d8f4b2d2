/** Runs work once the next frame, with the changes made so far, has been painted. */
export type AfterPaint = (work: () => void) => void;

// A hidden page paints no frames: the work then runs this long after it was handed in.
const AT_THE_LATEST_MS = 250;

/**
 * The browser's frames: the work runs in the first task after the next frame (whose
 * callbacks run before it is painted), or 250 ms after it was handed in.
 */
export const afterNextPaint: AfterPaint = (work) => {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    work();
  };
  const latest = setTimeout(run, AT_THE_LATEST_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
};
