import { useEffect, useRef } from 'react';

export interface LottieAnimationProps {
  /** The address of the animation's JSON among the app's assets. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly testId: string;
}

/**
 * A repeating vector animation, drawn by the light player, which is fetched only when the
 * first animation is shown; it rests while it is out of sight. A player that cannot load
 * leaves the box empty.
 */
export function LottieAnimation({ path, width, height, testId }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: () => void = () => undefined;
    import('./lottie_player')
      .then(({ playWhileSeen }) => {
        if (!stopped && box.current) destroy = playWhileSeen(box.current, path);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy();
    };
  }, [path]);
  return <div ref={box} style={{ width, height }} aria-hidden="true" data-testid={testId} />;
}
