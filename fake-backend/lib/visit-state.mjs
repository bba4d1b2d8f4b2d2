import { parseLocal } from './dates.mjs';

/**
 * Where a visit stands by its entry and departure times: "entry" (may enter: never entered,
 * or left after its last entry), "inside" (entered and not left, or came in again after its
 * last departure) or "none" (equal times, or a departure without an entry).
 */
export function visitPlace(record) {
  const entry = record.datetime_entry ? parseLocal(record.datetime_entry) : null;
  const departure = record.datetime_departure ? parseLocal(record.datetime_departure) : null;
  if (!entry && !departure) return 'entry';
  if (!entry) return 'none';
  if (!departure) return 'inside';
  const delta = departure.getTime() - entry.getTime();
  return delta > 0 ? 'entry' : delta < 0 ? 'inside' : 'none';
}

/** The status of the community-wide visit list: "D" inside, "E" may enter, "F" neither. */
export function visitStatus(record) {
  return { entry: 'E', inside: 'D', none: 'F' }[visitPlace(record)];
}
