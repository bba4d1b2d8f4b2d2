/*
 * Supplies the sending step of the shared period edit: what periodEdit makes for the pressed
 * button goes to updateVisitor.
 */
import { updateVisitor } from '@/app/operations/visit_writes';
import type { ButtonController } from '@/app/widgets/loading_button';
import { PeriodEditState } from '../visit_edit/period_edit_state';

/** "Modificar Invitado": the guest's edit. */
export class UpdateVisitorState extends PeriodEditState {
  protected sendEdit(button: ButtonController): Promise<void> {
    return updateVisitor(this.services, this.periodEdit(button));
  }
}
