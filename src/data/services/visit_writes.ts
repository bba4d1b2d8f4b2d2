import type { ScreenContext } from '@/core/navigation/navigator';
import { fadeRoute, type AppRoute } from '@/core/navigation/routes';
import type { ButtonController } from '@/app/widgets/loading_button';
import { showToastBottom } from '@/app/widgets/toasts';
import type { DepartureAnswer, EntryAnswer } from '@/domain/registration_status';
import { settings } from '@/settings';
import { directCall } from './helpers/direct_road';
import { guardIdentity } from './guard_identity';
import { DIRECT_TIMEOUT_MS, type Services } from './Services';

const FAILED = 'Hubo un error.';
const UPDATED = 'Se actualizo correctamente.';

function visitUrl(visitId: string, end: string): string {
  return `${settings.visitsUrl}/api/visits/${encodeURIComponent(visitId)}/${end}`;
}

// --- registrations of the gate (the queue reports their answers; they show nothing) ---

/** Marks a visit as entered: "true" on 200, "vetado" on 409 (a banned visitor), "false" otherwise. */
export function registrationEntryV2(
  services: Services,
  personPropertyId: string,
  vaccineTypeId: string,
  visitId: string,
  context: ScreenContext,
  documentNumber: string,
  plate: string,
  keyHave: boolean,
): Promise<EntryAnswer> {
  const guard = guardIdentity();
  const body = {
    vigilant_username: guard.username,
    vigilant_fullname: guard.fullname,
    visitor_identificator_number: documentNumber,
    plate,
    vaccine_type_id: vaccineTypeId,
    person_property_id: personPropertyId,
    key_have: keyHave,
  };
  return directCall<EntryAnswer>(services, {
    method: 'PATCH',
    url: visitUrl(visitId, 'entry'),
    body,
    context,
    onSuccess: (response) => (response.status === 200 ? 'true' : 'false'),
    onNotFound: () => 'false',
    onConflict: () => 'vetado',
    onFailure: () => 'false',
    failureValue: 'false',
  });
}

/** Marks a visit as gone: "true" on 200, "false" on every other outcome (a 409 included). */
export function registrationDepartureMessageV2(
  services: Services,
  visitId: string,
  context: ScreenContext,
  keyHave: boolean,
  plate: string,
  details: string,
  documentNumber: string,
): Promise<DepartureAnswer> {
  const guard = guardIdentity();
  const body = {
    vigilant_username: guard.username,
    vigilant_fullname: guard.fullname,
    key_have: keyHave,
    plate,
    details,
    document_number: documentNumber,
  };
  return directCall<DepartureAnswer>(services, {
    method: 'PATCH',
    url: visitUrl(visitId, 'departure'),
    body,
    context,
    onSuccess: (response) => (response.status === 200 ? 'true' : 'false'),
    onNotFound: () => 'false',
    onFailure: () => 'false',
    failureValue: 'false',
  });
}

// --- edits of a scheduled visit ---

/** What every edit screen hands to its saving call. */
export interface VisitEdit {
  readonly button: ButtonController;
  readonly context: ScreenContext;
  readonly visitId: string;
  /** The house of the gate screen the edit returns to. */
  readonly houseCode: string;
  readonly dateIn: string;
  readonly visitorName: string;
  readonly documentNumber: string;
  readonly creatorUsername: string;
  readonly creatorFullname: string;
  readonly creatorAppname: string;
}

/** The edit of a visit with a period, a key handover and special instructions. */
export interface ScheduledVisitEdit extends VisitEdit {
  readonly dateOut: string;
  readonly keyAuthorization: boolean;
  readonly message: string;
}

export interface WorkerVisitEdit extends ScheduledVisitEdit {
  /** The work type id. */
  readonly workTypeId: number;
}

/** The gate screen of the house on its entry tab, where a saved edit returns. */
export function gateScreenRoute(houseCode: string): AppRoute<'OptionsVisit'> {
  return fadeRoute('OptionsVisit', { houseCode, initialTab: 0, vaccineFlag: '', vaccineVisitId: '' });
}

function editCall(services: Services, edit: VisitEdit, end: string, body: unknown, successStatus: number): Promise<void> {
  services.client.timeoutMs = DIRECT_TIMEOUT_MS;
  return directCall<void>(services, {
    method: 'PATCH',
    url: visitUrl(edit.visitId, end),
    body,
    context: edit.context,
    onSuccess: (response) => {
      if (response.status !== successStatus) {
        edit.button.reset();
        return;
      }
      edit.button.success();
      // A screen the guard has already left is not replaced by the gate screen.
      if (edit.context.mounted()) void edit.context.navigator?.replace(gateScreenRoute(edit.houseCode));
      showToastBottom(UPDATED);
      edit.button.reset();
    },
    onNotFound: () => editFailed(edit),
    onFailure: () => editFailed(edit),
    failureValue: undefined,
  });
}

function editFailed(edit: VisitEdit): void {
  edit.button.reset();
  edit.context.showSnackBar(FAILED);
}

function creatorOf(edit: VisitEdit) {
  return {
    creator_username: edit.creatorUsername,
    creator_fullname: edit.creatorFullname,
    creator_appname: edit.creatorAppname,
  };
}

/** Saves a guest visit; on 200 returns to the gate screen of the house. */
export function updateVisitor(services: Services, edit: ScheduledVisitEdit): Promise<void> {
  const body = {
    scheduled_date_in: edit.dateIn,
    scheduled_date_out: edit.dateOut,
    key_authorization: edit.keyAuthorization,
    message_picking: edit.message,
    visitor_fullname: edit.visitorName,
    ...creatorOf(edit),
    updated_by: guardIdentity().username,
    document_number: edit.documentNumber,
  };
  return editCall(services, edit, 'guests', body, 200);
}

