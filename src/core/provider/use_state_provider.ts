import { createContext, useContext, useSyncExternalStore } from 'react';
import type { StateProvider } from './StateProvider';

export const StateProviderContext = createContext<StateProvider | null>(null);

/**
 * The shared state, re-rendering the caller at every change. Notifications made in one turn
 * of the event loop are seen together in the next render.
 */
export function useStateProvider(): StateProvider {
  const provider = useContext(StateProviderContext);
  if (!provider) throw new Error('useStateProvider needs the StateProvider of the root');
  useSyncExternalStore(
    (listener) => {
      provider.addListener(listener);
      return () => provider.removeListener(listener);
    },
    () => provider.changeCount,
  );
  return provider;
}
