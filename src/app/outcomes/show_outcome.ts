import { navigatorKey } from '@/core/navigation/navigator';
import type { AppRoute } from '@/core/navigation/routes';
import type { Failure } from '@/data/services/outcome';
import type { ScreenContext } from '@/app/screen_context';
import { showToastBottom, showToastErrorBottom, showToastErrorTop, toastErrorService } from '@/app/widgets/toasts';

/**
 * How a text is shown: one of the four toasts (toasts.ts) or the screen's snack bar.
 * serviceError: red, bottom, 2 s; errorBottom: red, bottom, 5 s; errorTop: red, top, 5 s;
 * info: blue, bottom, 5 s.
 */
export type Look = 'serviceError' | 'errorBottom' | 'errorTop' | 'info' | 'snackBar';

/** What a screen shows for an outcome. */
export type Shown =
  | { readonly look: Look; readonly text: string }
  /** Opens one of the shared dialogs (messages.tsx) on the root dialog host. */
  | { readonly dialog: () => unknown }
  /** Moves the navigator; with `whenMounted`, only while the screen is still shown. */
  | { readonly move: 'push' | 'replace' | 'pushAndRemoveAll'; readonly route: AppRoute; readonly whenMounted?: boolean };

const TOASTS: Record<Exclude<Look, 'snackBar'>, (text: string) => void> = {
  serviceError: toastErrorService,
  errorBottom: showToastErrorBottom,
  errorTop: showToastErrorTop,
  info: showToastBottom,
};

/** Shows it on the screen of the context; a move goes to the context's navigator, else the root one, and is awaited. */
export async function show(context: ScreenContext, shown: Shown): Promise<void> {
  if ('look' in shown) {
    if (shown.look === 'snackBar') context.showSnackBar(shown.text);
    else TOASTS[shown.look](shown.text);
  } else if ('dialog' in shown) {
    shown.dialog();
  } else if (!shown.whenMounted || context.mounted()) {
    await (context.navigator ?? navigatorKey.current)?.[shown.move](shown.route);
  }
}

/**
 * Shows a failure's text: a 404 in the first look, any other failure in the second (the same
 * when it is left out). After a refused token refresh the session is closed: nothing is shown.
 */
export function showFailure(context: ScreenContext, failure: Failure, notFound: Look, other: Look = notFound): void {
  if (failure.sessionClosed) return;
  void show(context, { look: failure.status === 404 ? notFound : other, text: failure.text });
}
