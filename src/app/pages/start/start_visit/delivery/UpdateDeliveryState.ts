/*
 * Supplies the one step in which a delivery's edit differs from its base class: which write
 * operation sends the collected values.
 */
import { updateDelivery } from '@/app/operations/visit_writes';
import type { ButtonController } from '@/app/widgets/loading_button';
import { ArrivalEditState } from '../visit_edit/arrival_edit_state';

/** "Modificar Delivery": the delivery's edit. */
export class UpdateDeliveryState extends ArrivalEditState {
  protected sendEdit(button: ButtonController): Promise<void> {
    return updateDelivery(this.services, this.arrivalEdit(button));
  }
}
