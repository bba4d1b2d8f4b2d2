/*
 * Asks the guard how a visitor with a recorded plate is leaving and turns the pressed button into
 * 'recorded', 'different' or 'without'. It only reports the choice: after 'different' it is the
 * caller that opens the dialog for another plate.
 */
import type { PlateConfirmation } from '../departure_roads/departure_dialog_service';
import { openDecisionDialog } from '@/app/widgets/decision_dialog';
import './departure_dialogs.css';

/** "Confirmar Placa": the recorded plate exactly as stored, and the three ways on. */
export function confirmPlateDialog(plate: string): Promise<PlateConfirmation | null> {
  // All three buttons end in the same decide. Closing gives null, which ends the departure and
  // must not be taken for 'without'.
  return openDecisionDialog<PlateConfirmation>((decide) => ({
    title: 'Confirmar Placa',
    closeMark: true,
    testId: 'dialog-confirm-plate',
    content: (
      <div className="departure-dialog">
        <p className="departure-dialog__plate" data-testid="confirm-plate-plate">
          {plate}
        </p>
        <button type="button" className="dialog-host__button" onClick={() => decide('recorded')}>
          Confirmar Salida
        </button>
        <button
          type="button"
          className="dialog-host__button dialog-host__button--outlined"
          onClick={() => decide('different')}
        >
          Registrar Placa Diferente
        </button>
      </div>
    ),
    buttons: [{ label: 'Sale Sin Vehiculo', onPress: () => decide('without') }],
  }));
}
