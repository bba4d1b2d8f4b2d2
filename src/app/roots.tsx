import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { createIonNavigator } from '@/core/navigation/ion_navigator';
import { navigatorKey } from '@/core/navigation/navigator';
import { installRootBackButton } from '@/core/navigation/root_back_button';
import { defaultRoute, type AppRoute } from '@/core/navigation/routes';
import { mGlobalProvider } from '@/core/provider/global_provider';
import { StateProviderContext } from '@/core/provider/use_state_provider';
import { lockPortrait } from '@/platform/system_bars';
import { BehindDialogs, DialogHost } from './widgets/dialog_host';
import { QueueBarsHost } from './widgets/queue_bars/QueueBarsHost';
import { easyLoadingInit } from './widgets/easy_loading';
import { SnackBarHost } from './widgets/snack_bar';
import { closeSplash } from './widgets/widgets';
import { renderRoute } from './pages/screen_registry';

/** The application view every root gives: shared state, navigator, loading overlay, dialogs. */
function RootApplication({ home }: { home: AppRoute }) {
  const navRef = useRef<HTMLIonNavElement>(null);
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
      <StateProviderContext.Provider value={mGlobalProvider()}>
        {easyLoadingInit(
          <BehindDialogs>
            <IonNav ref={navRef} root={() => renderRoute(home)} animated />
          </BehindDialogs>,
        )}
        <BehindDialogs>
          <QueueBarsHost />
        </BehindDialogs>
        <DialogHost />
        <SnackBarHost />
      </StateProviderContext.Provider>
    </IonApp>
  );
}

/** Home: the sign-in screen with start flag 1. */
export function MyApp() {
  return <RootApplication home={defaultRoute('LoginUser', { startFlag: 1 })} />;
}

/** Home: the main menu with start flag 1; it removes the launch screen when it starts. */
export function MyApp2() {
  useEffect(() => {
    void closeSplash();
  }, []);
  void lockPortrait().catch(() => undefined);
  return <RootApplication home={defaultRoute('StartMenu', { startFlag: 1 })} />;
}

/** Home: the community list with start flag 1 and no list of communities. */
export function ListCondominiumsRoot() {
  return <RootApplication home={defaultRoute('ListCondominiums', { startFlag: 1, listTenants: null })} />;
}
