/*
 * Checks that both looks have a border and rounded corners, and that callers never share one
 * object.
 */
import { describe, expect, it } from 'vitest';
import { myBoxDecorationCalendar, myBoxDecorationList } from './card_styles';

describe('box decorations', () => {
  it.each([
    ['myBoxDecorationList', myBoxDecorationList],
    ['myBoxDecorationCalendar', myBoxDecorationCalendar],
  ])('%s returns a new bordered, rounded look on every call', (_name, decoration) => {
    const firstLook = decoration();
    expect(firstLook.border).toMatch(/solid/);
    expect(firstLook.borderRadius).toBeTruthy();
    // A shared object would carry this change into the next call's result.
    firstLook.border = 'none';
    expect(decoration().border).not.toBe('none');
  });
});
