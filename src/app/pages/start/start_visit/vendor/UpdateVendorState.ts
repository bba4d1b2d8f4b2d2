/*
 * Supplies the sending step of the provider edit, which save() reaches only after refusing an
 * empty name.
 */
import { updateVendor } from '@/app/operations/visit_writes';
import type { ButtonController } from '@/app/widgets/loading_button';
import { PeriodEditState } from '../visit_edit/period_edit_state';

/** "Modificar Proveedor": the provider's edit. */
export class UpdateVendorState extends PeriodEditState {
  protected sendEdit(button: ButtonController): Promise<void> {
    return updateVendor(this.services, this.periodEdit(button));
  }
}
