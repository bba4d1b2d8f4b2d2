import type { ReactElement } from 'react';
import { closeAllDialogs } from './widgets/dialog_host';
import { fadeAnimation } from '@/core/navigation/fade_animation';
import type { AppNavigator } from '@/core/navigation/navigator';
import type { AppRoute } from '@/core/navigation/routes';
import type { ScreenName } from '@/core/navigation/screen_props';

type RenderRoute = (route: AppRoute) => ReactElement;

interface RouteProps {
  route: AppRoute;
}

/** The application navigator over Ionic's IonNav element. */
export function createIonNavigator(nav: HTMLIonNavElement, render: RenderRoute): AppNavigator {
  const page = (props: RouteProps) => render(props.route);
  const options = (route: AppRoute) => (route.transition === 'fade' ? { animationBuilder: fadeAnimation } : {});
  // Screens whose push has not finished yet: a second tap on the same tile or row before the
  // first page is in pushes nothing more, so the guard gets one page, not two of the same.
  const pushing = new Set<ScreenName>();
  return {
    async push(route) {
      if (pushing.has(route.screen)) return;
      pushing.add(route.screen);
      try {
        await nav.push(page as never, { route }, options(route));
      } finally {
        pushing.delete(route.screen);
      }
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
