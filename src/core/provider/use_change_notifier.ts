import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the caller at every notification of the notifier (a screen's state). */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(
    (listener) => {
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => notifier.changeCount,
  );
}
