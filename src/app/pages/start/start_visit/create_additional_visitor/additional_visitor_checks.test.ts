/*
 * Pins how the house is cut from the creator user name: "A1010050" gives "A101", exactly four
 * characters pass whole, and three or none give an empty house.
 */
import { describe, expect, it } from 'vitest';
import { VisitsTypes } from '@/domain/VisitsTypes';
import { linkedHouse } from './additional_visitor_checks';

describe('linkedHouse', () => {
  it.each([
    ['a resident user name', 'A1010050', 'A101'],
    ['a user name of exactly four characters', 'B_07', 'B_07'],
    ['a user name too short to name a house', 'A10', ''],
    ['no user name', '', ''],
  ])('%s', (_case, creatorUsername, house) => {
    expect(linkedHouse(new VisitsTypes({ visitId: 1, creatorUsername }))).toBe(house);
  });
});
