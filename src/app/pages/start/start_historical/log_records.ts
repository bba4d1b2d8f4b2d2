import { dateFormatCalendar1, dateFormatCalendar5 } from '@/domain/date_formats';
import { asObject, readText } from '@/domain/json_read';
import { parseBackendDateTime } from '@/domain/backend_date_time';

/** One log of the history search, as the list shows it and hands it to the detail. */
export interface LogRow {
  /** The key of the detail request; "" when missing. */
  readonly id: string;
  /** "E" an entry; any other value is shown as a departure. */
  readonly type: string;
  readonly name: string;
  readonly date: string;
  readonly vigilantFullname: string;
}

/** The detail of one log, as the detail dialog shows it. */
export interface LogDetail {
  readonly entry: boolean;
  readonly visitorFullname: string;
  readonly datetimeLog: string;
  readonly visitorTypePill: string;
  /** "" for none. */
  readonly plate: string;
  readonly keyHave: boolean;
  readonly property: string;
  readonly creatorFullname: string;
}

export function logRowOf(json: unknown): LogRow {
  return {
    id: readText(json, 'id'),
    type: readText(json, 'type'),
    name: readText(json, 'name'),
    date: readText(json, 'date'),
    vigilantFullname: readText(json, 'vigilant_fullname'),
  };
}

const PILLS: ReadonlyMap<number, string> = new Map([
  [1, 'Visitante'],
  [2, 'Trabajador'],
  [3, 'Taxi'],
  [4, 'Proveedor'],
  [5, 'Delivery'],
  [6, 'Residente Socio'],
  [7, 'Residente Familiar'],
  [8, 'Trabajador residente'],
  [9, 'Tópico'],
]);

/** The pill text of a visitor type code compared as a number: a code sent as text matches nothing. */
export function visitorTypePill(code: unknown): string {
  return typeof code === 'number' ? (PILLS.get(code) ?? '') : '';
}

/** The first record of a detail answer; null when the answer holds none. */
export function logDetailOf(answer: readonly unknown[]): LogDetail | null {
  if (answer.length === 0) return null;
  const json = answer[0];
  const record = asObject(json);
  return {
    entry: readText(json, 'type_log') === 'ENTRY',
    visitorFullname: readText(json, 'visitor_fullname'),
    datetimeLog: readText(json, 'datetime_log'),
    visitorTypePill: visitorTypePill(record['visitor_type_id']),
    plate: readText(json, 'plate'),
    // "" counts as no key; only a JSON true is a key held.
    keyHave: record['key_have'] === true,
    property: readText(json, 'property'),
    creatorFullname: readText(json, 'creator_fullname'),
  };
}

export function isEntryRow(row: LogRow): boolean {
  return row.type === 'E';
}

/** The detail's last line, by the tapped row's type: "D" is a departure, any other type an entry. */
export function markedByLabel(rowType: string): string {
  return `Marcó ${rowType === 'D' ? 'Salida' : 'Ingreso'}:`;
}

// A time followed by "Z" or an offset: the text names its own zone.
const ZONED = /[Tt ]\d{2}.*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The moment of a log text as it is shown: the UTC fields when the text names a zone or an
 * offset, the fields as written when it names none; null when it does not read as a date-time.
 */
function shownMoment(text: string): Date | null {
  const instant = parseBackendDateTime(text);
  if (!instant) return null;
  if (!ZONED.test(text)) return new Date(instant.epochMs);
  const utc = new Date(instant.epochMs);
  const shown = new Date(2000, utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds());
  shown.setFullYear(utc.getUTCFullYear());
  return shown;
}

/** "dd-MM-yyyy" and "hh:mm a" of a log text; both "" when it does not read. */
export function logDateTexts(text: string): { readonly day: string; readonly time: string } {
  const moment = shownMoment(text);
  if (!moment) return { day: '', time: '' };
  return { day: dateFormatCalendar5.format(moment), time: dateFormatCalendar1.format(moment) };
}
