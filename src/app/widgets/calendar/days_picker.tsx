import { DayPicker } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { lastSelectableDay, startOfDay, type DayPeriod } from './day_period';
import './days_picker.css';

export interface DaysPickerProps {
  readonly selection: DayPeriod;
  /** No day before it can be chosen. */
  readonly firstSelectableDay: Date;
  /** A tap on a day that may be chosen, at that day's midnight. */
  readonly onTap: (day: Date) => void;
}

/** The month calendar of the date sheets, in Spanish: draws the selected period and reports each tapped day. */
export function DaysPicker({ selection, firstSelectableDay, onTap }: DaysPickerProps) {
  const first = startOfDay(firstSelectableDay);
  const last = lastSelectableDay(new Date());
  const [from, to] = selection.start.getTime() <= selection.end.getTime() ? [selection.start, selection.end] : [selection.end, selection.start];
  return (
    <DayPicker
      className="days-picker"
      mode="range"
      required
      locale={es}
      selected={{ from, to }}
      onSelect={(_range, tapped) => onTap(startOfDay(tapped))}
      disabled={[{ before: first }, { after: last }]}
      defaultMonth={from.getTime() < first.getTime() ? first : from}
      startMonth={first}
      endMonth={last}
    />
  );
}
