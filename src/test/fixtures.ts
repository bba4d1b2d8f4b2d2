import { navigatorKey, type AppNavigator } from '@/core/navigation/navigator';
import { type ScreenContext } from '@/app/screen_context';
import type { AppRoute } from '@/core/navigation/routes';
import { setToastPresenter, type ToastSpec } from '@/app/widgets/toast_presenter';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { memoryBackend } from '@/platform/key_value_backend';
import { StateProvider } from '@/core/provider/StateProvider';
import { closeSessionEverywhere } from '@/core/session/close_session';
import { Services, type ServicesOptions } from '@/data/services/Services';
import { queueBarNotices } from '@/app/widgets/queue_bars/queue_notices';

/** A fresh in-memory session store holding the given keys; returns the two backends. */
export async function freshStore(initial: Record<string, string> = {}) {
  const plain = memoryBackend(initial);
  const secure = memoryBackend();
  await SharedPreferencesData.instance.initData({ plain, secure });
  return { plain, secure };
}

/** Records the toasts shown. */
export function recordToasts(): ToastSpec[] {
  const shown: ToastSpec[] = [];
  setToastPresenter((spec) => shown.push(spec));
  return shown;
}

export interface RecordedMove {
  readonly move: 'push' | 'replace' | 'pushAndRemoveAll' | 'pop';
  readonly route?: AppRoute;
}

/** A root navigator that records its moves instead of showing screens. */
export function recordingNavigator(): { navigator: AppNavigator; moves: RecordedMove[] } {
  const moves: RecordedMove[] = [];
  const navigator: AppNavigator = {
    push: async (route) => void moves.push({ move: 'push', route }),
    replace: async (route) => void moves.push({ move: 'replace', route }),
    pushAndRemoveAll: async (route) => void moves.push({ move: 'pushAndRemoveAll', route }),
    pop: async () => void moves.push({ move: 'pop' }),
  };
  navigatorKey.current = navigator;
  return { navigator, moves };
}

/** The context a screen hands to an operation, with its snack bar recorded. */
export function screenContext(navigator: AppNavigator | null = navigatorKey.current): ScreenContext & { snacks: string[] } {
  const snacks: string[] = [];
  return { navigator, mounted: () => true, showSnackBar: (text) => void snacks.push(text), snacks };
}

/**
 * The request layer and the shared state as main.tsx makes them: a refused token refresh
 * closes the session of this state. `make` builds a scripted request layer instead.
 */
export function testApp<S extends Services = Services>(make: (options: ServicesOptions) => S = (options) => new Services(options) as S) {
  const services = make({ closeSession: () => closeSessionEverywhere(state) });
  const state: StateProvider = new StateProvider(services, queueBarNotices);
  return { services, state };
}

/** The request layer of a fresh test application. */
export function testServices(): Services {
  return testApp().services;
}
