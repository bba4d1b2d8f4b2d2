// Own reading of the backend's ISO 8601 date-time texts ("2024-05-01 08:30:00",
// "2024-05-01T08:30:00.123456Z", ...): a text that does not read gives null, never an
// exception and never the guess of a lenient parser.

/** A moment: whole milliseconds since the epoch and the microseconds below them. */
export interface BackendInstant {
  readonly epochMs: number;
  readonly microseconds: number;
}

const DATE_TIME =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

// The numeric Date constructors read the years 0 to 99 as 1900 to 1999; those years are set apart.
function localEpochMs(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const date = new Date(2000, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year);
  return date.getTime();
}

function utcEpochMs(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  date.setUTCFullYear(year);
  return date.getTime();
}

const number = (text: string | undefined) => (text === undefined ? 0 : Number.parseInt(text, 10));

const DIGIT_0 = 48;

/** The value of the decimal digits of `text` from `start` to `end`; -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - DIGIT_0;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The backend's usual form, "2024-05-01 08:30:00" (a "T" or "t" may stand for the blank), read
 * without the expression; undefined for a text of another form.
 */
function plainLocalDateTime(text: string): BackendInstant | null | undefined {
  if (text.length !== 19 || text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':') return undefined;
  const blank = text[10];
  if (blank !== ' ' && blank !== 'T' && blank !== 't') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  if (!validDateTime(year, month, day, hour, minute, second)) return null;
  return { epochMs: localEpochMs(year, month, day, hour, minute, second, 0), microseconds: 0 };
}

/** The date exists and the time of day reads (the digits are already numbers). */
function validDateTime(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  return hour <= 23 && minute <= 59 && second <= 59;
}

/** Reads a date-time text; a time without a zone is local time. */
export function parseBackendDateTime(text: string): BackendInstant | null {
  const plain = plainLocalDateTime(text);
  if (plain !== undefined) return plain;
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [, y, extendedMonth, extendedDay, basicMonth, basicDay, h, mi, s, fraction, utc, sign, zh, zm] = parts;
  const year = number(y);
  const month = number(extendedMonth ?? basicMonth);
  const day = number(extendedDay ?? basicDay);
  const hour = number(h);
  const minute = number(mi);
  const second = number(s);
  const offsetHours = number(zh);
  const offsetMinutes = number(zm);
  if (!validDateTime(year, month, day, hour, minute, second) || offsetHours > 23 || offsetMinutes > 59) return null;
  const digits = (fraction ?? '').padEnd(6, '0');
  const millisecond = number(digits.substring(0, 3));
  const microseconds = number(digits.substring(3, 6));
  if (utc === undefined && sign === undefined) {
    return { epochMs: localEpochMs(year, month, day, hour, minute, second, millisecond), microseconds };
  }
  const offsetMs = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60000;
  return { epochMs: utcEpochMs(year, month, day, hour, minute, second, millisecond) - offsetMs, microseconds };
}

/** The time from `from` to `to` in whole milliseconds, cut toward zero. */
export function wholeMillisecondsBetween(from: BackendInstant, to: BackendInstant): number {
  return Math.trunc(to.epochMs - from.epochMs + (to.microseconds - from.microseconds) / 1000);
}
