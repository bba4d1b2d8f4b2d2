import { dateFormatDayCalendar2, dateFormatMonthCalendar2, dateFormatYearCalendar1, monthSelected } from '@/domain/date_formats';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The parts of a date and time text as written, without the phone's time zone; a text with a
 * zone designator is read as a UTC time. Null for a text that is not a date and time.
 */
function writtenDate(text: string): Date | null {
  const parts = ISO.exec(text.trim());
  if (!parts) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = parts;
  let utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
  }
  const at = new Date(utc);
  if (Number.isNaN(at.getTime()) || (!zone && (at.getUTCMonth() !== Number(mo) - 1 || at.getUTCDate() !== Number(d)))) return null;
  // Shown through the local formatters: a local date holding the UTC parts.
  return new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes(), at.getUTCSeconds());
}

/** The detail's date line: " 18 Diciembre de 2026"; "" when `created_at` is no date and time. */
export function newsDateText(createdAt: string): string {
  const date = writtenDate(createdAt);
  if (!date) return '';
  return ` ${dateFormatDayCalendar2.format(date)} ${monthSelected(dateFormatMonthCalendar2.format(date))} de ${dateFormatYearCalendar1.format(date)}`;
}
