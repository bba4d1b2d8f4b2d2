import { useState } from 'react';
import { dateFormatCalendar7 } from '@/domain/date_formats';
import { handOver, oneDayChoice, startOfDay, tappedPeriod, type DateSheetCallback, type DayPeriod } from '../day_period';
import { DaysPicker } from '../days_picker';
import '../date_sheet.css';

export interface RangePickerPageOneEditProps {
  readonly callback: DateSheetCallback;
  /** The day of the initial selection; now when absent. */
  readonly start?: Date | null;
  /** Handed by the caller and not used: the sheet chooses one day. */
  readonly end?: Date | null;
  /** Its day is the first one the guard may choose. */
  readonly referenceDate: Date;
  /** Closes the sheet that holds this view. */
  readonly close: () => void;
}

interface OneDay {
  readonly selection: DayPeriod;
  readonly lastChosen: Date;
}

/** The sheet that chooses one day: every tap leaves exactly the tapped day selected. */
export default function RangePickerPageOneEdit({ callback, start, referenceDate, close }: RangePickerPageOneEditProps) {
  const [day, setDay] = useState<OneDay>(() => {
    const initial = start ?? new Date();
    return { selection: { start: initial, end: initial }, lastChosen: startOfDay(initial) };
  });
  const tap = (tapped: Date) =>
    setDay((shown) => {
      const chosen = oneDayChoice(tappedPeriod(shown.selection, tapped), shown.lastChosen);
      return { selection: { start: chosen, end: chosen }, lastChosen: startOfDay(chosen) };
    });
  return (
    <div className="date-sheet" data-testid="range-picker-one-edit">
      <div className="date-sheet__header">
        <div className="date-sheet__box" data-testid="range-from">{`Desde: ${dateFormatCalendar7.format(day.selection.start)}`}</div>
      </div>
      <DaysPicker selection={day.selection} firstSelectableDay={startOfDay(referenceDate)} onTap={tap} />
      <hr className="date-sheet__divider" />
      <button
        type="button"
        className="date-sheet__done tap-area"
        onClick={() => {
          handOver(callback, day.selection);
          close();
        }}
      >
        Listo
      </button>
    </div>
  );
}
