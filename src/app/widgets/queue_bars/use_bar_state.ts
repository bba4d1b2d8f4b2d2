import { useSyncExternalStore } from 'react';
import type { StateProvider } from '@/core/provider/StateProvider';

/** Re-renders the bar at every notification of the state it follows. */
export function useBarState(state: StateProvider): StateProvider {
  useSyncExternalStore(
    (listener) => {
      state.addListener(listener);
      return () => state.removeListener(listener);
    },
    () => state.changeCount,
  );
  return state;
}
