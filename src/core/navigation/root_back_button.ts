import { App } from '@capacitor/app';
import { isNativePlatform } from '@/platform/device';

/** Below every page's own handler: the back button of a screen that has none. */
const ROOT_BACK_PRIORITY = 0;

async function goBack(nav: HTMLIonNavElement): Promise<void> {
  if (await nav.canGoBack()) await nav.pop();
  else if (isNativePlatform()) await App.exitApp();
}

/**
 * The system back button where the shown screen does not answer it: the navigator goes back
 * one route, and on the first route the application closes.
 */
export function installRootBackButton(nav: HTMLIonNavElement): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
    detail.register(ROOT_BACK_PRIORITY, () => {
      void goBack(nav);
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}
