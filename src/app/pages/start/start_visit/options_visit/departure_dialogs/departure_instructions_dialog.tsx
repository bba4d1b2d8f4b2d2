/*
 * Shows the instructions left for a departing visit and resolves true once the guard confirms
 * them. It has no close mark, so null comes only from closing every dialog at once.
 */
import { openDecisionDialog } from '@/app/widgets/decision_dialog';
import './departure_dialogs.css';

/** The special instructions of a departing visit: "Confirmar salida" is the only way on. */
export function departureInstructionsDialog(creatorFullname: string, instructions: string): Promise<true | null> {
  // blockBack holds off a tap outside as well as the back button.
  return openDecisionDialog<true>((decide) => ({
    blockBack: true,
    label: 'Instrucciones especiales',
    testId: 'dialog-departure-instructions',
    content: (
      <div className="departure-dialog">
        <div className="departure-dialog__heading">Instrucciones especiales</div>
        <p className="departure-dialog__center">{`${creatorFullname} indica:`}</p>
        <div className="departure-dialog__instructions">{instructions}</div>
      </div>
    ),
    buttons: [{ label: 'Confirmar salida', onPress: () => decide(true) }],
  }));
}
