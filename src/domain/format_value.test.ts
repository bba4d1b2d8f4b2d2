/*
 * Checks that underscores go wherever they stand, doubled ones too, while other signs such as the
 * hyphen stay.
 */
import { describe, expect, it } from 'vitest';
import { formatValue } from '@/domain/format_value';

describe('formatValue.propertyFormat', () => {
  it.each([
    ['A_12', 'A12'],
    ['', ''],
    ['_B__204_', 'B204'],
    ['C-301', 'C-301'],
  ])('shows %j as %j', (property, shown) => {
    expect(formatValue.propertyFormat(property)).toBe(shown);
  });
});
