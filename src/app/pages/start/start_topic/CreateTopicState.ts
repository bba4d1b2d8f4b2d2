import { LoadingButtonController, type ButtonController } from '@/app/widgets/loading_button';
import { createTopic } from '@/app/operations/visit_writes';
import { showFailure } from '@/app/outcomes/show_outcome';
import type { ScreenContext } from '@/app/screen_context';
import { fadeRoute } from '@/core/navigation/routes';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { Services } from '@/data/services/Services';
import type { VisitPerson } from '@/data/services/visit_writes';
import type { Clubs } from '@/domain/Clubs';
import { screenBoundContext } from '@/app/screen_bound_context';
import { addCheck, newPersonForm, visitantsOf, type PersonForm } from './person_forms';
import { unknownOutcomeDialog } from './unknown_outcome_dialog';

/**
 * The first-aid room entry's state: the club list, the chosen club and the person forms (the
 * patient's first, then the companions'), and the registration of all of them in one request.
 */
export class CreateTopicState extends ChangeNotifier {
  readonly button = new LoadingButtonController();
  readonly forms: PersonForm[] = [];
  clubChosen = 0;
  clubs: readonly Clubs[] = [];
  chosenClub: Clubs | null = null;
  visitants: VisitPerson[] = [];
  private started = false;
  /** True while a registration is being sent, its token refresh and repeat included. */
  private registering = false;
  /** The last registration got no answer: whether it was carried out is unknown. */
  private unanswered = false;

  /** `askResend`: after a registration without an answer, whether the guard wants it sent again. */
  constructor(
    readonly services: Services,
    readonly context: ScreenContext,
    private readonly askResend: () => Promise<boolean> = unknownOutcomeDialog,
  ) {
    super();
  }

  /** The screen's start: the club list is read (not awaited) and the patient's form made. Runs once. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.loadDataClubs();
    this.appendForm();
  }

  async loadDataClubs(): Promise<void> {
    const outcome = await this.services.listClub();
    if (!this.context.mounted()) return;
    if (!outcome.ok) {
      showFailure(this.context, outcome, 'errorBottom', 'snackBar');
      return;
    }
    this.clubs = outcome.value;
    this.notifyListeners();
  }

  chooseClub(club: Clubs): void {
    this.chosenClub = club;
    this.clubChosen = 1;
    this.notifyListeners();
  }

  /** "Agregar Adicional": a companion form, once every shown form holds a name. */
  add(): void {
    const refusal = addCheck(this.forms);
    if (refusal !== null) {
      this.context.showSnackBar(refusal);
      return;
    }
    this.appendForm();
  }

  /**
   * "Registrar ingreso", run with its button busy: the club is checked first, then the patient.
   * While a registration is being sent the tap adds nothing: a failed first try frees the button
   * before its token refresh and repeat, and the button then stays busy until that registration ends.
   */
  register(button: ButtonController): Promise<void> {
    if (this.registering) return Promise.resolve();
    const club = this.chosenClub;
    if (club === null) {
      button.reset();
      this.context.showSnackBar('Seleccionar Club o condominio.');
      return Promise.resolve();
    }
    return this.save(button, club);
  }

  private async save(button: ButtonController, club: Clubs): Promise<void> {
    this.visitants = [];
    if ((this.forms[0]?.name.text ?? '') === '') {
      button.reset();
      this.context.showSnackBar('Registrar mínimo un paciente.');
      return;
    }
    this.visitants = visitantsOf(this.forms);
    this.registering = true;
    const result = await createTopic(
      this.services,
      { button, context: screenBoundContext(this.context), visitants: this.visitants, clubId: club.clubId },
      this.unanswered ? () => this.resendChosen() : null,
    ).finally(() => (this.registering = false));
    if (result === 'lost') this.unanswered = true;
    else if (result !== 'unknown') this.unanswered = false;
    button.reset();
    // A screen the guard has already left is not replaced.
    if (result === 1 && this.context.mounted()) void this.context.navigator?.replace(fadeRoute('CreateTopic', {}));
  }

  /**
   * No read tells whether a first-aid registration was carried out: the guard, who can ask the
   * first-aid room, decides. Sending again counts as not carried out; not sending as unknown.
   */
  private async resendChosen(): Promise<boolean | null> {
    return (await this.askResend()) ? false : null;
  }

  /** "Regresar" and the system back button: a new main menu in this screen's place. */
  close(): void {
    void this.context.navigator?.replace(fadeRoute('StartMenu', { startFlag: 0 }));
  }

  private appendForm(): void {
    const form = newPersonForm();
    for (const field of [form.name, form.document, form.plate]) field.addListener(() => this.notifyListeners());
    this.forms.push(form);
    this.notifyListeners();
  }
}
