/*
 * Asks whether the keys came back and words the answer by where the key is now: "No" gives 'kept'.
 */
import type { KeyAnswer } from '../departure_roads/departure_dialog_service';
import { openDecisionDialog } from '@/app/widgets/decision_dialog';
import './departure_dialogs.css';

/** "Devolver Llaves": "No" (the visitor keeps the key) or "Sí, devueltas". */
export function keyReturnDialog(): Promise<KeyAnswer | null> {
  // It can be dismissed, so callers must check for null before comparing with 'kept'; otherwise a
  // closed dialog would count as keys returned.
  return openDecisionDialog<KeyAnswer>((decide) => ({
    title: 'Devolver Llaves',
    closeMark: true,
    testId: 'dialog-key-return',
    content: <p className="departure-dialog__center">¿Las llaves han sido devueltas?</p>,
    buttons: [
      { label: 'No', outlined: true, onPress: () => decide('kept') },
      { label: 'Sí, devueltas', onPress: () => decide('returned') },
    ],
  }));
}
