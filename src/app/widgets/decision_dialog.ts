import { showAlertDialog, type AlertDialogOptions, type DialogHandle } from '@/app/widgets/dialog_host';

/** Closes the dialog and settles it with the decision; a dialog already closed takes none. */
export type Decide<T> = (value: T) => void;

/**
 * Shows a modal alert dialog that settles once: with the decision of the button that closed
 * it, or with null when it was closed any other way.
 */
export function openDecisionDialog<T>(build: (decide: Decide<T>) => AlertDialogOptions): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    let handle: DialogHandle | null = null;
    const decide: Decide<T> = (value) => {
      if (!handle?.isOpen()) return;
      handle.close();
      resolve(value);
    };
    handle = showAlertDialog(build(decide));
    void handle.closed.then(() => resolve(null));
  });
}
