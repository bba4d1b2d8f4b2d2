import { asObject, type JsonObject } from './json_read';

/** One visit of a house's list: the backend's object, kept as received and read by key. */
export type VisitRecord = JsonObject;

function member(visit: VisitRecord, key: string): unknown {
  return Object.hasOwn(visit, key) ? visit[key] : undefined;
}

/** A member that must be a JSON text: missing or null gives the fallback, any other kind null. */
export function visitText(visit: VisitRecord, key: string, fallback = ''): string | null {
  const value = member(visit, key);
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : null;
}

/** A member in text form: any JSON value as its text (a number as its digits); missing or null gives the fallback. */
export function visitTextForm(visit: VisitRecord, key: string, fallback = ''): string {
  const value = member(visit, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The visit's id in text form: the key of every lookup of the queue and the rows. */
export function visitIdOf(visit: VisitRecord): string {
  return visitTextForm(visit, 'visit_id');
}

/**
 * The elements of a house-visits answer, frozen as received (what is worked out from a
 * visit may then be kept); an element that is not an object has no keys.
 */
export function visitRecords(list: readonly unknown[]): readonly VisitRecord[] {
  return list.map((element) => Object.freeze(asObject(element)));
}
