/*
 * Tells which version is installed, which one the store has and whether an update can be had. On a
 * phone the answers come from the app-update plugin; in the browser they come from local storage,
 * so an update can be played without a store.
 */
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { isNativePlatform } from './device';

export interface StoreVersionInfo {
  readonly installedVersion: string;
  readonly storeVersion: string;
  readonly storeUrl: string;
  readonly canUpdate: boolean;
}

/** In the browser the store is played by a local value: {"installed": "...", "available": "..."}. */
export const WEB_STORE_KEY = 'vantoro.webStoreVersion';

declare const __APP_VERSION__: string;

export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

function webInfo(appId: string): StoreVersionInfo {
  // typeof does not throw for a name that was never defined, so a build without the constant falls
  // back to "0.0.0".
  const installed = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  const raw = window.localStorage.getItem(WEB_STORE_KEY);
  const scripted = raw ? (JSON.parse(raw) as { installed?: string; available?: string }) : {};
  const installedVersion = scripted.installed ?? installed;
  const storeVersion = scripted.available ?? installedVersion;
  // With 1.0.0 installed, a stored "available" of 1.1.0 gives true; with nothing stored both
  // versions are equal and it is false. Any difference counts, a lower version too.
  return { installedVersion, storeVersion, storeUrl: storePageUrl(appId), canUpdate: storeVersion !== installedVersion };
}

/** Asks the store for the installed and the published version of the application. */
export async function checkStoreVersion(appId: string): Promise<StoreVersionInfo> {
  if (!isNativePlatform()) return webInfo(appId);
  // canUpdate follows the plugin's own verdict, not the names, so it can be true while both
  // versions read the same.
  const info = await AppUpdate.getAppUpdateInfo();
  return {
    installedVersion: info.currentVersionName,
    storeVersion: info.availableVersionName ?? info.currentVersionName,
    storeUrl: storePageUrl(appId),
    canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
  };
}
