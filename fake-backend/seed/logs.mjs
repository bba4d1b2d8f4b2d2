import { parseLocal } from '../lib/dates.mjs';

/** A log line of an entry ("E") or a departure ("D"), with the visit as it was then. */
export function logOf(id, type, at, entry, vigilantFullname) {
  const r = entry.record;
  return {
    id,
    type,
    at,
    visitId: r.visit_id,
    name: r.visitor_fullname,
    visitorTypeId: r.visitor_type_id,
    plate: r.plate ?? '',
    keyHave: r.key_have,
    property: entry.house,
    creatorUsername: r.creator_username ?? '',
    creatorFullname: r.creator_fullname ?? '',
    vigilantFullname,
  };
}

/** The logs that the seeded entry and departure times imply, oldest first. */
export function seededLogs(entries, guards, prng, firstId) {
  const lines = [];
  for (const entry of entries) {
    const { datetime_entry: e, datetime_departure: d } = entry.record;
    if (e) lines.push(['E', parseLocal(e), entry]);
    if (d) lines.push(['D', parseLocal(d), entry]);
  }
  lines.sort((a, b) => a[1] - b[1] || a[2].record.visit_id - b[2].record.visit_id);
  return lines.map(([type, at, entry], i) => logOf(firstId + i, type, at, entry, prng.pick(guards)));
}
