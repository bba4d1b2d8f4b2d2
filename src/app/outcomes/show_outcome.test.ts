/*
 * Checks that the presenter turns an outcome into the right visible effect. The `show` cases cover
 * toasts, the snack bar, dialogs and navigator moves; the `showFailure` cases cover how a status
 * picks one of two looks. Recorders collect toasts, snack bars and moves in arrays, and the tests
 * compare those arrays whole, so an extra entry fails as surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fadeRoute } from '@/core/navigation/routes';
import { failed } from '@/data/services/outcome';
import { recordingNavigator, recordToasts, screenContext } from '@/test/fixtures';
import { show, showFailure, type Look } from './show_outcome';

const RED = '#EB4322';
const BLUE = '#008FFF';
const SEARCH = fadeRoute('Search', {});

/** A fake host: the toasts, the screen's snack bar, the screen's and the root navigator, all recorded. */
function host() {
  const own = recordingNavigator();
  // The root navigator is the one made last.
  const root = recordingNavigator();
  const toasts = recordToasts();
  return { context: screenContext(own.navigator), toasts, ownMoves: own.moves, rootMoves: root.moves };
}

describe('what the presenter shows', () => {
  it.each<[Look, object]>([
    ['serviceError', { position: 'bottom', background: RED, seconds: 2 }],
    ['errorBottom', { position: 'bottom', background: RED, seconds: 5 }],
    ['errorTop', { position: 'top', background: RED, seconds: 5 }],
    ['info', { position: 'bottom', background: BLUE, seconds: 5 }],
  ])('toast %s: one toast of its look, keeping the text as written', async (look, spec) => {
    const { context, toasts } = host();
    // The text has two spaces in a row, so collapsing blanks on the way to the toast would fail
    // the comparison.
    await show(context, { look, text: 'Error del sistema.  Intente' });
    expect(toasts).toEqual([{ message: 'Error del sistema.  Intente', ...spec }]);
    expect(context.snacks).toEqual([]);
  });

  it("snack bar: the screen's own, no toast", async () => {
    const { context, toasts } = host();
    await show(context, { look: 'snackBar', text: 'Hubo un error.' });
    expect([context.snacks, toasts]).toEqual([['Hubo un error.'], []]);
  });

  it('dialog: its opener runs once', async () => {
    const { context, toasts } = host();
    const open = vi.fn();
    await show(context, { dialog: open });
    expect(open).toHaveBeenCalledTimes(1);
    expect([context.snacks, toasts]).toEqual([[], []]);
  });

  it.each(['push', 'replace', 'pushAndRemoveAll'] as const)("navigation %s: on the screen's navigator, awaited", async (move) => {
    const { context, ownMoves, rootMoves } = host();
    await show(context, { move, route: SEARCH });
    expect(ownMoves).toEqual([{ move, route: SEARCH }]);
    expect(rootMoves).toEqual([]);
  });

  // With a null navigator, `show` falls back to `navigatorKey.current`, the place the recorder
  // made here takes.
  it('navigation without a screen navigator goes to the root navigator', async () => {
    const root = recordingNavigator();
    await show(screenContext(null), { move: 'push', route: SEARCH });
    expect(root.moves).toEqual([{ move: 'push', route: SEARCH }]);
  });

  it('navigation "when mounted" moves a shown screen only', async () => {
    const { navigator, moves } = recordingNavigator();
    // A copy of the context that reports its screen as gone but shares the navigator with the
    // later call. Two equal moves are asked for and one is recorded, because `mounted()` is false
    // for the first.
    const gone = { ...screenContext(navigator), mounted: () => false };
    await show(gone, { move: 'replace', route: SEARCH, whenMounted: true });
    await show(screenContext(navigator), { move: 'replace', route: SEARCH, whenMounted: true });
    expect(moves).toEqual([{ move: 'replace', route: SEARCH }]);
  });
});

describe('how a failure is shown', () => {
  // Only a status of exactly 404 takes the first look; null, when no answer came, takes the second
  // like a 500.
  it.each<[string, number | null, string[], string[]]>([
    ['a 404 in the first look', 404, ['Servicio no disponible'], []],
    ['a 500 in the second look', 500, [], ['Servicio no disponible']],
    ['no answer in the second look', null, [], ['Servicio no disponible']],
  ])('%s', (_name, status, toastTexts, snacks) => {
    const { context, toasts } = host();
    // Nothing needs awaiting: `show` runs synchronously up to its first `await`, and a look
    // reaches none, so the text is recorded before `showFailure` returns.
    showFailure(context, failed(status, 'Servicio no disponible'), 'errorBottom', 'snackBar');
    expect([toasts.map((t) => t.message), context.snacks]).toEqual([toastTexts, snacks]);
  });

  it('one look for every status when only one is given', () => {
    const { context, toasts } = host();
    // With `other` left out it defaults to the first look, so the 500 below also gets the 2
    // seconds of `serviceError`.
    showFailure(context, failed(404, 'a'), 'serviceError');
    showFailure(context, failed(500, 'b'), 'serviceError');
    expect(toasts.map((t) => [t.message, t.seconds])).toEqual([
      ['a', 2],
      ['b', 2],
    ]);
  });

  it('session close: a failure whose session was closed shows nothing at all', () => {
    const { context, toasts, ownMoves, rootMoves } = host();
    // The `true` marks the session as closed. Without the early return for it, a 401 would take
    // the second look and leave a snack bar entry.
    showFailure(context, failed(401, '', true), 'errorBottom', 'snackBar');
    expect([toasts, context.snacks, ownMoves, rootMoves]).toEqual([[], [], [], []]);
  });
});
