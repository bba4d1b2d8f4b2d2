import type { DepartureDialogService } from '../departure_roads/departure_dialog_service';
import { confirmPlateDialog } from './confirm_plate_dialog';
import { departureInstructionsDialog } from './departure_instructions_dialog';
import { keyReturnDialog } from './key_return_dialog';
import { registerPlateDialog, writeNewPlateDialog } from './plate_entry_dialogs';
import { topicDocumentDialog } from './topic_document_dialog';

/** The departure dialogs as the guard sees them, on the root dialog host. */
export const departureDialogViews: DepartureDialogService = {
  confirmPlate: confirmPlateDialog,
  writeNewPlate: writeNewPlateDialog,
  registerPlate: registerPlateDialog,
  askKeyReturned: keyReturnDialog,
  confirmInstructions: departureInstructionsDialog,
  topicDocument: topicDocumentDialog,
};
