import { dateFormatMonthCalendar2, dateFormatYearCalendar1, monthSelected } from '@/domain/date_formats';

/** The month being read: "Diciembre 2026" for any day of December 2026. It is shown, never sent. */
export function periodLine(now: Date): string {
  return `${monthSelected(dateFormatMonthCalendar2.format(now))} ${dateFormatYearCalendar1.format(now)}`;
}
