/*
 * Checks that `canvasRatio` keeps the screen's ratio when it fits, lowers it to a limit, or gives
 * null below one.
 */
import { describe, expect, it } from 'vitest';
import { canvasRatio } from './pdf_renderer';

describe('the canvas a page is drawn on', () => {
  // At 412 x 20000 the area limit wins: sqrt(16777216 / 8240000) is about 1.43. At height 40000
  // the side limit gives 32767 / 40000, about 0.82, hence null.
  it.each<[string, number, number, number, number | null]>([
    ['an A4 page is drawn at the screen ratio', 412, 583, 2, 2],
    ['a long page is drawn less sharp, within the canvas bounds', 412, 20000, 2, Math.sqrt(2 ** 24 / (412 * 20000))],
    ['a page just within the bounds at one pixel per CSS pixel', 412, 30000, 1, 1],
    ['a page of 1 x 14400 pt fitted to the width cannot be drawn', 412, 5932800, 2, null],
    ['nor one taller than a canvas at one pixel per CSS pixel', 412, 40000, 2, null],
  ])('%s', (_case, width, height, screenRatio, ratio) => {
    const got = canvasRatio(width, height, screenRatio);
    if (ratio === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(ratio, 6);
  });
});
