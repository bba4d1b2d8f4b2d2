import { useState } from 'react';
import { dateFormatCalendar7 } from '@/domain/date_formats';
import { handOver, startOfDay, tappedPeriod, type DateSheetCallback, type DayPeriod } from '../day_period';
import { DaysPicker } from '../days_picker';
import '../date_sheet.css';

export interface RangePickerPageEditProps {
  readonly callback: DateSheetCallback;
  /** The first day of the initial selection; now when absent. */
  readonly start?: Date | null;
  /** The last day of the initial selection; now when absent. */
  readonly end?: Date | null;
  /** Its day is the first one the guard may choose. */
  readonly referenceDate: Date;
  /** Closes the sheet that holds this view. */
  readonly close: () => void;
}

/** The sheet that chooses a period: "Desde" and "Hasta" over the calendar, and "Listo". */
export default function RangePickerPageEdit({ callback, start, end, referenceDate, close }: RangePickerPageEditProps) {
  const [selection, setSelection] = useState<DayPeriod>(() => ({ start: start ?? new Date(), end: end ?? new Date() }));
  const firstSelectableDay = startOfDay(referenceDate);
  return (
    <div className="date-sheet" data-testid="range-picker-edit">
      <div className="date-sheet__header">
        <div className="date-sheet__box" data-testid="range-from">{`Desde: \n${dateFormatCalendar7.format(selection.start)}`}</div>
        <div className="date-sheet__box" data-testid="range-to">{`Hasta: \n${dateFormatCalendar7.format(selection.end)}`}</div>
      </div>
      <DaysPicker selection={selection} firstSelectableDay={firstSelectableDay} onTap={(day) => setSelection((shown) => tappedPeriod(shown, day))} />
      <hr className="date-sheet__divider" />
      <button
        type="button"
        className="date-sheet__done tap-area"
        onClick={() => {
          handOver(callback, selection);
          close();
        }}
      >
        Listo
      </button>
    </div>
  );
}
