/*
 * Drives both date sheets as a user would: taps days of the real calendar, reads the header boxes
 * and presses "Listo". Each sheet opens in March 2024, and the helpers rely on that month being
 * drawn. The expected values cover the rules for choosing days and the arguments handed to the
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import RangePickerPageEdit from './range_picker_page_edit/RangePickerPageEdit';
import RangePickerPageOneEdit from './range_picker_page_one_edit/RangePickerPageOneEdit';

/**
 * Months count from zero in a Date, so 2 is March; without an hour the moment is local midnight.
 */
const march = (day: number, hour = 0) => new Date(2024, 2, day, hour);

function tap(day: number): void {
  const cell = document.querySelector(`[data-day="2024-03-${String(day).padStart(2, '0')}"] button`);
  // Fails at once for a day that is not drawn, so a missing cell cannot pass for a tap without
  // effect.
  if (!cell) throw new Error(`day ${day} is not shown`);
  fireEvent.click(cell);
}

/** What "Listo" hands out, with the moments as local day and hour. */
function listo(callback: ReturnType<typeof vi.fn>) {
  fireEvent.click(screen.getByText('Listo'));
  // The order is that of DateSheetCallback: two texts, two moments, then the same two texts again.
  // Only the first call is read.
  const [startText, endText, start, end, again1, again2] = callback.mock.calls[0] as [string, string, Date, Date, string, string];
  return { texts: [startText, endText, again1, again2], days: [start.getDate(), end.getDate()] };
}

// For the row 12, 7, 20 from day 6: the tap on 12 spans 6 to 12, and 6 was the last choice, so 12
// stays. The tap on 7 spans 7 to 12 and leaves 7; the tap on 20 spans 7 to 20 and leaves 20.
describe('RangePickerPageOneEdit', () => {
  it.each([
    ['no tap', [], 6],
    ['a later day', [9], 9],
    ['an earlier day', [4], 4],
    ['the selected day itself', [6], 6],
    ['later, then earlier, then later again', [12, 7, 20], 20],
    ['earlier twice, then the same day', [4, 3, 3], 3],
  ])('%s leaves exactly that day selected', (_name, taps, chosen) => {
    const callback = vi.fn();
    const close = vi.fn();
    // The end lies a day after the start, yet the row without a tap expects 6: this sheet takes
    // its day from the start alone.
    render(<RangePickerPageOneEdit callback={callback} start={march(6, 10)} end={march(7)} referenceDate={march(1, 15)} close={close} />);
    for (const day of taps) tap(day);
    const day = `2024-03-${String(chosen).padStart(2, '0')}`;
    expect(screen.getByTestId('range-from')).toHaveTextContent(`Desde: ${day}`);
    expect(document.querySelectorAll('[aria-selected="true"]')).toHaveLength(1);
    const handed = listo(callback);
    expect(handed).toEqual({ texts: [day, day, day, day], days: [chosen, chosen] });
    // Both moments are equal to the millisecond, not merely on the same day.
    expect((callback.mock.calls[0] as Date[])[2]).toEqual((callback.mock.calls[0] as Date[])[3]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('offers no day before the first selectable one, whatever its time of day', () => {
    const callback = vi.fn();
    render(<RangePickerPageOneEdit callback={callback} start={march(6)} end={null} referenceDate={march(5, 23)} close={() => undefined} />);
    // Day 4 is drawn but disabled, so the choice stays on 6. Day 5 can be chosen although the
    // reference is 23:00 on that day, because only its date counts.
    tap(4);
    expect(screen.getByTestId('range-from')).toHaveTextContent('Desde: 2024-03-06');
    tap(5);
    expect(screen.getByTestId('range-from')).toHaveTextContent('Desde: 2024-03-05');
  });
});

describe('RangePickerPageEdit', () => {
  it('shows the period it opens on; a tap while it spans days starts anew, the next tap extends', () => {
    const callback = vi.fn();
    render(<RangePickerPageEdit callback={callback} start={march(5, 8)} end={march(8, 8)} referenceDate={march(1)} close={() => undefined} />);
    expect(screen.getByTestId('range-from')).toHaveTextContent('Desde: 2024-03-05');
    expect(screen.getByTestId('range-to')).toHaveTextContent('Hasta: 2024-03-08');
    // The 5th to the 8th, both included, make four selected days.
    expect(document.querySelectorAll('[aria-selected="true"]')).toHaveLength(4);
    tap(12);
    // Compared through textContent because the exact text includes the line break, which
    // toHaveTextContent would collapse into a space.
    expect([screen.getByTestId('range-from').textContent, screen.getByTestId('range-to').textContent]).toEqual(['Desde: \n2024-03-12', 'Hasta: \n2024-03-12']);
    tap(10);
    expect([screen.getByTestId('range-from').textContent, screen.getByTestId('range-to').textContent]).toEqual(['Desde: \n2024-03-10', 'Hasta: \n2024-03-12']);
    // The selection spans 10 to 12 by now, so this tap starts anew and leaves 20 as both first and
    // last day.
    tap(20);
    expect(listo(callback)).toEqual({ texts: ['2024-03-20', '2024-03-20', '2024-03-20', '2024-03-20'], days: [20, 20] });
  });

  it('"Listo" without a tap hands out the given moments with their time of day', () => {
    const callback = vi.fn();
    render(<RangePickerPageEdit callback={callback} start={march(5, 8)} end={march(8, 17)} referenceDate={march(1)} close={() => undefined} />);
    fireEvent.click(screen.getByText('Listo'));
    // Only a tap moves the ends to the start and end of a day; untouched, 08:00 and 17:00 come
    // back as given.
    expect(callback).toHaveBeenCalledWith('2024-03-05', '2024-03-08', march(5, 8), march(8, 17), '2024-03-05', '2024-03-08');
  });
});
