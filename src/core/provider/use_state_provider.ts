import { createContext, useContext } from 'react';
import type { StateProvider } from './StateProvider';
import { useChangeNotifier } from './use_change_notifier';

export const StateProviderContext = createContext<StateProvider | null>(null);

/** The shared state of the root, without following its changes (a screen hands it to its state). */
export function useSharedState(): StateProvider {
  const provider = useContext(StateProviderContext);
  if (!provider) throw new Error('useStateProvider needs the StateProvider of the root');
  return provider;
}

/** The shared state, re-rendering the caller at every change. */
export function useStateProvider(): StateProvider {
  return useChangeNotifier(useSharedState());
}
