/*
 * Checks a table of codes against the house each one gives, with texts longer than, equal to and
 * shorter than four characters.
 */
import { describe, expect, it } from 'vitest';
import { houseOf } from './house_code';

describe('houseOf', () => {
  it.each([
    ['a house code', 'A101_2', 'A101'],
    ['a creator user name', 'B_070012', 'B_07'],
    ['a code of four characters', 'C305', 'C305'],
    ['a shorter text, kept whole', 'P1', 'P1'],
    ['an empty text', '', ''],
    ['a code with a blank inside the four', 'T2 301', 'T2 3'],
  ])('%s', (_case, code, house) => {
    expect(houseOf(code)).toBe(house);
  });
});
