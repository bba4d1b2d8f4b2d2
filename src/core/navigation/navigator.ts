import type { AppRoute } from './routes';

/** The application navigator: the moves a screen or the request layer can make. */
export interface AppNavigator {
  push(route: AppRoute): Promise<void>;
  /** The new route takes the current one's place. */
  replace(route: AppRoute): Promise<void>;
  /** Pushes the route and removes every other route, open dialogs included. */
  pushAndRemoveAll(route: AppRoute): Promise<void>;
  pop(): Promise<void>;
}

/** The global navigator key: the root navigator, once the root has mounted it. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };
