import { TextController } from '@/app/widgets/text_controller';
import { show, showFailure } from '@/app/outcomes/show_outcome';
import type { ScreenContext } from '@/app/screen_context';
import { defaultRoute } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { ReadingRegistration } from '@/data/services/accounts';
import { succeeded, type Outcome } from '@/data/services/outcome';
import type { Services } from '@/data/services/Services';
import { houseRegistered, readingRowOf, REGISTERED } from '../option_water/reading_rows';

const TITLE_START = 'Casa ';

/** The reading entry of one house: the two fields and the registration. */
export class RegisterElectricityAndWaterPageState extends ChangeNotifier {
  readonly electricityController: TextController;
  readonly waterController: TextController;
  /** True while a registration is being sent: further taps are ignored. */
  registering = false;
  /** The last send ended without any answer: it may have been carried out all the same. */
  private sentWithoutAnswer = false;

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
    const outcome = await this.registration();
    this.registering = false;
    if (!this.context.mounted()) return;
    this.notifyListeners();
    if (!outcome.ok) {
      showFailure(this.context, outcome, 'snackBar');
      return;
    }
    if (!outcome.value) return;
    void show(this.context, { look: 'info', text: 'Se registró correctamente' });
    void show(this.context, { move: 'pushAndRemoveAll', route: defaultRoute('OptionWaterPage', {}) });
  }

  /**
   * Sends the readings. After a send that ended without any answer the list is read first: a
   * house it now shows registered was registered by that send, and nothing more is sent.
   */
  private async registration(): Promise<Outcome<ReadingRegistration>> {
    if (this.sentWithoutAnswer) {
      const list = await this.services.listWaterService();
      if (!list.ok && list.sessionClosed) return list;
      if (list.ok && houseRegistered(list.value.map(readingRowOf), this.property)) return succeeded(true, list.status);
    }
    const outcome = await this.services.registerElectricityWaterService(this.property, this.electricityController.text, this.waterController.text);
    this.sentWithoutAnswer = !outcome.ok && outcome.status === null;
    return outcome;
  }

  /** The back arrow and the system back button: the list as it was. */
  close(): void {
    void this.context.navigator?.pop();
  }
}
