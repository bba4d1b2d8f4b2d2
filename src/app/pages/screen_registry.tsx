import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '@/core/navigation/screen_props';
import type { AppRoute } from '@/core/navigation/routes';
import { chunkLoader, LoadFailureBoundary } from '@/app/widgets/load_failure';
import { lazyScreen } from './lazy_screen';
import { LoginUser } from './login_user/LoginUser';

type Registry = { [S in ScreenName]: ComponentType<ScreenProps[S]> };

// Only the sign-in screen comes with the first screen's code. The screens a session opens
// are in chunks of their own, loaded while the first screen is shown (`prefetchSessionScreens`)
// or before the first render when a session starts on one of them (`preloadScreen`).
const menu = lazyScreen(() => import('./start/start_menu/StartMenu').then((m) => m.StartMenu));
const condominiums = lazyScreen(() => import('./start/list_condominiums/ListCondominiums').then((m) => m.ListCondominiums));
const properties = lazyScreen(() => import('./start/list_properties/ListProperties').then((m) => m.ListProperties));
const search = lazyScreen<ScreenProps['Search']>(() => import('./start/search/Search').then((m) => m.Search));
const gate = lazyScreen(() => import('./start/start_visit/options_visit/OptionsVisit').then((m) => m.OptionsVisit));

const sessionScreens = { StartMenu: menu, ListCondominiums: condominiums, ListProperties: properties, Search: search, OptionsVisit: gate };

// The documents and news screens load when one of them first opens, not with the first screen.
const publications = chunkLoader(() => import('./start/publication_screens'));
// The viewer is in the chunk of the screens that open it, and known to be there once one of
// them is: its page then renders in the same pass as its route, instead of suspending first
// (React holds a suspended page back for a while after it could show).
const viewPdf = lazyScreen(() => publications().then((m) => m.ViewPdf));
const ListInfo = lazy(() => publications().then((m) => ({ default: m.ListInfo })));
const ListPdfCheck = lazy(() => viewPdf.preload().then(publications).then((m) => ({ default: m.ListPdfCheck })));
const ListNew = lazy(() => viewPdf.preload().then(publications).then((m) => ({ default: m.ListNew })));
const DetailNew = lazy(() => publications().then((m) => ({ default: m.DetailNew })));
const ViewImage = lazy(() => publications().then((m) => ({ default: m.ViewImage })));

// So do the visit edit screens and the additional-visitor screen.
const visitEditing = chunkLoader(() => import('./start/start_visit/visit_edit_screens'));
const UpdateVisitor = lazy(() => visitEditing().then((m) => ({ default: m.UpdateVisitor })));
const UpdateEmployee = lazy(() => visitEditing().then((m) => ({ default: m.UpdateEmployee })));
const UpdateVendor = lazy(() => visitEditing().then((m) => ({ default: m.UpdateVendor })));
const UpdateCab = lazy(() => visitEditing().then((m) => ({ default: m.UpdateCab })));
const UpdateDelivery = lazy(() => visitEditing().then((m) => ({ default: m.UpdateDelivery })));
const CreateAdditionalVisitor = lazy(() => visitEditing().then((m) => ({ default: m.CreateAdditionalVisitor })));

// And the history, first-aid and readings screens.
const modules = chunkLoader(() => import('./start/module_screens'));
const ListHistorical = lazy(() => modules().then((m) => ({ default: m.ListHistorical })));
const CreateTopic = lazy(() => modules().then((m) => ({ default: m.CreateTopic })));
const OptionWaterPage = lazy(() => modules().then((m) => ({ default: m.OptionWaterPage })));
const RegisterElectricityAndWaterPage = lazy(() => modules().then((m) => ({ default: m.RegisterElectricityAndWaterPage })));

const screens: Registry = {
  LoginUser,
  ListCondominiums: condominiums.Screen,
  ListProperties: properties.Screen,
  StartMenu: menu.Screen,
  Search: search.Screen,
  OptionsVisit: gate.Screen,
  ListInfo,
  ListPdfCheck,
  ViewPdf: viewPdf.Screen,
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

/** The page of a route; a screen whose code cannot be loaded says so on its page. */
export function renderRoute(route: AppRoute) {
  const Screen = screens[route.screen] as ComponentType<object>;
  return (
    <LoadFailureBoundary
      failed={(text) => (
        <IonPage>
          <IonContent>{text}</IonContent>
        </IonPage>
      )}
    >
      <Suspense fallback={null}>
        <Screen {...(route.props as object)} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

/** Loads the code of a screen a session may start on, so that it shows with the first render. */
export function preloadScreen(screen: ScreenName): Promise<void> {
  return screen in sessionScreens ? sessionScreens[screen as keyof typeof sessionScreens].preload() : Promise.resolve();
}

/**
 * Loads the code of the screens a session goes through (menu, communities and houses, visit
 * search, gate screen), so that moving on never waits for it. A chunk that cannot be loaded
 * now is tried again when its screen opens.
 */
export function prefetchSessionScreens(): void {
  for (const screen of [menu, search, gate, condominiums, properties]) void screen.preload().catch(() => undefined);
}
