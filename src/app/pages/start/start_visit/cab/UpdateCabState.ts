/*
 * Ties the inherited arrival edit to the taxi's write: arrivalEdit(button) builds what updateCab
 * sends, the pressed button included.
 */
import { updateCab } from '@/app/operations/visit_writes';
import type { ButtonController } from '@/app/widgets/loading_button';
import { ArrivalEditState } from '../visit_edit/arrival_edit_state';

/** "Modificar Taxi": the taxi's edit. */
export class UpdateCabState extends ArrivalEditState {
  protected sendEdit(button: ButtonController): Promise<void> {
    return updateCab(this.services, this.arrivalEdit(button));
  }
}
