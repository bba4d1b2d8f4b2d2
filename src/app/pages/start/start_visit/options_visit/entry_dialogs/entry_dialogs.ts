import { TextController } from '@/app/widgets/text_controller';
import { alertMessagePicking } from '../notices/alert_message_picking';
import type { DocumentRequest, EntryDialogService, KeyDialogTitle, PlateRequest } from '../entry_roads/entry_dialog_service';
import { entryDocumentDialog } from './document_dialog';
import { keyHandoverDialog } from './key_dialog';
import { entryPlateDialog } from './plate_dialog';

/** The layout unit of the document dialog: a tenth of the screen's width. */
function sizeUnit(): number {
  return window.innerWidth / 10;
}

/** The entry dialogs on the root dialog host, over the gate's document and plate texts. */
export class EntryDialogs implements EntryDialogService {
  readonly dniController = new TextController();
  readonly otherDocumentController = new TextController();
  readonly plateController = new TextController();

  askDocument(request: DocumentRequest): Promise<string | null> {
    return entryDocumentDialog(request, { dni: this.dniController, otherDocument: this.otherDocumentController }, sizeUnit());
  }

  askPlate(request: PlateRequest): Promise<string | null> {
    return entryPlateDialog(request, this.plateController);
  }

  askKey(title: KeyDialogTitle): Promise<boolean | null> {
    return keyHandoverDialog(title);
  }

  confirmInstructions(creatorFullname: string, message: string): Promise<true | null> {
    return new Promise((resolve) => {
      const handle = alertMessagePicking(creatorFullname, message, (dialog) => {
        dialog.close();
        resolve(true);
      });
      void handle.closed.then(() => resolve(null));
    });
  }
}

/** The dialogs every gate row's entry road opens. */
export const entryDialogs: EntryDialogService = new EntryDialogs();
