import type { ScreenContext } from './screen_context';

/** The screen's context for a call whose answer may come after the guard left: a message is then not shown on the next screen. */
export function screenBoundContext(context: ScreenContext): ScreenContext {
  return {
    get navigator() {
      return context.navigator;
    },
    mounted: () => context.mounted(),
    showSnackBar: (text) => {
      if (context.mounted()) context.showSnackBar(text);
    },
  };
}
