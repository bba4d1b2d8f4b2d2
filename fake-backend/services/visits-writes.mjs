/*
 * Carries out the changes to visits: entry and departure at the gate, the five edits, and the
 * creation of linked and club visits. Handlers follow one path: read the body against its shape,
 * find what it refers to, refuse if a rule is broken, and only then change the community's entries
 * and logs. Since the refusals come first, a refused call leaves the data as it was. Ids come from
 * the counters kept on the community, and answers are clones of the stored records.
 */
import { fail, jsonBody, ok } from '../lib/answers.mjs';
import { formatDateTime, formatDay, parseLocal, wholeSeconds } from '../lib/dates.mjs';
import { checkBody } from '../lib/validate.mjs';
import { visitPlace } from '../lib/visit-state.mjs';
import { membership } from '../seed/accounts.mjs';
import { EMPLOYEE_TYPES, employeeTypeName, visitorTypeName } from '../seed/catalogs.mjs';
import { logOf } from '../seed/logs.mjs';
import { TOPIC_CREATOR } from '../seed/visit-record.mjs';

/**
 * Type names as checkBody reads them; a shape in brackets, such as [PERSON], stands for a list of
 * such objects.
 */
const S = 'string';
const B = 'boolean';
const I = 'integer';
const PERSON = { visitor_fullname: S, document_number: S, plate: S };

const ENTRY_BODY = {
  vigilant_username: S, vigilant_fullname: S, visitor_identificator_number: S, plate: S,
  vaccine_type_id: S, person_property_id: S, key_have: B,
};
const DEPARTURE_BODY = { vigilant_username: S, vigilant_fullname: S, key_have: B, plate: S, details: S, document_number: S };
const CREATOR = { creator_username: S, creator_fullname: S, creator_appname: S };
/**
 * Taxi and delivery edits carry no end date, key permission or message; editHandler writes those
 * fields only if the body has them.
 */
const SHORT_EDIT = { scheduled_date_in: S, visitor_fullname: S, ...CREATOR, document_number: S, updated_by: S };
const LONG_EDIT = {
  scheduled_date_in: S, scheduled_date_out: S, visitor_fullname: S, ...CREATOR, document_number: S,
  key_authorization: B, message_picking: S, updated_by: S,
};

/** The five edit calls: path end, visitor type, body keys, success status. */
export const EDITS = [
  { end: 'guests', type: 1, shape: LONG_EDIT, status: 200 },
  { end: 'worker', type: 2, shape: { ...LONG_EDIT, employee_type_id: I }, status: 201 },
  { end: 'taxi', type: 3, shape: SHORT_EDIT, status: 200 },
  { end: 'provider', type: 4, shape: LONG_EDIT, status: 200 },
  { end: 'delivery', type: 5, shape: SHORT_EDIT, status: 200 },
];

/**
 * Gives back either `refusal` or `body`, never both; callers must return the refusal before they
 * use the body.
 */
function read(ctx, shape) {
  const { body, refusal } = jsonBody(ctx);
  if (refusal) return { refusal };
  const problem = checkBody(body, shape);
  return problem ? { refusal: fail(400, problem) } : { body };
}

function findVisit(community, id) {
  // Ids are compared as text because they come as a string from the path and as a number from
  // `linked_to`. Search-only entries are passed over, so their ids lead to a 404.
  return community.entries.find((e) => !e.searchOnly && String(e.record.visit_id) === String(id)) ?? null;
}

/** The present moment, kept strictly after the visit's other time so the tab rule sees the move. */
function momentAfter(ctx, otherText) {
  const now = wholeSeconds(ctx.runtime.now());
  const other = parseLocal(otherText);
  // With an other time of 10:00:05 and a clock at 10:00:05 the result is 10:00:06; if the other
  // time is 11:00:00, still ahead, it is 11:00:01. Without an other time the clock stands.
  return other && now <= other ? new Date(other.getTime() + 1000) : now;
}

