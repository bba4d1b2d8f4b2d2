/*
 * Holds the readers to their promise never to throw: whatever the JSON is, the result has the type
 * asked for. The tables feed each reader matching, convertible and mistyped values, and the later
 * cases check that a caller's default replaces the built-in one. The last group covers the two
 * functions the member readers and readList rest on.
 */
import { describe, expect, it } from 'vitest';
import { asList, asObject, readBool, readInt, readList, readText } from '@/domain/json_read';

describe('readText', () => {
  it.each([
    ['a text', { a: 'Casa 1' }, 'Casa 1'],
    ['an empty text', { a: '' }, ''],
    ['an integer', { a: 12 }, '12'],
    ['a decimal number', { a: 1.5 }, '1.5'],
    ['null', { a: null }, ''],
    ['a missing member', { b: 'x' }, ''],
    ['a boolean', { a: true }, ''],
    ['an object', { a: { b: 1 } }, ''],
    ['a list', { a: ['x'] }, ''],
  ])('reads %s', (_label, json, expected) => {
    expect(readText(json, 'a')).toBe(expected);
  });

  it.each([null, undefined, 'text', 7, ['a']])('reads the default from a non-object %j', (json) => {
    expect(readText(json, 'a')).toBe('');
    expect(readText(json, 'a', 'x')).toBe('x');
  });

  it('does not read inherited members', () => {
    // A plain object inherits these names from Object.prototype; they count as missing because the
    // lookup takes own keys alone.
    expect(readText({}, 'constructor')).toBe('');
    expect(readText({}, 'toString', 'x')).toBe('x');
  });
});

describe('readInt', () => {
  // parseInt alone would read "12.5" and "12abc" as 12, so the pattern has to refuse them first.
  // The twenty nines pass the pattern but exceed the largest safe integer, hence the default.
  it.each([
    ['an integer', 7, 7],
    ['zero', 0, 0],
    ['a negative integer', -3, -3],
    ['an integer text', '12', 12],
    ['a signed integer text', '-12', -12],
    ['an integer text with blanks around it', ' 12 ', 12],
    ['a decimal number', 1.5, 0],
    ['a decimal text', '12.5', 0],
    ['a text with letters', '12abc', 0],
    ['a hexadecimal text', '0x1A', 0],
    ['an empty text', '', 0],
    ['an integer text too large to hold', '99999999999999999999', 0],
    ['a boolean', true, 0],
    ['null', null, 0],
    ['a list', [1], 0],
  ])('reads %s', (_label, value, expected) => {
    expect(readInt({ a: value }, 'a')).toBe(expected);
  });

  it('gives the default for a missing member or a non-object', () => {
    expect(readInt({}, 'a')).toBe(0);
    // A list does own a key "0", but it reads as an empty object before the lookup, so the 3 is
    // not found.
    expect(readInt([3], '0')).toBe(0);
    expect(readInt(null, 'a', -1)).toBe(-1);
  });
});

describe('readBool', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('reads %j as %j', (value, expected) => {
    expect(readBool({ a: value }, 'a')).toBe(expected);
  });

  it('keeps the given default for anything but a boolean', () => {
    expect(readBool({ a: 'false' }, 'a', true)).toBe(true);
    // A real false wins over a default of true; the default stands in only for a missing or
    // mistyped member.
    expect(readBool({ a: false }, 'a', true)).toBe(false);
  });
});

describe('asObject and asList', () => {
  it.each([null, undefined, 'x', 3, true, [1, 2]])('read %j as an empty object', (value) => {
    expect(asObject(value)).toEqual({});
  });

  // The last value looks like a list, with a length and an index, yet only a true array counts.
  it.each([null, undefined, 'x', 3, { length: 1, 0: 'a' }])('read %j as an empty list', (value) => {
    expect(asList(value)).toEqual([]);
  });

  it('readList keeps the order and hands every element, odd ones too, to the reader', () => {
    // Odd elements are not skipped: 5 and null read as "", so four elements in give four out, at
    // the same positions.
    expect(readList([{ a: 'x' }, 5, null, { a: 'y' }], (e) => readText(e, 'a'))).toEqual([
      'x',
      '',
      '',
      'y',
    ]);
  });
});
