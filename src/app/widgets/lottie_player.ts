import lottie from 'lottie-web/build/player/lottie_light';

/**
 * Plays a repeating animation in the box while the box can be seen; answers what stops it for
 * good. Under another screen of the navigator it would draw every frame for nothing, so it
 * also rests from the moment its screen starts to leave (another screen fades in over it)
 * until its screen starts to come back.
 */
export function playWhileSeen(container: HTMLElement, path: string): () => void {
  const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path });
  // Drawn at the frame rate its file sets, not at every frame of the screen in between.
  animation.setSubframe(false);
  let inView = true;
  let leaving = false;
  const follow = () => (inView && !leaving ? animation.play() : animation.pause());
  const seen =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver(([entry]) => {
          inView = entry?.isIntersecting ?? inView;
          follow();
        });
  seen?.observe(container);
  // The navigator's page element of the screen (the child of the navigator) hears its moves.
  const page = container.closest('ion-nav > *');
  const leave = () => {
    leaving = true;
    follow();
  };
  const enter = () => {
    leaving = false;
    follow();
  };
  page?.addEventListener('ionViewWillLeave', leave);
  page?.addEventListener('ionViewWillEnter', enter);
  return () => {
    seen?.disconnect();
    page?.removeEventListener('ionViewWillLeave', leave);
    page?.removeEventListener('ionViewWillEnter', enter);
    animation.destroy();
  };
}
