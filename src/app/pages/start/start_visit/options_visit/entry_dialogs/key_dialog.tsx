/*
 * Asks whether this person takes the house keys and resolves with true or false by the button
 * pressed; closing the dialog undecided gives null, so callers must tell false (no keys, go on)
 * from null (stop).
 */
import { openDecisionDialog } from '@/app/widgets/decision_dialog';
import type { KeyDialogTitle } from '../entry_roads/entry_dialog_service';
import './entry_dialogs.css';

/** "Entregar Llaves": both buttons go on, with the key handed over or not. */
export function keyHandoverDialog(title: KeyDialogTitle): Promise<boolean | null> {
  return openDecisionDialog<boolean>((decide) => ({
    title,
    closeMark: true,
    testId: 'dialog-entry-key',
    content: <p className="entry-dialog__text">Esta persona será la encargada de las llaves de la casa</p>,
    buttons: [
      { label: 'Entregar Llave', onPress: () => decide(true) },
      { label: 'No Entregar', outlined: true, onPress: () => decide(false) },
    ],
  }));
}
