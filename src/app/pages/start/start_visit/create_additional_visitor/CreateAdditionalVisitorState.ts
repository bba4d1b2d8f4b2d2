import { closeKeyboard } from '@/app/widgets/close_keyboard';
import { dateFormatCalendar4 } from '@/domain/date_formats';
import { LoadingButtonController, type ButtonController } from '@/app/widgets/loading_button';
import { TextController } from '@/app/widgets/text_controller';
import { devLog } from '@/platform/dev_log';
import type { ScreenContext } from '@/app/screen_context';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { Services } from '@/data/services/Services';
import { createAddLinked } from '@/app/operations/visit_writes';
import type { LinkedVisit, VisitPerson } from '@/data/services/visit_writes';
import { dropdownVisitsOfHouse } from '@/data/value_global';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { EmployeeTypesList, type EmployeeTypes } from '@/domain/EmployeeTypes';
import { VisitorTypesList, type VisitorTypes } from '@/domain/VisitorTypes';
import type { VisitsTypes } from '@/domain/VisitsTypes';
import { gateScreenRoute } from '../options_visit/gate_openers';
import { screenBoundContext } from '@/app/screen_bound_context';
import { addRefusal, asksWorkType, guestsOf, linkedHouse, registerRefusal } from './additional_visitor_checks';
import { holdsLinkedVisit, sameRegistration } from './linked_visit_lookup';

/** The visitor types the screen may offer: guest, worker, taxi, provider, delivery. */
const LAST_OFFERED_TYPE = 5;

/** One visitor form: its three texts. */
export interface VisitorForm {
  readonly name: TextController;
  readonly document: TextController;
  readonly plate: TextController;
}

export interface CreateAdditionalVisitorDeps {
  readonly services: Services;
  readonly now?: () => Date;
}

/** A saved JSON list; anything that is not one reads as no list. */
function savedList(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return [];
  try {
    return JSON.parse(text);
  } catch {
    devLog('lista guardada ilegible:', text.length, 'caracteres');
    return [];
  }
}

function newForm(): VisitorForm {
  return { name: new TextController(), document: new TextController(), plate: new TextController() };
}

/** "Registrar Visitante Adicional": new visitors of one type, linked to a visit of the house. */
export class CreateAdditionalVisitorState extends ChangeNotifier {
  /** The visitors of the last "Registrar ingreso", as sent. */
  guests: readonly VisitPerson[] = [];
  readonly button = new LoadingButtonController();
  readonly services: Services;
  readonly forms: VisitorForm[] = [];
  workTypes: readonly EmployeeTypes[] = [];
  selectedWorkType: EmployeeTypes | null = null;
  workTypeId = 0;
  visitorTypes: readonly VisitorTypes[] = [];
  selectedVisitorType: VisitorTypes | null = null;
  /** The visits of this house that a new visit may be linked to. */
  linkChoices: readonly VisitsTypes[] = [];
  /** The chosen visit, once one is chosen. */
  link: VisitsTypes | null = null;
  /** True while a registration is being sent, its token refresh and repeat included. */
  private registering = false;
  /** The registration last sent, while its answer never came: it may have been carried out. */
  private unanswered: LinkedVisit | null = null;
  private readonly now: () => Date;

  constructor(
    readonly houseCode: string,
    readonly context: ScreenContext,
    deps: CreateAdditionalVisitorDeps,
  ) {
    super();
    this.services = deps.services;
    this.now = deps.now ?? (() => new Date());
    this.loadDataEmployee();
    this.loadVisitHouse();
    this.loadVisitTypeV2();
    this.forms.push(newForm());
  }

  loadDataEmployee(): void {
    this.workTypes = EmployeeTypesList.fromJson(savedList(SharedPreferencesData.instance.getDeviceLocal().listEmployeeSaved)).list;
  }

  /** The visits the gate screen last loaded, only when they are this house's. */
  loadVisitHouse(): void {
    this.linkChoices = dropdownVisitsOfHouse(this.houseCode);
  }

