import { dateFormatCalendar7 } from '@/domain/date_formats';

/** A chosen period: its first and last moment. */
export interface DayPeriod {
  readonly start: Date;
  readonly end: Date;
}

/** What "Listo" hands out, in this order. */
export type DateSheetCallback = (
  startText: string,
  endText: string,
  start: Date,
  end: Date,
  startTextAgain: string,
  endTextAgain: string,
) => void;

/** How long a date sheet lets the guard choose ahead. */
const SELECTABLE_DAYS = 20000;

export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export function endOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 23, 59, 59, 999);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The last day a sheet drawn at `now` offers. */
export function lastSelectableDay(now: Date): Date {
  const last = startOfDay(now);
  last.setDate(last.getDate() + SELECTABLE_DAYS);
  return last;
}

/**
 * The period a tap on a day gives: while one day is selected, a tap on it keeps it and a tap
 * on another day spans from the earlier to the later of the two; while several days are
 * selected, the tapped day alone. Reported from the start of its first day to the end of its last.
 */
export function tappedPeriod(selection: DayPeriod, tapped: Date): DayPeriod {
  if (!sameDay(selection.start, selection.end)) return { start: startOfDay(tapped), end: endOfDay(tapped) };
  const selected = selection.start;
  const [first, last] = tapped.getTime() < startOfDay(selected).getTime() ? [tapped, selected] : [selected, tapped];
  return { start: startOfDay(first), end: endOfDay(last) };
}

/**
 * The one-day sheet's choice from a reported period: the end that is not the last chosen day
 * (the tapped day), with the moment reported for that end.
 */
export function oneDayChoice(period: DayPeriod, lastChosen: Date): Date {
  if (sameDay(period.start, lastChosen)) return period.end;
  if (sameDay(period.end, lastChosen)) return period.start;
  return period.start;
}

/** Hands the period to a sheet's caller as "Listo" does. */
export function handOver(callback: DateSheetCallback, period: DayPeriod): void {
  const startText = dateFormatCalendar7.format(period.start);
  const endText = dateFormatCalendar7.format(period.end);
  callback(startText, endText, period.start, period.end, startText, endText);
}
