/*
 * Answers the reading side of the visits service from a community's entries and logs, without
 * changing them. Visits come in two views, a house's full records and a reduced list for the
 * community search; logs can be searched by name, opened by id or asked for by plate. Records are
 * cloned or rebuilt for the answer, so later writes do not reach into one already made.
 */
import { fail, jsonBody, ok } from '../lib/answers.mjs';
import { formatIso } from '../lib/dates.mjs';
import { checkBody } from '../lib/validate.mjs';
import { visitStatus } from '../lib/visit-state.mjs';
import { EMPLOYEE_TYPES, VISITOR_TYPES } from '../seed/catalogs.mjs';

const LOG_LIMIT = 100;

/**
 * The house is asked for by its first four characters: A101 finds the visits of A101_2, the whole
 * code finds none. An unknown house gives an empty list, not a 404.
 */
export function houseVisits(ctx, community) {
  const house4 = ctx.params.house;
  const list = community.entries
    .filter((e) => !e.searchOnly && e.house4 === house4)
    .map((e) => structuredClone(e.record));
  return ok(list);
}

export function communityVisits(ctx, community) {
  return ok(community.entries.map(searchRecord));
}

/**
 * Search-only entries already have the shape of the search list and go out as they are. Others are
 * cut down to it: `visitor_type_id` is renamed `type_id` and the status is worked out from the
 * record.
 */
function searchRecord(entry) {
  const r = entry.record;
  if (entry.searchOnly) return { ...r };
  return {
    visit_id: r.visit_id,
    visitor_fullname: r.visitor_fullname,
    creator_username: r.creator_username,
    creator_fullname: r.creator_fullname,
    visitor_type: r.visitor_type,
    type_id: r.visitor_type_id,
    status: visitStatus(r),
  };
}

export function visitorTypes() {
  return ok(structuredClone(VISITOR_TYPES));
}

export function employeeTypes() {
  return ok(structuredClone(EMPLOYEE_TYPES));
}

export function clubs(ctx, community) {
  return ok(structuredClone(community.clubs));
}

/** Logs whose person's name holds the keyword (accents and case ignored), newest first. */
export function logs(ctx, community) {
  // An empty keyword is contained in every name, so a call without one lists the newest logs.
  const keyword = fold(ctx.query.get('keyword') ?? '');
  // `filter` makes a new array, so sorting leaves `community.logs` in its own order. The limit
  // comes after the sort and therefore keeps the newest.
  const rows = community.logs
    .filter((log) => fold(log.name).includes(keyword))
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .slice(0, LOG_LIMIT)
    .map((log) => ({
      id: log.id,
      type: log.type,
      name: log.name,
      date: log.dateText ?? formatIso(log.at),
      vigilant_fullname: log.vigilantFullname,
    }));
  return ok(rows);
}

export function logDetail(ctx, community) {
  const log = community.logs.find((l) => String(l.id) === ctx.params.id);
  // An unknown id gives an empty list, a known one a list with a single record.
  if (!log) return ok([]);
  const record = {
    type_log: log.type === 'E' ? 'ENTRY' : 'DEPARTURE',
    visitor_fullname: log.name,
    datetime_log: log.dateText ?? formatIso(log.at),
    visitor_type_id: log.visitorTypeId,
    plate: log.plate,
    key_have: log.visitorTypeId === 9 ? '' : log.keyHave,
    property: log.property,
    creator_fullname: log.creatorFullname,
  };
  // A log's `detail` has the last word: a value, null included, replaces the field, and an
  // explicit undefined removes the key from the answer.
  for (const [key, value] of Object.entries(log.detail ?? {})) {
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
  return ok([record]);
}

/** The last log of a vehicle; `data` null when the plate never passed the gate. */
export function queryByPlate(ctx, community) {
  const { body, refusal } = jsonBody(ctx);
  if (refusal) return refusal;
  const problem = checkBody(body, { plate: 'string' });
  if (problem) return fail(400, problem);
  const plate = body.plate.trim().toUpperCase();
  // This one plate is answered with empty names and the present time, without looking at the logs.
  if (plate === community.vehicleWithoutEntries) {
    return ok({
      plate,
      creator_username: '00000000',
      visitor_fullname: '',
      creator_fullname: '',
      type_log: 'ENTRY',
      datetime_log: formatIso(ctx.runtime.now()),
    });
  }
  // When two logs share the same moment, the higher id counts as the later one.
  const log = community.logs.filter((l) => l.plate.toUpperCase() === plate).sort((a, b) => b.at - a.at || b.id - a.id)[0];
  // A blank plate would match logs that have no plate, so it is answered with null whatever was
  // found.
  if (!plate || !log) return ok(null);
  return ok({
    plate: log.plate,
    creator_username: log.creatorUsername,
    visitor_fullname: log.name,
    creator_fullname: log.creatorFullname,
    type_log: log.type === 'E' ? 'ENTRY' : 'DEPARTURE',
    datetime_log: formatIso(log.at),
  });
}

function fold(text) {
  // NFD splits a letter from its accent and the marks are then removed: "Ñahui" and "nahui" both
  // become "nahui". Null counts as empty text.
  return String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
}
