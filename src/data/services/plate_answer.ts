import { asObject, readText } from '@/domain/json_read';
import { dateFormatCalendar1, dateFormatCalendar12 } from '@/domain/date_formats';
import { houseOf } from '@/domain/house_code';

/** The last gate log of a plate, as the plate query shows it. */
export interface PlateAnswer {
  readonly plate: string;
  /** The first four characters of the creator user name; "0000" for a vehicle that never entered. */
  readonly house: string;
  readonly visitorFullname: string;
  readonly creatorFullname: string;
  readonly departure: boolean;
  /** The log's day and time as the answer gives them, e.g. "05-03-2024 02:07 PM". */
  readonly loggedAt: string;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The day and time written in an ISO 8601 text, in the clock time the text states (its zone
 * is not applied); null when the text holds no valid date and time.
 */
export function clockTimeOf(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const part = (index: number) => Number(match[index] ?? '0');
  const [year, month, day, hour, minute] = [part(1), part(2), part(3), part(4), part(5)];
  const date = new Date(year, month - 1, day, hour, minute, part(6));
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return same ? date : null;
}

function loggedAtText(text: string): string {
  const date = clockTimeOf(text);
  if (!date) return text;
  return `${dateFormatCalendar12.format(date)} ${dateFormatCalendar1.format(date)}`;
}

export function readPlateAnswer(data: unknown): PlateAnswer {
  const json = asObject(data);
  return {
    plate: readText(json, 'plate'),
    house: houseOf(readText(json, 'creator_username')),
    visitorFullname: readText(json, 'visitor_fullname'),
    creatorFullname: readText(json, 'creator_fullname'),
    departure: readText(json, 'type_log') === 'DEPARTURE',
    loggedAt: loggedAtText(readText(json, 'datetime_log')),
  };
}
