/*
 * Pins the month name and year, on both sides of a year's end.
 */
import { describe, expect, it } from 'vitest';
import { periodLine } from './period_line';

describe('the period line', () => {
  // Date counts months from zero, so 11 is December and 8 is 'Setiembre', spelled without a p.
  it.each([
    [new Date(2026, 11, 26, 23, 59), 'Diciembre 2026'],
    [new Date(2027, 0, 1, 0, 0), 'Enero 2027'],
    [new Date(2025, 8, 15), 'Setiembre 2025'],
  ])('%s reads %j', (now, line) => {
    expect(periodLine(now)).toBe(line);
  });
});
