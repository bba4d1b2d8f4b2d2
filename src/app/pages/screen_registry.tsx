import type { ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '@/core/navigation/screen_props';
import type { AppRoute } from '@/core/navigation/routes';
import { ListCondominiums } from './start/list_condominiums/ListCondominiums';
import { ListProperties } from './start/list_properties/ListProperties';
import { LoginUser } from './login_user/LoginUser';
import { StartMenu } from './start/start_menu/StartMenu';
import { Search } from './start/search/Search';
import { OptionsVisit } from './start/start_visit/options_visit/OptionsVisit';

type Registry = { [S in ScreenName]: ComponentType<ScreenProps[S]> };

const screens: Registry = {
  LoginUser,
  ListCondominiums,
  ListProperties,
  StartMenu,
  Search,
  OptionsVisit,
};

/** The page of a route. */
export function renderRoute(route: AppRoute) {
  const Screen = screens[route.screen] as ComponentType<object>;
  return <Screen {...(route.props as object)} />;
}
