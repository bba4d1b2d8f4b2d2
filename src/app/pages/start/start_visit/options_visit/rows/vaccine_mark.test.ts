/*
 * Checks the choice of vaccine mark as a table of cases, calling the function directly without
 * drawing a row.
 */
import { describe, expect, it } from 'vitest';
import { vaccineMark } from './vaccine_mark';

describe('the vaccine mark of an entry row', () => {
  // Columns are the case's name, the vaccine value, `certified`, `resident` and the expected mark;
  // the title prints just the name. The pair with "2" and `certified` true differs only in
  // `resident`, which pins the rule for residents.
  it.each([
    ['"0", not certified', '0', false, false, 'framed assets/icon/no_vacuna.png red tappable'],
    ['"0", certified', '0', true, false, 'plain assets/icon/vacuna_sin_x.png'],
    ['"1"', '1', false, false, 'framed assets/icon/vacuna.png green'],
    ['"1", certified', '1', true, false, 'framed assets/icon/vacuna.png green'],
    ['missing', 'null', false, false, 'none'],
    ['another text', '2', false, false, 'framed assets/icon/cuadrado_verde.png red tappable'],
    ['another text, certified', '2', true, false, 'framed assets/icon/cuadrado_verde.png red tappable'],
    ['a resident, another text, certified', '2', true, true, 'plain assets/icon/vacuna_sin_x.png'],
    ['a resident, another text', 'si', false, true, 'framed assets/icon/cuadrado_verde.png red tappable'],
    ['a resident, "0", certified', '0', true, true, 'plain assets/icon/vacuna_sin_x.png'],
  ])('%s', (_label, value, certified, resident, expected) => {
    const mark = vaccineMark(value, certified, resident);
    // Flattens the mark to one string so a single comparison covers kind, picture, frame and
    // tappability: "1" gives "framed assets/icon/vacuna.png green", with no " tappable" at its
    // end.
    const shown =
      mark.kind === 'none'
        ? 'none'
        : mark.kind === 'plain'
          ? `plain ${mark.picture}`
          : `framed ${mark.picture} ${mark.frame}${mark.tappable ? ' tappable' : ''}`;
    expect(shown).toBe(expected);
  });
});
