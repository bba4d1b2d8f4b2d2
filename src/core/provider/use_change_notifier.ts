import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** The subscription of a view to a notifier, the same function across renders. */
function useSubscription(notifier: ChangeNotifier): (listener: () => void) => () => void {
  return useCallback(
    (listener: () => void) => {
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
}

/**
 * Re-renders the caller at every notification of the notifier (a screen's state, the shared
 * state, a dialog's or a field's controller); notifications made in one turn of the event
 * loop are seen together in the next render. Returns the notifier.
 */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(useSubscription(notifier), () => notifier.changeCount);
  return notifier;
}

/**
 * One value read from the notifier, re-rendering the caller only when a notification changes
 * it (compared with Object.is): a view that shows a flag is not built again at every change.
 */
export function useNotifierValue<N extends ChangeNotifier, V>(notifier: N, read: (notifier: N) => V): V {
  return useSyncExternalStore(useSubscription(notifier), () => read(notifier));
}
