import { defaultRoute } from '@/core/navigation/routes';
import { navigatorKey } from '@/core/navigation/navigator';
import type { StateProvider } from '@/core/provider/StateProvider';
import { clearListVistHouseGlobalDropdown } from '@/data/value_global';
import { appStore } from '@/device/utils/SharedPreferencesData';

let returning: Promise<void> | null = null;

/** The picture cache is loaded with the screens that show pictures, not with the first screen. */
function clearPictures(): Promise<void> {
  return import('@/platform/download_cache').then(({ pictureCache }) => pictureCache.clear()).catch(() => undefined);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Leaves the signed-in area: forgets every stored key, the kept pictures (a shared phone must
 * not show one community's pictures to the next guard), the shared state of the gate and the
 * last house's visits offered as links, then,
 * after the next frame, shows the sign-in screen on the root navigator with no other route.
 * Several closes at once return to the sign-in screen once.
 */
export function closeSessionEverywhere(state: StateProvider): Promise<void> {
  appStore()?.clear();
  void clearPictures();
  state.clearSession();
  clearListVistHouseGlobalDropdown();
  returning ??= nextFrame()
    .then(() => navigatorKey.current?.pushAndRemoveAll(defaultRoute('LoginUser', { startFlag: 0 })))
    .finally(() => {
      returning = null;
    });
  return returning;
}
