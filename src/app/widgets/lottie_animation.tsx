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
 * first animation is shown. A player that cannot load leaves the box empty.
 */
export function LottieAnimation({ path, width, height, testId }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: () => void = () => undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, path });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy();
    };
  }, [path]);
  return <div ref={box} style={{ width, height }} aria-hidden="true" data-testid={testId} />;
}
