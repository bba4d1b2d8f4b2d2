import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { createIonNavigator } from './ion_navigator';
import { navigatorKey } from '@/core/navigation/navigator';
import { installRootBackButton } from '@/core/navigation/root_back_button';
import { defaultRoute, type AppRoute } from '@/core/navigation/routes';
import type { StateProvider } from '@/core/provider/StateProvider';
import { StateProviderContext } from '@/core/provider/use_state_provider';
import type { Services } from '@/data/services/Services';
import { lockPortrait } from '@/platform/system_bars';
import { whenIdle } from '@/platform/when_idle';
import { BehindDialogs, DialogHost } from './widgets/dialog_host';
import { QueueBarsHost } from './widgets/queue_bars/QueueBarsHost';
import { easyLoadingInit } from './widgets/easy_loading';
import { SnackBarHost } from './widgets/snack_bar';
import { closeSplash } from './widgets/close_splash';
import { preloadToasts } from './widgets/toast_presenter';
import { prefetchSessionScreens, preloadScreen, renderRoute } from './pages/screen_registry';
import type { RootName } from './first_screen';
import { ServicesContext } from './services_context';

/** What every root is given by main.tsx: the request layer and the shared state. */
export interface RootProps {
  readonly services: Services;
  readonly state: StateProvider;
}

/** The first screen of each root. */
const HOMES: { [R in RootName]: AppRoute } = {
  MyApp: defaultRoute('LoginUser', { startFlag: 1 }),
  MyApp2: defaultRoute('StartMenu', { startFlag: 1 }),
  ListCondominiumsRoot: defaultRoute('ListCondominiums', { startFlag: 1, listTenants: null }),
};

/**
 * Loads the code of a root's first screen before it is rendered (the launch screen is still
 * up), so that it shows at once; when that fails, the screen's page says so.
 */
export function prepareRoot(name: RootName): Promise<void> {
  return preloadScreen(HOMES[name].screen).catch(() => undefined);
}

/**
 * Loads, once the first screen is shown and the browser is idle, the code that the screens
 * after it need: the screens of a session and the toasts.
 */
function loadWhatFollows(): void {
  whenIdle(() => {
    prefetchSessionScreens();
    void preloadToasts().catch(() => undefined);
  }, 2000);
}

/** The application view every root gives: shared state, navigator, loading overlay, dialogs. */
function RootApplication({ home, services, state }: RootProps & { home: AppRoute }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const firstScreenShown = useRef(false);
  // Once the first screen is shown, the code of the screens after it loads in the background.
  const onNavChanged = () => {
    if (firstScreenShown.current) return;
    firstScreenShown.current = true;
    loadWhatFollows();
  };
  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return undefined;
    navigatorKey.current = createIonNavigator(nav, renderRoute);
    const removeBackButton = installRootBackButton(nav);
    return () => {
      removeBackButton();
      navigatorKey.current = null;
    };
  }, []);
  return (
    <IonApp>
      <ServicesContext.Provider value={services}>
        <StateProviderContext.Provider value={state}>
          {easyLoadingInit(
            <BehindDialogs>
              <IonNav ref={navRef} root={() => renderRoute(home)} animated onIonNavDidChange={onNavChanged} />
            </BehindDialogs>,
          )}
          <BehindDialogs>
            <QueueBarsHost />
          </BehindDialogs>
          <DialogHost />
          <SnackBarHost />
        </StateProviderContext.Provider>
      </ServicesContext.Provider>
    </IonApp>
  );
}

/** Home: the sign-in screen with start flag 1. */
export function MyApp(props: RootProps) {
  return <RootApplication {...props} home={HOMES.MyApp} />;
}

/** Home: the main menu with start flag 1; it removes the launch screen when it starts. */
export function MyApp2(props: RootProps) {
  useEffect(() => {
    void closeSplash();
  }, []);
  void lockPortrait().catch(() => undefined);
  return <RootApplication {...props} home={HOMES.MyApp2} />;
}

/** Home: the community list with start flag 1 and no list of communities. */
export function ListCondominiumsRoot(props: RootProps) {
  return <RootApplication {...props} home={HOMES.ListCondominiumsRoot} />;
}
