/*
 * Runs the plate and DNI inputs through the same cases by way of the `kinds` table, rendering each
 * on a fresh `TextController` and reading the result back from the controller, the cells and the
 * focused element. The cases follow a text's life: empty, typed, full, and prefilled beyond the
 * cells. The last case checks `acceptEdit`, the length rule, without rendering. Console spies
 * stand in for the completion callback, so the debug line is the evidence that an input was
 * filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { acceptEdit } from './code_cell_input';
import { FocusNode } from './focus_node';
import { inputDniCustom, inputPlateCustom } from './input_plate_custom';
import { TextController } from './text_controller';

/**
 * `typed` is longer than the cells, so `kept` shows the cut: seven characters against six cells
 * for the plate, ten digits against eight for the DNI. The plate's hyphen takes a cell of its own
 * and the letter case is kept.
 */
const kinds = [
  { name: 'plate', label: 'Placa', capitals: 'characters', cells: 6, show: (c: TextController) => inputPlateCustom(c), typed: 'aB-12x9', kept: 'aB-12x' },
  { name: 'DNI', label: 'DNI', capitals: 'none', cells: 8, show: (c: TextController) => inputDniCustom(c, 41, new FocusNode()), typed: '0123456789', kept: '01234567' },
] as const;

function activeCells(): number[] {
  // Gives every marked index, not just the first, so a second marked cell would fail the
  // comparisons.
  return screen.getAllByTestId('code-cell').flatMap((cell, index) => (cell.dataset.active === 'true' ? [index] : []));
}

function cellTexts(): string[] {
  return screen.getAllByTestId('code-cell').map((cell) => cell.textContent ?? '');
}

// Puts the real console back, so calls counted in one test don't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('code-cell inputs', () => {
  it.each(kinds)('$name: $cells empty cells that take the focus when shown', ({ cells, show }) => {
    render(show(new TextController()));
    expect(cellTexts()).toEqual(Array(cells).fill(''));
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });

  it.each(kinds)('$name: typing fills the cells as typed; the last cell only writes the log line, the keyboard stays', async ({ show, typed, kept }) => {
    // Both console methods are spied on, because the test asserts which one carries the completed
    // text.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = new TextController();
    render(show(controller));
    const field = screen.getByRole('textbox');
    await userEvent.type(field, typed);
    expect(controller.text).toBe(kept);
    expect(cellTexts()).toEqual([...kept]);
    expect(document.activeElement).toBe(field);
    expect(debug).toHaveBeenCalledWith(`onCompleted: ${kept}`);
    // The completed text is a development diagnostic, never a line of every build.
    expect(log).not.toHaveBeenCalled();
  });

  it.each(kinds)('$name: named "$label", the keyboard opening with capitals "$capitals"', ({ show, label, capitals }) => {
    render(show(new TextController()));
    expect(screen.getByRole('textbox', { name: label })).toHaveAttribute('autocapitalize', capitals);
  });

  it.each(kinds)('$name: the cell the next character goes into is marked while the input has the focus', async ({ show, typed, cells }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = new TextController();
    render(show(controller));
    expect(activeCells()).toEqual([0]);
    const field = screen.getByRole('textbox');
    await userEvent.type(field, typed.slice(0, 2));
    expect(activeCells()).toEqual([2]);
    // A direct `blur()` is outside Testing Library's own wrappers; `act` lets React render the
    // change before the cells are read.
    act(() => field.blur());
    expect(activeCells()).toEqual([]);
    // `type` clicks the field first, which brings the focus back, and appends to the two
    // characters already there. With the input full, the mark stays on the last cell, index 5 for
    // the plate, instead of moving past it.
    await userEvent.type(field, typed);
    expect(activeCells()).toEqual([cells - 1]);
  });

  it.each(kinds)('$name: a short text stays in the controller as typed', async ({ show }) => {
    const controller = new TextController();
    render(show(controller));
    await userEvent.type(screen.getByRole('textbox'), 'x1');
    expect(controller.text).toBe('x1');
    expect(cellTexts().slice(0, 3)).toEqual(['x', '1', '']);
  });

  // Both texts exceed their cells, nine characters over six and twelve over eight, and the DNI one
  // ends in a letter although its keyboard is numeric.
  it.each([
    { name: 'plate', show: kinds[0].show, prefilled: 'ABC-12345' },
    { name: 'DNI', show: kinds[1].show, prefilled: '00123456789A' },
  ])('$name: a prefilled text longer than the cells is shown whole and reaches the caller unchanged', async ({ show, prefilled }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = new TextController(prefilled);
    render(show(controller));
    expect(cellTexts()).toEqual([...prefilled]);
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue(prefilled);
    // Adding to a text that is already too long is refused whole: the "Z" is dropped, and the
    // existing characters aren't cut to the cell count.
    await userEvent.type(field, 'Z');
    expect(controller.text).toBe(prefilled);
    await userEvent.click(field);
    // Leaving the field must not shorten the text either.
    await userEvent.tab();
    expect(controller.text).toBe(prefilled);
    expect(debug).not.toHaveBeenCalledWith(expect.stringContaining('onCompleted'));
    // The guard may still shorten it himself.
    await userEvent.type(field, '{backspace}');
    expect(controller.text).toBe(prefilled.slice(0, -1));
  });

  it('a text that exactly fills the cells before the input shows counts as no completion', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(inputPlateCustom(new TextController('ABC123')));
    expect(cellTexts()).toEqual([...'ABC123']);
    expect(debug).not.toHaveBeenCalled();
  });

  it('the caller moves the focus to the DNI input through its focus node', () => {
    const node = new FocusNode();
    render(inputDniCustom(new TextController(), 41, node));
    // The input takes the focus when shown, so it is dropped first; otherwise the check after
    // `requestFocus` would pass without the call doing anything.
    node.unfocus();
    expect(node.hasFocus).toBe(false);
    node.requestFocus();
    expect(node.hasFocus).toBe(true);
    // Eight cells of the 41 px unit: 41 * 8 = 328.
    expect(screen.getByTestId('input-dni')).toHaveStyle({ width: '328px' });
  });

  // Growth stops at the cell count, or at the previous length when that was already greater: from
  // eight characters, a ninth is refused and all eight stay. Edits that shorten or keep the length
  // pass even above six cells.
  it.each([
    ['', 'A', 6, 'A'],
    ['ABCDE', 'ABCDEF', 6, 'ABCDEF'],
    ['ABCDEF', 'ABCDEFG', 6, 'ABCDEF'],
    ['', 'ABCDEFGH', 6, 'ABCDEF'],
    ['ABCDEFGH', 'ABCDEFGHI', 6, 'ABCDEFGH'],
    ['ABCDEFGH', 'ABCDEFG', 6, 'ABCDEFG'],
    ['ABCDEFGH', 'XBCDEFGH', 6, 'XBCDEFGH'],
  ])('an edit from %j to %j with %i cells keeps %j', (previous, next, cells, kept) => {
    expect(acceptEdit(previous, next, cells)).toBe(kept);
  });
});
