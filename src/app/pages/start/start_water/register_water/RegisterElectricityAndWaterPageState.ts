import { TextController } from '@/app/widgets/text_controller';
import { show, showFailure } from '@/app/outcomes/show_outcome';
import type { ScreenContext } from '@/app/screen_context';
import { defaultRoute } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { ReadingRegistration } from '@/data/services/accounts';
import type { Outcome } from '@/data/services/outcome';
import type { Services } from '@/data/services/Services';
import { houseRegistered, readingRowOf, REGISTERED } from '../option_water/reading_rows';

const TITLE_START = 'Casa ';
const SAVED = 'Se registró correctamente';
const REGISTERED_WITHOUT_CHANGES = 'La casa ya estaba registrada con las medidas enviadas antes; los cambios no se enviaron.';

interface Readings {
  readonly electricity: string;
  readonly water: string;
}

/** How a registration ended: its answer, or the list showing the house registered by a send without an answer. */
type RegistrationEnd = { readonly outcome: Outcome<ReadingRegistration> } | { readonly registeredBefore: Readings };

/** The reading entry of one house: the two fields and the registration. */
export class RegisterElectricityAndWaterPageState extends ChangeNotifier {
  readonly electricityController: TextController;
  readonly waterController: TextController;
  /** True while a registration is being sent: further taps are ignored. */
  registering = false;
  /** The readings of the last send while it ended without any answer: it may have been carried out all the same. */
  private sentWithoutAnswer: Readings | null = null;

  constructor(
    readonly services: Services,
    readonly context: ScreenContext,
    readonly props: ScreenProps['RegisterElectricityAndWaterPage'],
  ) {
    super();
    this.electricityController = new TextController(props.electricity);
    this.waterController = new TextController(props.water);
    this.electricityController.addListener(() => this.notifyListeners());
    this.waterController.addListener(() => this.notifyListeners());
  }

  /** The code shown in large type: the title with every "Casa " removed. */
  get shownHouse(): string {
    return this.props.houseTitle.replaceAll(TITLE_START, '');
  }

  /** The house code sent: the whole title after its leading "Casa ", blanks included. */
  get property(): string {
    const title = this.props.houseTitle;
    return title.startsWith(TITLE_START) ? title.slice(TITLE_START.length) : title;
  }

  /** A registered house opens read-only: the fields disabled, no button. */
  get readOnly(): boolean {
    return this.props.status === REGISTERED;
  }

  /** "Registrar medidas" is active only while both fields hold text. */
  get canRegister(): boolean {
    return this.electricityController.text !== '' && this.waterController.text !== '';
  }

  /** "Registrar medidas": one registration at a time; on success the module starts again on a fresh list. */
  async registrarMedidas(): Promise<void> {
    if (!this.canRegister || this.registering || this.readOnly) return;
    this.registering = true;
    this.notifyListeners();
    const typed: Readings = { electricity: this.electricityController.text, water: this.waterController.text };
    const end = await this.registration(typed);
    this.registering = false;
    if (!this.context.mounted()) return;
    this.notifyListeners();
    if ('registeredBefore' in end) {
      const { electricity, water } = end.registeredBefore;
      const changed = electricity !== typed.electricity || water !== typed.water;
      void show(this.context, changed ? { look: 'errorBottom', text: REGISTERED_WITHOUT_CHANGES } : { look: 'info', text: SAVED });
      void show(this.context, { move: 'pushAndRemoveAll', route: defaultRoute('OptionWaterPage', {}) });
      return;
    }
    const { outcome } = end;
    if (!outcome.ok) {
      showFailure(this.context, outcome, 'snackBar');
      return;
    }
    if (!outcome.value) return;
    void show(this.context, { look: 'info', text: SAVED });
    void show(this.context, { move: 'pushAndRemoveAll', route: defaultRoute('OptionWaterPage', {}) });
  }

  /**
   * Sends the readings. After a send that ended without any answer the list is read first: a
   * house it now shows registered was registered by that send, with that send's readings, and
   * nothing more is sent.
   */
  private async registration(typed: Readings): Promise<RegistrationEnd> {
    const earlier = this.sentWithoutAnswer;
    if (earlier !== null) {
      const list = await this.services.listWaterService();
      if (!list.ok && list.sessionClosed) return { outcome: list };
      if (list.ok && houseRegistered(list.value.map(readingRowOf), this.property)) return { registeredBefore: earlier };
    }
    const outcome = await this.services.registerElectricityWaterService(this.property, typed.electricity, typed.water);
    this.sentWithoutAnswer = !outcome.ok && outcome.status === null ? typed : null;
    return { outcome };
  }

  /** The back arrow and the system back button: the list as it was. */
  close(): void {
    void this.context.navigator?.pop();
  }
}
