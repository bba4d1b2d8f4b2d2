import { closeKeyboard } from '@/app/widgets/close_keyboard';
import { LoadingButtonController, type ButtonController } from '@/app/widgets/loading_button';
import { TextController } from '@/app/widgets/text_controller';
import type { ScreenContext } from '@/app/screen_context';
import type { ArrivalVisitEditValues } from '@/core/navigation/screen_props';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { Services } from '@/data/services/Services';
import type { VisitEdit } from '@/app/operations/visit_writes';
import { gateScreenRoute } from '../options_visit/gate_openers';
import { screenBoundContext } from '@/app/screen_bound_context';

export const EMPTY_FIELDS = 'Hay campos vacios.';

/** What an edit screen's state is made with besides its values; tests hand their own. */
export interface EditDeps {
  readonly services: Services;
  /** The present moment: the date rules and the sheets count days from it. */
  readonly now?: () => Date;
}

/**
 * The part every visit edit screen shares: the "Finalizar" button, the name and document
 * texts, the screen's own backend client and the ways back to the gate screen of the house.
 */
export abstract class EditFrameState extends ChangeNotifier {
  readonly button = new LoadingButtonController();
  readonly services: Services;
  readonly nameController: TextController;
  readonly documentController: TextController;
  protected readonly now: () => Date;

  constructor(
    readonly values: ArrivalVisitEditValues,
    readonly context: ScreenContext,
    deps: EditDeps,
  ) {
    super();
    this.services = deps.services;
    this.now = deps.now ?? (() => new Date());
    this.nameController = new TextController(values.visitorFullname);
    this.documentController = new TextController(values.visitorIdentificatorNumber);
  }

  /** "Regresar" and the system back: a new gate screen of the house, on its entry tab, takes this one's place. */
  leave(): void {
    void this.context.navigator?.replace(gateScreenRoute(this.values.house));
  }

  /**
   * "Finalizar", run with its button busy: an empty name is refused; otherwise the edit is
   * sent once, and the button stays busy (ignoring taps) until the answer frees it.
   */
  save(button: ButtonController): void {
    closeKeyboard();
    if (this.nameController.text === '') {
      button.reset();
      this.context.showSnackBar(EMPTY_FIELDS);
      return;
    }
    void this.sendEdit(button);
  }

  protected abstract sendEdit(button: ButtonController): Promise<void>;

  /** What every edit call is handed: the visit, its arrival text and the texts typed. */
  protected visitEdit(button: ButtonController, dateIn: string): VisitEdit {
    return {
      button,
      context: screenBoundContext(this.context),
      visitId: this.values.visitId,
      houseCode: this.values.house,
      dateIn,
      visitorName: this.nameController.text,
      documentNumber: this.documentController.text,
      creatorUsername: this.values.creatorUsername,
      creatorFullname: this.values.creatorFullname,
      creatorAppname: this.values.creatorAppname,
    };
  }
}
