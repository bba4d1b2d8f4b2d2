/*
 * Feeds byte counts to progressText and compares the whole text, covering rounding, a missing or
 * zero total and a received count above the total.
 */
import { describe, expect, it } from 'vitest';
import { progressText } from './progress_text';

describe('download progress text', () => {
  // 4549 of 10000 is 45.49 and rounds down to 45; 4550 gives 45.5 and rounds up to 46.
  it.each<[number, number | null, string]>([
    [0, 1000, 'Cargando... 0.0 %'],
    [450, 1000, 'Cargando... 45.0 %'],
    [4549, 10000, 'Cargando... 45.0 %'],
    [4550, 10000, 'Cargando... 46.0 %'],
    [1, 3, 'Cargando... 33.0 %'],
    [2, 3, 'Cargando... 67.0 %'],
    [999, 1000, 'Cargando... 100.0 %'],
    [1000, 1000, 'Cargando... 100.0 %'],
    [5000, null, 'Cargando... 0.0 %'],
    [5000, 0, 'Cargando... 0.0 %'],
    [1500, 1000, 'Cargando... 100.0 %'],
  ])('%i of %s bytes: %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});
