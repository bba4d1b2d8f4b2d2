/*
 * Builds a page transition from one root animation, which holds the duration and easing, and a
 * child animation for each page that takes part. Going forward only the entering page is animated;
 * going back the leaving page fades out.
 */
import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/** The page transition of a fade route: the page's opacity follows the route, 300 ms each way. */
export function fadeAnimation(_base: HTMLElement, opts: unknown): Animation {
  const { enteringEl, leavingEl, direction } = opts as TransitionOptions;
  const back = direction === 'back';
  const root = createAnimation().duration(300).easing('ease-in-out');
  const entering = createAnimation().addElement(enteringEl).beforeRemoveClass('ion-page-invisible');
  if (back) {
    // Opacity stays at 1 here, so the page returned to is fully visible from the start.
    entering.fromTo('opacity', '1', '1');
    if (leavingEl) root.addAnimation(createAnimation().addElement(leavingEl).fromTo('opacity', '1', '0'));
  } else {
    entering.fromTo('opacity', '0', '1');
  }
  return root.addAnimation(entering);
}
