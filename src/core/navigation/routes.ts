import type { ScreenName, ScreenProps } from './screen_props';

export type Transition = 'fade' | 'default';

export interface AppRoute<S extends ScreenName = ScreenName> {
  readonly screen: S;
  readonly props: ScreenProps[S];
  readonly transition: Transition;
}

/** A route whose page fades in and out in 300 ms. */
export function fadeRoute<S extends ScreenName>(screen: S, props: ScreenProps[S]): AppRoute<S> {
  return { screen, props, transition: 'fade' };
}

/** A route with the default page transition. */
export function defaultRoute<S extends ScreenName>(screen: S, props: ScreenProps[S]): AppRoute<S> {
  return { screen, props, transition: 'default' };
}

/** The main menu with start flag 0, with the default page transition. */
export function mainMenuRoute(): AppRoute<'StartMenu'> {
  return defaultRoute('StartMenu', { startFlag: 0 });
}
