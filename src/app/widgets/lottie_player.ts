import lottie from 'lottie-web/build/player/lottie_light';

/**
 * Plays a repeating animation in the box while the box can be seen (under another screen of
 * the navigator it would draw every frame for nothing); answers what stops it for good.
 */
export function playWhileSeen(container: HTMLElement, path: string): () => void {
  const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path });
  const seen = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver(([entry]) => (entry?.isIntersecting ? animation.play() : animation.pause()));
  seen?.observe(container);
  return () => {
    seen?.disconnect();
    animation.destroy();
  };
}
