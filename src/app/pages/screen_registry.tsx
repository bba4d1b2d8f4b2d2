import { lazy, Suspense, type ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '@/core/navigation/screen_props';
import type { AppRoute } from '@/core/navigation/routes';
import { ListCondominiums } from './start/list_condominiums/ListCondominiums';
import { ListProperties } from './start/list_properties/ListProperties';
import { LoginUser } from './login_user/LoginUser';
import { StartMenu } from './start/start_menu/StartMenu';
import { Search } from './start/search/Search';
import { OptionsVisit } from './start/start_visit/options_visit/OptionsVisit';
import { UpdateCab } from './start/start_visit/cab/UpdateCab';
import { CreateAdditionalVisitor } from './start/start_visit/create_additional_visitor/CreateAdditionalVisitor';
import { UpdateDelivery } from './start/start_visit/delivery/UpdateDelivery';
import { UpdateEmployee } from './start/start_visit/employee/UpdateEmployee';
import { UpdateVendor } from './start/start_visit/vendor/UpdateVendor';
import { UpdateVisitor } from './start/start_visit/visitor/UpdateVisitor';

type Registry = { [S in ScreenName]: ComponentType<ScreenProps[S]> };

// The documents and news screens load when one of them first opens, not with the first screen.
const publications = () => import('./start/publication_screens');
const ListInfo = lazy(() => publications().then((m) => ({ default: m.ListInfo })));
const ListPdfCheck = lazy(() => publications().then((m) => ({ default: m.ListPdfCheck })));
const ViewPdf = lazy(() => publications().then((m) => ({ default: m.ViewPdf })));
const ListNew = lazy(() => publications().then((m) => ({ default: m.ListNew })));
const DetailNew = lazy(() => publications().then((m) => ({ default: m.DetailNew })));
const ViewImage = lazy(() => publications().then((m) => ({ default: m.ViewImage })));

const screens: Registry = {
  LoginUser,
  ListCondominiums,
  ListProperties,
  StartMenu,
  Search,
  OptionsVisit,
  ListInfo,
  ListPdfCheck,
  ViewPdf,
  ListNew,
  DetailNew,
  ViewImage,
  UpdateVisitor,
  UpdateEmployee,
  UpdateVendor,
  UpdateCab,
  UpdateDelivery,
  CreateAdditionalVisitor,
};

/** The page of a route. */
export function renderRoute(route: AppRoute) {
  const Screen = screens[route.screen] as ComponentType<object>;
  return (
    <Suspense fallback={null}>
      <Screen {...(route.props as object)} />
    </Suspense>
  );
}