export function registerEntry(ctx, community) {
  const { body, refusal } = read(ctx, ENTRY_BODY);
  if (refusal) return refusal;
  const entry = findVisit(community, ctx.params.id);
  if (!entry) return fail(404, 'Visita no encontrada');
  const r = entry.record;
  // A blank number falls back to the one on record, so the ban check below still has a document to
  // look at.
  const document = body.visitor_identificator_number || r.visitor_identificator_number;
  // The flag marks a visit seeded as banned, even if another number is given now; the set catches
  // a banned document typed in for some other visit.
  if (entry.banned || community.banned.has(document)) return fail(409, 'El visitante se encuentra vetado');
  // Being inside is the only place refused, so a visitor who has left may enter again; the new
  // entry is then set after the last departure.
  if (visitPlace(r) === 'inside') return fail(400, 'La visita ya registra ingreso');
  const at = momentAfter(ctx, r.datetime_departure);
  r.datetime_entry = formatDateTime(at);
  // Blank document and plate fields keep what the record has, while `key_have` is overwritten on
  // each call, false included.
  if (body.visitor_identificator_number) r.visitor_identificator_number = body.visitor_identificator_number;
  if (body.plate) r.plate = body.plate;
  if (body.vaccine_type_id === '1') r.vaccine_certified = '1';
  r.key_have = body.key_have;
  // Logged after the record is updated, and with the same moment that was written to it.
  community.logs.push(logOf(community.nextLogId++, 'E', at, entry, body.vigilant_fullname));
  return ok(structuredClone(r));
}

export function registerDeparture(ctx, community) {
  const { body, refusal } = read(ctx, DEPARTURE_BODY);
  if (refusal) return refusal;
  const entry = findVisit(community, ctx.params.id);
  if (!entry) return fail(404, 'Visita no encontrada');
  const r = entry.record;
  // The reverse of the entry rule: a visit that has not come in, or has already left, cannot
  // depart.
  if (visitPlace(r) !== 'inside') return fail(400, 'La visita no registra ingreso');
  // Measured against the entry, so a departure within the same second still comes out later than
  // it.
  const at = momentAfter(ctx, r.datetime_entry);
  r.datetime_departure = formatDateTime(at);
  if (body.plate) r.plate = body.plate;
  if (body.document_number) r.visitor_identificator_number = body.document_number;
  r.key_have = body.key_have;
  community.logs.push(logOf(community.nextLogId++, 'D', at, entry, body.vigilant_fullname));
  return ok(structuredClone(r));
}

/**
 * Makes the handler for one row of EDITS; the row decides the body's shape, the visitor type
 * allowed and the success status.
 */
export function editHandler(edit) {
  return (ctx, community) => {
    const { body, refusal } = read(ctx, edit.shape);
    if (refusal) return refusal;
    const entry = findVisit(community, ctx.params.id);
    if (!entry) return fail(404, 'Visita no encontrada');
    const r = entry.record;
    // A visit can be edited only through the path of its own type: a guest visit sent to the taxi
    // path gets 400.
    if (r.visitor_type_id !== edit.type) return fail(400, `La visita no es de tipo ${visitorTypeName(edit.type)}`);
    // Dates and employee type are checked before the first assignment, so a bad value cannot leave
    // the record half edited.
    for (const key of ['scheduled_date_in', 'scheduled_date_out']) {
      if (key in body && !parseLocal(body[key])) return fail(400, `Fecha no válida en ${key}: ${body[key]}`);
    }
    if ('employee_type_id' in body && !EMPLOYEE_TYPES.some((t) => t.employee_type_id === body.employee_type_id)) {
      return fail(400, 'Tipo de trabajo no válido');
    }
    r.scheduled_date_in = body.scheduled_date_in;
    if ('scheduled_date_out' in body) r.scheduled_date_out = body.scheduled_date_out;
    r.visitor_fullname = body.visitor_fullname;
    r.visitor_identificator_number = body.document_number;
    // Kept as the text 'true' or 'false', the form personRecord starts with, unlike `key_have`,
    // which is a boolean.
    if ('key_authorization' in body) r.key_authorization = String(body.key_authorization);
    if ('message_picking' in body) r.message_picking = body.message_picking;
    // The type's id and its name are stored side by side and have to change together.
    if ('employee_type_id' in body) {
      r.visitor_employee_type_id = body.employee_type_id;
      r.employee_name = employeeTypeName(body.employee_type_id);
    }
    r.updated_by = body.updated_by;
    return ok(structuredClone(r), edit.status);
  };
}

/**
 * Takes the next visit id and appends the entry to the community, so the visit can be found by
 * later calls at once. `entryFields` brings the house and its short code.
 */
function newVisit(community, entryFields, record) {
  const entry = { searchOnly: false, banned: false, ...entryFields, record: { visit_id: community.nextVisitId++, ...record } };
  community.entries.push(entry);
  return entry;
}

/**
 * Starts a visit with no dates, entry or departure. `fields` is spread last and wins over the
 * defaults, even over the creator's name, which createTopic replaces with the club's.
 */
