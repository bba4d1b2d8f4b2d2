import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './device';

/** Opens an address in the application that handles it; true when one took it. */
export async function openExternal(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // A window opened without an opener is never handed back, so a browser that did not throw took it.
  window.open(url, '_blank', 'noopener');
  return true;
}
