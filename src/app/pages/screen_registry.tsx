import { lazy, Suspense, type ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '@/core/navigation/screen_props';
import type { AppRoute } from '@/core/navigation/routes';
import { ListCondominiums } from './start/list_condominiums/ListCondominiums';
import { ListProperties } from './start/list_properties/ListProperties';
import { LoginUser } from './login_user/LoginUser';
import { StartMenu } from './start/start_menu/StartMenu';
import { Search } from './start/search/Search';
import { OptionsVisit } from './start/start_visit/options_visit/OptionsVisit';

type Registry = { [S in ScreenName]: ComponentType<ScreenProps[S]> };

// The documents and news screens load when one of them first opens, not with the first screen.
const publications = () => import('./start/publication_screens');
const ListInfo = lazy(() => publications().then((m) => ({ default: m.ListInfo })));
const ListPdfCheck = lazy(() => publications().then((m) => ({ default: m.ListPdfCheck })));
const ViewPdf = lazy(() => publications().then((m) => ({ default: m.ViewPdf })));
const ListNew = lazy(() => publications().then((m) => ({ default: m.ListNew })));
const DetailNew = lazy(() => publications().then((m) => ({ default: m.DetailNew })));
const ViewImage = lazy(() => publications().then((m) => ({ default: m.ViewImage })));

// So do the visit edit screens and the additional-visitor screen.
const visitEditing = () => import('./start/start_visit/visit_edit_screens');
const UpdateVisitor = lazy(() => visitEditing().then((m) => ({ default: m.UpdateVisitor })));
const UpdateEmployee = lazy(() => visitEditing().then((m) => ({ default: m.UpdateEmployee })));
const UpdateVendor = lazy(() => visitEditing().then((m) => ({ default: m.UpdateVendor })));
const UpdateCab = lazy(() => visitEditing().then((m) => ({ default: m.UpdateCab })));
const UpdateDelivery = lazy(() => visitEditing().then((m) => ({ default: m.UpdateDelivery })));
const CreateAdditionalVisitor = lazy(() => visitEditing().then((m) => ({ default: m.CreateAdditionalVisitor })));

// And the history, first-aid and readings screens.
const modules = () => import('./start/module_screens');
const ListHistorical = lazy(() => modules().then((m) => ({ default: m.ListHistorical })));
const CreateTopic = lazy(() => modules().then((m) => ({ default: m.CreateTopic })));
const OptionWaterPage = lazy(() => modules().then((m) => ({ default: m.OptionWaterPage })));
const RegisterElectricityAndWaterPage = lazy(() => modules().then((m) => ({ default: m.RegisterElectricityAndWaterPage })));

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
  ListHistorical,
  CreateTopic,
  OptionWaterPage,
  RegisterElectricityAndWaterPage,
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
