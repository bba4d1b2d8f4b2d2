import { dateFormatCalendar7 } from '@/domain/date_formats';
import { parseBackendDateTime } from '@/domain/backend_date_time';

const DAY_MS = 86_400_000;

/** A scheduled date as an edit screen holds it: the moment its date sheet opens on, and the text it shows and sends. */
export interface ScheduledDate {
  readonly date: Date;
  readonly text: string;
}

/** Today's local midnight: today's "yyyy-MM-dd" read back. */
export function todayMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The start rule of a scheduled date: a date that lies a whole day or more before today's
 * midnight is past and becomes today; any other date is kept exactly as received. A date that
 * is empty or does not read counts as past, so the guard sees and sends a real date.
 */
export function scheduledDateStart(received: string, now: Date): ScheduledDate {
  const today = todayMidnight(now);
  const read = parseBackendDateTime(received);
  if (read === null || Math.trunc((read.epochMs - today.getTime()) / DAY_MS) < 0) {
    return { date: today, text: dateFormatCalendar7.format(today) };
  }
  return { date: new Date(read.epochMs), text: received };
}
