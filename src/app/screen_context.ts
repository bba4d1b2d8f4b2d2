import { useEffect, useMemo, useRef } from 'react';
import { navigatorKey, type AppNavigator } from '@/core/navigation/navigator';
import { showSnackBar } from './widgets/snack_bar';

/** What an operation is handed by the screen that starts it. */
export interface ScreenContext {
  readonly navigator: AppNavigator | null;
  mounted(): boolean;
  showSnackBar(text: string): void;
}

/** The context a screen hands to the operations it starts: the root navigator, its snack bar, whether it is still shown. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<ScreenContext>(
    () => ({
      get navigator() {
        return navigatorKey.current;
      },
      mounted: () => mounted.current,
      showSnackBar,
    }),
    [],
  );
}
