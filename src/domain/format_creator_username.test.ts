/*
 * Pins how a user name becomes a number, how the two text helpers pad and clean, and how one part
 * is cut from a "*"-joined text. Every call is made on a formatter of its own, so no test leans on
 * another. A console.debug spy goes in before each test and is taken off after it, which keeps the
 * output quiet and lets the log lines be compared word for word.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FormatCreatorUsername } from '@/domain/format_creator_username';

const formatter = () => new FormatCreatorUsername();

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FormatCreatorUsername.formatCreatorUsername', () => {
  // Worked row: "xy_0_51" is padded to "xy_0_510", its third to eighth characters are "_0_510",
  // which become "000510" and so 510. The row "xy0005a1" holds the whole-text check: parseInt
  // alone would stop at the letter and give 5, not 0.
  it.each([
    ['xy000051', 51],
    ['xy0005', 500], // padded to xy000500
    ['xy_0_51', 510], // padded to xy_0_510, "_" counts as "0"
    ['xy 000 051', 51], // blanks removed first
    ['', 0],
    ['xy', 0],
    ['xy000150', 150],
    ['xy00005199', 51], // characters after the eighth are ignored
    ['xy+00051', 51],
    ['xy-00051', -51],
    ['xypq1234', 0], // not a number: counts as 0
    ['xy0005a1', 0],
    ['xy00-051', 0],
  ])('reads %j as %i', (userName, expected) => {
    expect(formatter().formatCreatorUsername(userName)).toBe(expected);
  });

  it.each([null, undefined])('reads a missing user name (%s) as 0', (userName) => {
    expect(formatter().formatCreatorUsername(userName)).toBe(0);
  });

  it('logs the given name, the padded text and its length', () => {
    formatter().formatCreatorUsername('xy 0005');
    // The name is logged as given, blank included, while the 8 is the length of the padded text.
    expect(debug).toHaveBeenCalledWith('formatCreatorUsername: xy 0005 - xy000500 - 8');
  });
});

describe('FormatCreatorUsername.autocompleteData and validateNum', () => {
  // Padding never cuts: ten characters come back whole, and the cut at the eighth belongs to
  // formatCreatorUsername.
  it.each([
    ['', '00000000'],
    ['xy0005', 'xy000500'],
    ['xy000051', 'xy000051'],
    ['xy00005199', 'xy00005199'],
  ])('autocompleteData pads %j to %j', (text, padded) => {
    expect(formatter().autocompleteData(text)).toBe(padded);
  });

  it('validateNum turns every "_" into "0"', () => {
    expect(formatter().validateNum('_0_51_')).toBe('000510');
  });
});

describe('FormatCreatorUsername.configNameParams', () => {
  it.each([
    [2, 'Ana*15*ab_1x', true, 'ab_1'],
    [2, 'Ana*15*ab_1x', false, 'ab_1x'],
    [2, 'Ana*15*ab', true, ''],
    [0, 'Ana*15*ab_1x', false, 'Ana'],
    [1, 'Ana*15*ab_1x', false, '15'],
    [2, 'Ana*15*abcd', true, 'abcd'],
    [1, 'Ana**xy0005', false, ''],
    [0, 'Ana Quispe', false, 'Ana Quispe'],
    [3, 'Ana*15*ab_1x', false, ''], // past the last part
    [3, 'Ana*15*ab_1x', true, ''],
    [-1, 'Ana*15*ab_1x', false, ''],
  ])('part %i of %j (first four: %s) is %j', (index, text, firstFour, expected) => {
    expect(formatter().configNameParams(index, text, firstFour)).toBe(expected);
  });

  it('logs the part and the first four characters it returns', () => {
    formatter().configNameParams(2, 'Ana*15*ab_1x', true);
    // Comparing the whole call list fixes the order and the number of lines, so an extra line
    // fails too.
    expect(debug.mock.calls).toEqual([
      ['configNameParams_value: ab_1x - 5'],
      ['configNameParams: Ana*15*ab_1x - ab_1'],
    ]);
  });

  it('logs the error line for a part too short for its first four characters', () => {
    formatter().configNameParams(2, 'Ana*15*ab', true);
    expect(debug.mock.calls).toEqual([['configNameParams_value: ab - 2'], ['error_configNameParams']]);
  });
});
