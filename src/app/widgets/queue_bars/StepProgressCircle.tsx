/**
 * Draws a segmented ring by stacking one full circle per step, each with a dash pattern that
 * leaves just its own arc visible. The arc's length, gap and offset all derive from the
 * circumference.
 */
const SIZE = 40;
const STROKE = 5;
/**
 * Half the stroke falls outside the radius: 17.5 + 2.5 = 20, exactly half of the box, so nothing
 * is clipped.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const GAP = 3;
const DONE = '#008FFF';
const TO_DO = '#5f6368';

/** A ring of `total` steps with the first `done` of them filled; an empty ring while total is 0. */
export function StepProgressCircle({ total, done }: { total: number; done: number }) {
  const steps = Math.max(0, total);
  const step = steps > 0 ? CIRCUMFERENCE / steps : CIRCUMFERENCE;
  // With 3 steps each takes about 36.65 and the gap is 3. With 50 a step is about 2.2, so the gap
  // shrinks to a third, 0.73, and the arc stays visible. A single step has no gap and closes the
  // ring.
  const gap = steps > 1 ? Math.min(GAP, step / 3) : 0;
  return (
    <svg
      className="queue-bar__steps"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="img"
      aria-label={`${done} de ${total}`}
      data-testid="step-progress"
    >
      {steps === 0 ? (
        <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke={TO_DO} strokeWidth={STROKE} />
      ) : (
        Array.from({ length: steps }, (_, index) => (
          <circle
            key={index}
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke={index < done ? DONE : TO_DO}
            strokeWidth={STROKE}
            strokeDasharray={`${step - gap} ${CIRCUMFERENCE - step + gap}`}
            strokeDashoffset={-index * step}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        ))
      )}
    </svg>
  );
}
