/*
 * Checks the pure functions behind the readings list: turning loose JSON into rows, filtering them
 * by code and building the entry screen's props. One shared set of converted rows feeds the three
 * groups of expectations.
 */
import { describe, expect, it } from 'vitest';
import { entryScreenOf, filterRows, readingRowOf } from './reading_rows';

/**
 * The set mixes a numeric reading, a row with no code, one with no readed and one whose readed is
 * the text 'false', which counts as registered because the comparison is with the boolean.
 */
const rows = [
  { house: '2105', electricity: 120.5, water: '9', readed: false },
  { house: '0310', electricity: '0', water: '0', readed: true },
  { house: 'A101_2', electricity: '0', water: '0' },
  { electricity: '98.0', water: '7.5', readed: true },
  { house: 'b_10', readed: 'false' },
].map(readingRowOf);

describe('reading rows', () => {
  it('read missing members as "0000" and "0", values in their text form; only readed false is not registered', () => {
    expect(rows.map((r) => [r.house, r.electricity, r.water, r.registered])).toEqual([
      ['2105', '120.5', '9', false],
      ['0310', '0', '0', true],
      ['A101_2', '0', '0', true],
      ['0000', '98.0', '7.5', true],
      ['b_10', '0', '0', true],
    ]);
  });

  // Typed text is not trimmed, so ' 10' finds nothing although '10' finds four codes.
  it.each([
    ['10', ['2105', '0310', 'A101_2', 'b_10']],
    ['', ['2105', '0310', 'A101_2', '0000', 'b_10']],
    ['B_1', ['b_10']],
    ['a101_2', ['A101_2']],
    ['00', ['0000']],
    [' 10', []],
    ['zz', []],
  ])('the search %j keeps %j, in list order', (typed, houses) => {
    expect(filterRows(rows, typed).map((r) => r.house)).toEqual(houses);
  });

  it('hand the entry screen "Casa " and the code, the status and the readings', () => {
    expect(entryScreenOf(rows[0]!)).toEqual({ houseTitle: 'Casa 2105', status: '', electricity: '120.5', water: '9' });
    expect(entryScreenOf(rows[3]!)).toEqual({ houseTitle: 'Casa 0000', status: 'Registrado', electricity: '98.0', water: '7.5' });
  });
});
