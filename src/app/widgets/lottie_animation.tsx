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
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !box.current) return;
        const container = box.current;
        const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path });
        // It plays only while it can be seen: under another screen of the navigator it would
        // draw every frame for nothing.
        const seen = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver(([entry]) => (entry?.isIntersecting ? animation.play() : animation.pause()));
        seen?.observe(container);
        destroy = () => {
          seen?.disconnect();
          animation.destroy();
        };
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy();
    };
  }, [path]);
  return <div ref={box} style={{ width, height }} aria-hidden="true" data-testid={testId} />;
}
