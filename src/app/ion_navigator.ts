import type { ReactElement } from 'react';
import { closeAllDialogs } from './widgets/dialog_host';
import { fadeAnimation } from '@/core/navigation/fade_animation';
import type { AppNavigator } from '@/core/navigation/navigator';
import type { AppRoute } from '@/core/navigation/routes';

type RenderRoute = (route: AppRoute) => ReactElement;

interface RouteProps {
  route: AppRoute;
}

/** The application navigator over Ionic's IonNav element. */
export function createIonNavigator(nav: HTMLIonNavElement, render: RenderRoute): AppNavigator {
  const page = (props: RouteProps) => render(props.route);
  const options = (route: AppRoute) => (route.transition === 'fade' ? { animationBuilder: fadeAnimation } : {});
  return {
    async push(route) {
      await nav.push(page as never, { route }, options(route));
    },
    async replace(route) {
      const length = await nav.getLength();
      await nav.push(page as never, { route }, options(route));
      if (length > 0) await nav.removeIndex(length - 1, 1, { animated: false });
    },
    async pushAndRemoveAll(route) {
      closeAllDialogs();
      await nav.setRoot(page as never, { route }, options(route));
    },
    async pop() {
      await nav.pop();
    },
  };
}
