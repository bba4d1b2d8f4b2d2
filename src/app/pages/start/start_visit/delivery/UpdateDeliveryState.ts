import type { ButtonController } from '@/app/widgets/loading_button';
import { ArrivalEditState } from '../visit_edit/arrival_edit_state';

/** "Modificar Delivery": the delivery's edit. */
export class UpdateDeliveryState extends ArrivalEditState {
  protected sendEdit(button: ButtonController): Promise<void> {
    return this.services.updateDelivery(this.arrivalEdit(button));
  }
}
