/*
 * Pins how the house is cut from `creator_username`: four characters at most, so a shorter name
 * passes whole and a missing one reads as empty text.
 */
import { describe, expect, it } from 'vitest';
import { readPlateAnswer } from './plate_answer';

describe('readPlateAnswer: the house', () => {
  it.each([
    ['a resident user name', { creator_username: 'B_07_0051' }, 'B_07'],
    ['a user name shorter than a house, kept as it is', { creator_username: '12' }, '12'],
    ['no user name', {}, ''],
  ])('%s', (_case, data, house) => {
    expect(readPlateAnswer(data).house).toBe(house);
  });
});