  loadVisitTypeV2(): void {
    const saved = VisitorTypesList.fromJson(savedList(SharedPreferencesData.instance.getDeviceLocal().listVisitorTypesSaved)).list;
    this.visitorTypes = saved.filter((type) => type.visitorTypeId <= LAST_OFFERED_TYPE);
  }

  /** The work-type drop-down is shown for a worker visit only. */
  get asksWorkType(): boolean {
    return asksWorkType(this.selectedVisitorType);
  }

  chooseVisitorType(type: VisitorTypes): void {
    this.selectedVisitorType = type;
    this.selectedWorkType = null;
    this.workTypeId = 0;
    this.notifyListeners();
  }

  chooseWorkType(type: EmployeeTypes): void {
    this.selectedWorkType = type;
    this.workTypeId = type.employeeTypeId;
    this.notifyListeners();
  }

  chooseLink(visit: VisitsTypes): void {
    this.link = visit;
    this.notifyListeners();
  }

  /** "Regresar a Casa" and the system back: a new gate screen of the house takes this one's place. */
  leave(): void {
    void this.context.navigator?.replace(gateScreenRoute(this.houseCode));
  }

  private formTexts() {
    return this.forms.map((form) => ({ name: form.name.text, document: form.document.text, plate: form.plate.text }));
  }

  /** "Agregar Adicional": one more empty form, once every form is named (and, but for guests, has its document). */
  _add(): void {
    closeKeyboard();
    const refusal = addRefusal(this.selectedVisitorType, this.formTexts());
    if (refusal !== null) {
      this.context.showSnackBar(refusal);
      return;
    }
    this.forms.push(newForm());
    this.notifyListeners();
  }

  /**
   * "Registrar ingreso", with its button busy. While a registration is being sent the tap adds
   * nothing: a failed first try frees the button before its token refresh and repeat, and the
   * button then stays busy until that registration ends.
   */
  registrarIngreso(button: ButtonController): void {
    closeKeyboard();
    if (this.registering) return;
    const refusal = registerRefusal(this.selectedVisitorType, this.selectedWorkType, this.link);
    if (refusal !== null) {
      button.reset();
      this.context.showSnackBar(refusal);
      return;
    }
    void this._save(button);
  }

  async _save(button: ButtonController): Promise<void> {
    const visitorType = this.selectedVisitorType;
    const link = this.link;
    if (visitorType === null || link === null) return;
    this.guests = [];
    const read = guestsOf(visitorType, this.formTexts());
    if ('refusal' in read) {
      button.reset();
      this.context.showSnackBar(read.refusal);
      return;
    }
    this.guests = read.guests;
    const linked: LinkedVisit = {
      house: linkedHouse(link),
      workTypeId: this.workTypeId,
      dateIn: dateFormatCalendar4.format(this.now()),
      linkedVisitId: link.visitId,
      guests: this.guests,
      visitorType: visitorType.visitorTypeId,
    };
    const earlier = this.unanswered;
    this.registering = true;
    const result = await createAddLinked(
      this.services,
      { ...linked, button, context: screenBoundContext(this.context) },
      earlier === null ? null : () => this.carriedOut(earlier),
      earlier !== null && !sameRegistration(earlier, linked),
    ).finally(() => (this.registering = false));
    if (result === 'lost') this.unanswered = linked;
    else if (result !== 'unknown') this.unanswered = null;
    button.reset();
    // An answer that comes after the guard left the screen moves nothing.
    if (result === 1 && this.context.mounted()) this.leave();
  }

  /**
   * Whether a registration sent without an answer is now among the house's visits (the read
   * of the gate screen); null when they cannot be read.
   */
  private async carriedOut(sent: LinkedVisit): Promise<boolean | null> {
    const read = await this.services.listVisitsHouse(this.houseCode);
    if (!read.ok) return null;
    const before = new Set(this.linkChoices.map((visit) => String(visit.visitId)));
    return holdsLinkedVisit(read.value, sent, before);
  }
}
