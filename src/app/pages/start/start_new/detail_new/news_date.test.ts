/*
 * Checks the date line for texts with a zone, without one, and for texts that are no valid date.
 */
import { describe, expect, it } from 'vitest';
import { newsDateText } from './news_date';

describe('news detail date line', () => {
  // 23:30 at -05:00 is 04:30 UTC the next day, hence 01 Enero de 2027; 30 February without a zone
  // is refused, not rolled into March.
  it.each([
    ['2026-12-18T10:00:00', ' 18 Diciembre de 2026'],
    ['2026-01-05 08:00:00', ' 05 Enero de 2026'],
    ['2026-09-30', ' 30 Setiembre de 2026'],
    ['2026-12-18T23:30:00.000Z', ' 18 Diciembre de 2026'],
    ['2026-12-31T23:30:00-05:00', ' 01 Enero de 2027'],
    ['2026-03-01T01:00:00+02:00', ' 28 Febrero de 2026'],
    ['2026-02-30T10:00:00', ''],
    ['18/12/2026', ''],
    ['', ''],
  ])('%s gives "%s"', (createdAt, text) => {
    expect(newsDateText(createdAt)).toBe(text);
  });
});