function shortEditBody(edit: VisitEdit) {
  return {
    scheduled_date_in: edit.dateIn,
    visitor_fullname: edit.visitorName,
    ...creatorOf(edit),
    document_number: edit.documentNumber,
    updated_by: guardIdentity().username,
  };
}

/** Saves a taxi visit; on 200 returns to the gate screen of the house. */
export function updateCab(services: Services, edit: VisitEdit): Promise<void> {
  return editCall(services, edit, 'taxi', shortEditBody(edit), 200);
}

/** Saves a delivery visit; on 200 returns to the gate screen of the house. */
export function updateDelivery(services: Services, edit: VisitEdit): Promise<void> {
  return editCall(services, edit, 'delivery', shortEditBody(edit), 200);
}

/** Saves a worker visit; on 201 (not 200) returns to the gate screen of the house. */
export function updateEmployee(services: Services, edit: WorkerVisitEdit): Promise<void> {
  const body = {
    scheduled_date_in: edit.dateIn,
    scheduled_date_out: edit.dateOut,
    visitor_fullname: edit.visitorName,
    ...creatorOf(edit),
    employee_type_id: edit.workTypeId,
    document_number: edit.documentNumber,
    key_authorization: edit.keyAuthorization,
    message_picking: edit.message,
    updated_by: guardIdentity().username,
  };
  return editCall(services, edit, 'worker', body, 201);
}

/** Saves a provider visit; on 200 returns to the gate screen of the house. */
export function updateVendor(services: Services, edit: ScheduledVisitEdit): Promise<void> {
  const body = {
    scheduled_date_in: edit.dateIn,
    scheduled_date_out: edit.dateOut,
    visitor_fullname: edit.visitorName,
    ...creatorOf(edit),
    document_number: edit.documentNumber,
    key_authorization: edit.keyAuthorization,
    message_picking: edit.message,
    updated_by: guardIdentity().username,
  };
  return editCall(services, edit, 'provider', body, 200);
}

// --- new visits ---

/** One person of a new visit, as typed. */
export interface VisitPerson {
  readonly visitorFullname: string;
  readonly documentNumber: string;
  readonly plate: string;
}

/** 1 saved, 0 failed (already shown), null for an unexpected success status. */
export type CreationResult = 1 | 0 | null;

function personJson(person: VisitPerson) {
  return { visitor_fullname: person.visitorFullname, document_number: person.documentNumber, plate: person.plate };
}

interface Creation {
  readonly button: ButtonController;
  readonly context: ScreenContext;
  readonly path: string;
  readonly body: unknown;
  readonly savedText: string;
}

function creationRequest(services: Services, creation: Creation): Promise<CreationResult> {
  services.client.timeoutMs = DIRECT_TIMEOUT_MS;
  const failed = (): CreationResult => {
    creation.button.reset();
    creation.context.showSnackBar(FAILED);
    return 0;
  };
  return directCall<CreationResult>(services, {
    method: 'POST',
    url: `${settings.visitsUrl}${creation.path}`,
    body: creation.body,
    context: creation.context,
    onSuccess: (response) => {
      if (response.status !== 201) return null;
      creation.button.reset();
      showToastBottom(creation.savedText);
      return 1;
    },
    onNotFound: failed,
    onFailure: failed,
    failureValue: 0,
  });
}

async function creationCall(services: Services, creation: Creation): Promise<CreationResult> {
  const result = await creationRequest(services, creation);
  // After a refused token refresh the session is closed; the button is not left busy.
  if (result === 0) creation.button.reset();
  return result;
}

export interface LinkedVisit {
  readonly button: ButtonController;
  readonly context: ScreenContext;
  /** The first four characters of the linked visit's creator user name. */
  readonly house: string;
  readonly workTypeId: number;
  /** The present moment as "yyyy-MM-dd HH:mm:ss". */
  readonly dateIn: string;
  readonly linkedVisitId: number;
  readonly guests: readonly VisitPerson[];
  /** The visitor type code, 0 when none was chosen. */
  readonly visitorType: number;
}

/** Registers a new visit with visitors linked to an existing visit of the house. */
export function createAddLinked(services: Services, linked: LinkedVisit): Promise<CreationResult> {
  const guard = guardIdentity();
  const body = {
    scheduled_date_in: linked.dateIn,
    creator_username: guard.username,
    creator_fullname: guard.fullname,
    employee_type_id: linked.workTypeId,
    house: linked.house,
    linked_to: linked.linkedVisitId,
    visitor_type: linked.visitorType,
    guests: linked.guests.map(personJson),
  };
  return creationCall(services, {
    button: linked.button,
    context: linked.context,
    path: '/api/visits/addLinked',
    body,
    savedText: 'Se registró correctamente',
  });
}

export interface TopicVisit {
  readonly button: ButtonController;
  readonly context: ScreenContext;
  /** The patient first, then the companions. */
  readonly visitants: readonly VisitPerson[];
  readonly clubId: number;
}

/** Registers a first-aid room patient and companions for a club. */
export function createTopic(services: Services, topic: TopicVisit): Promise<CreationResult> {
  const guard = guardIdentity();
  const body = {
    club_id: topic.clubId,
    vigilant_username: guard.username,
    vigilant_fullname: guard.fullname,
    visitants: topic.visitants.map(personJson),
  };
  return creationCall(services, {
    button: topic.button,
    context: topic.context,
    path: '/api/visits/topic',
    body,
    savedText: 'Se registró correctamente.',
  });
}
