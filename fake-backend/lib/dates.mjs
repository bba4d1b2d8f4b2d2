/** Date texts of the visits service, all in local time without a zone. */

const pad = (n, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss": the visit records' entry, departure and arrival times. */
export function formatDateTime(date) {
  return `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "yyyy-MM-dd": scheduled days. */
export function formatDay(date) {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss": the log times. */
export function formatIso(date) {
  return formatDateTime(date).replace(' ', 'T');
}

/** Reads the texts above (blank or "T" between date and time); null for anything else. */
export function parseLocal(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/.exec(text ?? '');
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

export function addMinutes(date, minutes) {
  return new Date(date.getTime() + minutes * 60_000);
}

export function addDays(date, days) {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** The given time cut to whole seconds. */
export function wholeSeconds(date) {
  return new Date(Math.floor(date.getTime() / 1000) * 1000);
}
