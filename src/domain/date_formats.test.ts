/*
 * Pins the exact text of each shared date format and the month names, including midnight and noon,
 * invalid dates and month texts that must not match.
 */
import { describe, expect, it } from 'vitest';
import {
  dateFormatCalendar1,
  dateFormatCalendar12,
  dateFormatCalendar4,
  dateFormatCalendar5,
  dateFormatCalendar7,
  dateFormatDayCalendar2,
  dateFormatMonthCalendar2,
  dateFormatYearCalendar1,
  monthSelected,
} from '@/domain/date_formats';

/**
 * Months count from 0, so 2 is March. The date is built in local time, which the formatters also
 * use, so the results hold in any time zone.
 */
const MARCH_5 = new Date(2024, 2, 5, 14, 7, 9);

describe('named date formats', () => {
  it.each([
    ['dateFormatCalendar1', dateFormatCalendar1, '02:07 PM'],
    ['dateFormatCalendar4', dateFormatCalendar4, '2024-03-05 14:07:09'],
    ['dateFormatCalendar5', dateFormatCalendar5, '05-03-2024'],
    ['dateFormatCalendar7', dateFormatCalendar7, '2024-03-05'],
    ['dateFormatCalendar12', dateFormatCalendar12, '05-03-2024'],
    ['dateFormatYearCalendar1', dateFormatYearCalendar1, '2024'],
    ['dateFormatMonthCalendar2', dateFormatMonthCalendar2, '03'],
    ['dateFormatDayCalendar2', dateFormatDayCalendar2, '05'],
  ])('%s formats 5 March 2024 14:07:09 as %s', (_name, formatter, expected) => {
    expect(formatter.format(MARCH_5)).toBe(expected);
  });

  // The 12-hour clock has no hour 0: both midnight and noon show as 12, told apart only by AM and
  // PM.
  it.each([
    [0, 30, '12:30 AM'],
    [12, 5, '12:05 PM'],
    [23, 59, '11:59 PM'],
  ])('dateFormatCalendar1 shows %i:%i as %s', (hour, minute, expected) => {
    expect(dateFormatCalendar1.format(new Date(2024, 2, 5, hour, minute))).toBe(expected);
  });

  it('gives an empty text for an invalid date instead of throwing', () => {
    // date-fns throws on an invalid date, so the formatter has to test for one first.
    expect(dateFormatCalendar4.format(new Date(Number.NaN))).toBe('');
  });
});

describe('monthSelected', () => {
  it.each([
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
  ])('names %s %s', (month, name) => {
    expect(monthSelected(month)).toBe(name);
  });

  // The lookup is exact, with no trimming or padding. "constructor" and "toString" would find
  // inherited members if the names were kept in a plain object instead of a Map.
  it.each(['1', '13', '00', '', ' 01', '01 ', 'constructor', 'toString'])(
    'gives "" for %j',
    (month) => {
      expect(monthSelected(month)).toBe('');
    },
  );
});
