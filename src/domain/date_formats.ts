import { format, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export interface DateFormatter {
  readonly pattern: string;
  /** The date in this pattern; "" for an invalid date. */
  format(date: Date): string;
}

// Always the English symbols ("a" gives AM/PM), whatever default locale the
// rest of the app sets for date-fns.
function createFormatter(pattern: string): (date: Date) => string {
  const options = { locale: enUS } as const;
  return (date) => (isValid(date) ? format(date, pattern, options) : '');
}

function sharedFormatter(pattern: string): DateFormatter {
  let formatter: ((date: Date) => string) | undefined;
  return Object.freeze({
    pattern,
    format(date: Date): string {
      formatter ??= createFormatter(pattern);
      return formatter(date);
    },
  });
}

/** 02:07 PM */
export const dateFormatCalendar1 = sharedFormatter('hh:mm a');
/** 2024-03-05 14:07:09 */
export const dateFormatCalendar4 = sharedFormatter('yyyy-MM-dd HH:mm:ss');
/** 05-03-2024 */
export const dateFormatCalendar5 = sharedFormatter('dd-MM-yyyy');
/** 2024-03-05 */
export const dateFormatCalendar7 = sharedFormatter('yyyy-MM-dd');
/** 05-03-2024: three year letters pad to three digits, so four-digit years show whole. */
export const dateFormatCalendar12 = sharedFormatter('dd-MM-yyy');
/** 2024 */
export const dateFormatYearCalendar1 = sharedFormatter('yyyy');
/** 03 */
export const dateFormatMonthCalendar2 = sharedFormatter('MM');
/** 05 */
export const dateFormatDayCalendar2 = sharedFormatter('dd');

const MONTH_NAMES: ReadonlyMap<string, string> = new Map([
  ['01', 'Enero'],
  ['02', 'Febrero'],
  ['03', 'Marzo'],
  ['04', 'Abril'],
  ['05', 'Mayo'],
  ['06', 'Junio'],
  ['07', 'Julio'],
  ['08', 'Agosto'],
  ['09', 'Setiembre'],
  ['10', 'Octubre'],
  ['11', 'Noviembre'],
  ['12', 'Diciembre'],
]);

/** The Spanish name of a two-digit month text ("01" to "12"); "" for anything else. */
export function monthSelected(month: string): string {
  return MONTH_NAMES.get(month) ?? '';
}