function personRecord(type, person, creator, fields) {
  return {
    visitor_type_id: type,
    visitor_type: visitorTypeName(type),
    visitor_fullname: person.visitor_fullname,
    visitor_identificator_number: person.document_number,
    plate: person.plate,
    parental_type: '',
    employee_name: null,
    visitor_employee_type_id: 0,
    creator_username: creator.username,
    creator_fullname: creator.fullname,
    creator_appname: creator.appname,
    person_property_id: null,
    key_authorization: 'false',
    key_have: false,
    message_picking: '',
    vaccine_certified: null,
    scheduled_date_in: null,
    scheduled_date_out: null,
    datetime_entry: null,
    datetime_departure: null,
    ...fields,
  };
}

export function createLinked(ctx, community) {
  const { body, refusal } = read(ctx, {
    scheduled_date_in: S, creator_username: S, creator_fullname: S, employee_type_id: I, house: S,
    linked_to: I, visitor_type: I, guests: [PERSON],
  });
  if (refusal) return refusal;
  const linked = findVisit(community, body.linked_to);
  if (!linked) return fail(404, 'Visita vinculada no encontrada');
  if (body.visitor_type < 1 || body.visitor_type > 5) return fail(400, 'Tipo de visitante no válido');
  if (body.guests.length === 0) return fail(400, 'Debe registrar al menos un visitante');
  const scheduled = parseLocal(body.scheduled_date_in);
  if (!scheduled) return fail(400, `Fecha no válida en scheduled_date_in: ${body.scheduled_date_in}`);
  // The body names the house by its short code; the first entry with that code supplies the whole
  // one, so A101 becomes A101_2. If none matches, the linked visit's house is used.
  const house = community.entries.find((e) => !e.searchOnly && e.house4 === body.house)?.house ?? linked.house;
  const l = linked.record;
  // The new visits belong to the creator of the linked visit; the user named in the body is kept
  // only as `registered_by`.
  const creator = { username: l.creator_username, fullname: l.creator_fullname, appname: l.creator_appname };
  // Types 3 and 5, taxi and delivery, keep the time as sent and have no end date. The others get
  // the day of that time as both start and end.
  const dayRange = ![3, 5].includes(body.visitor_type);
  // One visit per guest, in the order sent. The employee type is kept for type 2 alone; other
  // types get null and 0 whatever the body says.
  const created = body.guests.map((guest) =>
    newVisit(
      community,
      { house, house4: house.slice(0, 4) },
      personRecord(body.visitor_type, guest, creator, {
        employee_name: body.visitor_type === 2 ? employeeTypeName(body.employee_type_id) : null,
        visitor_employee_type_id: body.visitor_type === 2 ? body.employee_type_id : 0,
        scheduled_date_in: dayRange ? formatDay(scheduled) : body.scheduled_date_in,
        scheduled_date_out: dayRange ? formatDay(scheduled) : null,
        linked_to: body.linked_to,
        registered_by: body.creator_username,
      }),
    ),
  );
  return ok(created.map((e) => structuredClone(e.record)), 201);
}

export function createTopic(ctx, community) {
  const { body, refusal } = read(ctx, { club_id: I, vigilant_username: S, vigilant_fullname: S, visitants: [PERSON] });
  if (refusal) return refusal;
  if (!community.clubs.some((c) => c.club_id === body.club_id)) return fail(400, 'Club no encontrado');
  if (body.visitants.length === 0) return fail(400, 'Debe registrar al menos un paciente');
  // The house chosen through configInit counts only if it was chosen for this community. Otherwise
  // the account's first house here is used, and with none at all the call is refused.
  const house =
    ctx.session.schema === community.schema && ctx.session.house
      ? ctx.session.house
      : (membership(ctx.account, community.schema)?.houses[0]?.property ?? '');
  if (!house) return fail(400, 'El vigilante no tiene una casa asignada');
  // Read once, so the visits and logs of one call share the same time.
  const at = wholeSeconds(ctx.runtime.now());
  const created = body.visitants.map((person) => {
    // The entry time is set at creation, so these visitors are let in without a call to
    // registerEntry.
    const entry = newVisit(
      community,
      { house, house4: house.slice(0, 4) },
      personRecord(1, person, TOPIC_CREATOR, {
        creator_fullname: community.clubs.find((c) => c.club_id === body.club_id).club_name,
        scheduled_date_in: formatDay(at),
        scheduled_date_out: formatDay(at),
        datetime_entry: formatDateTime(at),
      }),
    );
    // Stands in for the log registerEntry would have written, one for each person.
    community.logs.push(logOf(community.nextLogId++, 'E', at, entry, body.vigilant_fullname));
    return entry;
  });
  return ok(created.map((e) => structuredClone(e.record)), 201);
}
