import { useEffect, useMemo, useRef } from 'react';
import { showSnackBar } from '@/app/widgets/snack_bar';
import { navigatorKey, type ScreenContext } from './navigator';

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
