/*
 * Turns a short visit plan into a complete service record. The plan's state first decides the
 * entry and departure times relative to the given moment; the schedule is then counted from the
 * entry, or from that moment if there is none. Type codes decide which fields are filled, and
 * absent plan values get defaults.
 */
import { addDays, addMinutes, formatDateTime, formatDay, wholeSeconds } from '../lib/dates.mjs';
import { employeeTypeName, visitorTypeName } from './catalogs.mjs';

export const TOPIC_CREATOR = { username: 'TOPICO', fullname: 'Tópico', appname: 'vigilante', personPropertyId: null };

/**
 * Entry and departure times of a visit by its state at seeding time:
 * expected (never entered), inside (entered, not left), left (left after entering),
 * back (came in again after its last departure), same (both times equal) and
 * orphan (a departure without an entry).
 */
export function visitTimes(state, now, minutesAgo = 90) {
  const base = wholeSeconds(now);
  switch (state) {
    case 'expected':
      return { entry: null, departure: null };
    case 'inside':
      return { entry: addMinutes(base, -minutesAgo), departure: null };
    case 'left': {
      // With the default of 90 minutes, the entry lies one day and 90 minutes back and the
      // departure follows 125 minutes later, so both are in the past.
      const entry = addMinutes(addDays(base, -1), -minutesAgo);
      return { entry, departure: addMinutes(entry, 125) };
    }
    case 'back':
      // The departure (180 minutes ago) precedes the entry (40 minutes ago), which is what marks a
      // visitor as inside again.
      return { entry: addMinutes(base, -40), departure: addMinutes(base, -180) };
    case 'same': {
      const at = addMinutes(base, -120);
      return { entry: at, departure: at };
    }
    case 'orphan':
      return { entry: null, departure: addMinutes(base, -300) };
    default:
      // A misspelt state stops the seeding here instead of yielding a record without times.
      throw new Error(`unknown visit state ${state}`);
  }
}

/**
 * These types are scheduled by whole days with an end date; others, such as taxis (3) and
 * deliveries (5), get an arrival date and time and a null end.
 */
const DAY_RANGE_TYPES = new Set([1, 2, 4, 6, 7, 8, 9]);

/** One visit record with every key the visits service sends, in its order. */
export function buildVisit(plan, now) {
  const type = plan.type;
  const creator = plan.creator ?? null;
  const times = visitTimes(plan.state, now, plan.minutesAgo);
  const today = times.entry ?? now;
  const [fromDays, toDays] = plan.schedule ?? [0, 1];
  // An expected arrival is set 45 minutes ahead, before the day offset counts; other states use
  // the entry time itself, or now for an orphan.
  const arrival = wholeSeconds(addMinutes(addDays(today, fromDays), plan.state === 'expected' ? 45 : 0));
  const record = {
    visit_id: 0,
    visitor_type_id: type,
    visitor_type: visitorTypeName(type),
    visitor_fullname: plan.name,
    visitor_identificator_number: plan.doc ?? '',
    plate: plan.plate ?? '',
    parental_type: plan.parental ?? '',
    employee_name: type === 2 ? employeeTypeName(plan.employeeTypeId ?? 1) : null,
    visitor_employee_type_id: type === 2 ? (plan.employeeTypeId ?? 1) : 0,
    creator_username: creator ? creator.username : null,
    creator_fullname: creator ? creator.fullname : '',
    creator_appname: creator ? creator.appname : '',
    person_property_id: type >= 6 && type <= 8 && creator ? creator.personPropertyId : null,
    key_authorization: plan.keyAuth ?? 'false',
    key_have: plan.keyHave ?? false,
    message_picking: plan.message ?? '',
    vaccine_certified: plan.vaccine ?? null,
    scheduled_date_in: DAY_RANGE_TYPES.has(type) ? formatDay(addDays(today, fromDays)) : formatDateTime(arrival),
    scheduled_date_out: DAY_RANGE_TYPES.has(type) ? formatDay(addDays(today, toDays)) : null,
    datetime_entry: times.entry ? formatDateTime(times.entry) : null,
    datetime_departure: times.departure ? formatDateTime(times.departure) : null,
  };
  // The marker "missing" was copied into the record above, so the key must be removed to leave it
  // truly absent.
  if (plan.keyAuth === 'missing') delete record.key_authorization;
  return record;
}
