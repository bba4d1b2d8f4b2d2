import { NO_ANSWER, type DepartureAnswer, type EntryAnswer, type NoAnswer } from '@/domain/registration_status';
import { settings } from '@/settings';
import { directCall, type DirectFailureTexts, type DirectRoad } from './helpers/direct_road';
import { guardIdentity } from './guard_identity';
import type { Outcome } from './outcome';

/** Every failure of a visit write shows the same text. */
const WRITE_TEXTS: DirectFailureTexts = { notFound: 'Hubo un error.', other: 'Hubo un error.' };

function visitUrl(visitId: string, end: string): string {
  return `${settings.visitsUrl}/api/visits/${encodeURIComponent(visitId)}/${end}`;
}

// --- registrations of the gate (the queue reports their answers; they show nothing) ---

/** What an entry registration sends. */
export interface EntryRegistration {
  readonly personPropertyId: string;
  readonly vaccineTypeId: string;
  readonly visitId: string;
  readonly documentNumber: string;
  readonly plate: string;
  readonly keyHave: boolean;
}

/**
 * Marks a visit as entered: "true" on 200, "vetado" on 409 (a banned visitor), NO_ANSWER when
 * the request got no answer at all, "false" otherwise.
 */
export async function registrationEntryV2(road: DirectRoad, entry: EntryRegistration): Promise<EntryAnswer | NoAnswer> {
  const guard = guardIdentity();
  const body = {
    vigilant_username: guard.username,
    vigilant_fullname: guard.fullname,
    visitor_identificator_number: entry.documentNumber,
    plate: entry.plate,
    vaccine_type_id: entry.vaccineTypeId,
    person_property_id: entry.personPropertyId,
    key_have: entry.keyHave,
  };
  const outcome = await directCall(road, {
    method: 'PATCH',
    url: visitUrl(entry.visitId, 'entry'),
    body,
    texts: WRITE_TEXTS,
    read: (response) => response.status === 200,
  });
  if (outcome.ok) return outcome.value ? 'true' : 'false';
  if (outcome.status === null) return NO_ANSWER;
  return outcome.status === 409 && !outcome.sessionClosed ? 'vetado' : 'false';
}

/** What a departure registration sends. */
export interface DepartureRegistration {
  readonly visitId: string;
  readonly keyHave: boolean;
  readonly plate: string;
  readonly details: string;
  readonly documentNumber: string;
}

/** Marks a visit as gone: "true" on 200, NO_ANSWER without an answer, "false" otherwise (a 409 included). */
export async function registrationDepartureMessageV2(road: DirectRoad, departure: DepartureRegistration): Promise<DepartureAnswer | NoAnswer> {
  const guard = guardIdentity();
  const body = {
    vigilant_username: guard.username,
    vigilant_fullname: guard.fullname,
    key_have: departure.keyHave,
    plate: departure.plate,
    details: departure.details,
    document_number: departure.documentNumber,
  };
  const outcome = await directCall(road, {
    method: 'PATCH',
    url: visitUrl(departure.visitId, 'departure'),
    body,
    texts: WRITE_TEXTS,
    read: (response) => response.status === 200,
  });
  if (!outcome.ok && outcome.status === null) return NO_ANSWER;
  return outcome.ok && outcome.value ? 'true' : 'false';
}

// --- edits of a scheduled visit (each answers whether its own success status came) ---

/** What every edit screen sends. */
export interface VisitEdit {
  readonly visitId: string;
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

function editCall(road: DirectRoad, edit: VisitEdit, end: string, body: unknown, successStatus: number): Promise<Outcome<boolean>> {
  return directCall(road, {
    method: 'PATCH',
    url: visitUrl(edit.visitId, end),
    body,
    texts: WRITE_TEXTS,
    read: (response) => response.status === successStatus,
  });
}

function creatorOf(edit: VisitEdit) {
  return {
    creator_username: edit.creatorUsername,
    creator_fullname: edit.creatorFullname,
    creator_appname: edit.creatorAppname,
  };
}

/** Saves a guest visit; its success status is 200. */
export function updateVisitor(road: DirectRoad, edit: ScheduledVisitEdit): Promise<Outcome<boolean>> {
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
  return editCall(road, edit, 'guests', body, 200);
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

/** Saves a taxi visit; its success status is 200. */
export function updateCab(road: DirectRoad, edit: VisitEdit): Promise<Outcome<boolean>> {
  return editCall(road, edit, 'taxi', shortEditBody(edit), 200);
}

/** Saves a delivery visit; its success status is 200. */
export function updateDelivery(road: DirectRoad, edit: VisitEdit): Promise<Outcome<boolean>> {
  return editCall(road, edit, 'delivery', shortEditBody(edit), 200);
}

/** Saves a worker visit; its success status is 201 (not 200). */
export function updateEmployee(road: DirectRoad, edit: WorkerVisitEdit): Promise<Outcome<boolean>> {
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
  return editCall(road, edit, 'worker', body, 201);
}

/** Saves a provider visit; its success status is 200. */
export function updateVendor(road: DirectRoad, edit: ScheduledVisitEdit): Promise<Outcome<boolean>> {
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
  return editCall(road, edit, 'provider', body, 200);
}

// --- new visits ---

/** One person of a new visit, as typed. */
export interface VisitPerson {
  readonly visitorFullname: string;
  readonly documentNumber: string;
  readonly plate: string;
}

function personJson(person: VisitPerson) {
  return { visitor_fullname: person.visitorFullname, document_number: person.documentNumber, plate: person.plate };
}

/** A new visit: answers whether it was saved (status 201). */
/** A creation; `onRequestError` runs as soon as a request fails, before any token refresh. */
function creationCall(road: DirectRoad, path: string, body: unknown, onRequestError?: () => void): Promise<Outcome<boolean>> {
  return directCall(road, {
    method: 'POST',
    url: `${settings.visitsUrl}${path}`,
    body,
    texts: WRITE_TEXTS,
    read: (response) => response.status === 201,
    onRequestError,
  });
}

export interface LinkedVisit {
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
export function createAddLinked(road: DirectRoad, linked: LinkedVisit, onRequestError?: () => void): Promise<Outcome<boolean>> {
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
  return creationCall(road, '/api/visits/addLinked', body, onRequestError);
}

export interface TopicVisit {
  /** The patient first, then the companions. */
  readonly visitants: readonly VisitPerson[];
  readonly clubId: number;
}

/** Registers a first-aid room patient and companions for a club. */
export function createTopic(road: DirectRoad, topic: TopicVisit, onRequestError?: () => void): Promise<Outcome<boolean>> {
  const guard = guardIdentity();
  const body = {
    club_id: topic.clubId,
    vigilant_username: guard.username,
    vigilant_fullname: guard.fullname,
    visitants: topic.visitants.map(personJson),
  };
  return creationCall(road, '/api/visits/topic', body, onRequestError);
}
