/*
 * Renders the drop-down with short club lists and checks which entry a change hands to the
 * callback, and which text the closed box shows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropDown } from './drop_down';

interface Club {
  readonly id: number;
  readonly name: string;
}

const HOUSE: Club = { id: 1, name: 'Club House' };
/**
 * Same id as HOUSE, so a lookup by id could not tell the two apart.
 */
const POOL: Club = { id: 1, name: 'Piscina' };

function shown(entries: readonly Club[], chosen: Club | null, onChoose = vi.fn()) {
  render(<DropDown entries={entries} chosen={chosen} entryLabel={(club) => club.name} hint="Seleccionar" label="Club o Condominio" onChoose={onChoose} testId="clubs" />);
  return screen.getByRole<HTMLSelectElement>('combobox', { name: 'Club o Condominio' });
}

describe('drop-down', () => {
  it('hands over the entry chosen, also among entries that share an id', () => {
    const onChoose = vi.fn();
    // Option values are positions in the list, not ids: '1' picks entries[1], which is POOL.
    fireEvent.change(shown([HOUSE, POOL], null, onChoose), { target: { value: '1' } });
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(POOL);
  });

  it.each<[string, readonly Club[], Club | null, string, boolean]>([
    ['the chosen entry', [HOUSE, POOL], POOL, 'Piscina', false],
    ['the hint while nothing is chosen', [HOUSE, POOL], null, 'Seleccionar', false],
    ['the hint when the chosen entry is not among the entries', [HOUSE], POOL, 'Seleccionar', false],
    ['the hint, closed, without entries', [], null, 'Seleccionar', true],
  ])('shows %s', (_case, entries, chosen, text, disabled) => {
    // When no entry matches, the select's value is '', which selects the hint's option; an empty
    // list also disables the box.
    const select = shown(entries, chosen);
    expect([select.selectedOptions[0]?.text, select.disabled]).toEqual([text, disabled]);
  });
});
