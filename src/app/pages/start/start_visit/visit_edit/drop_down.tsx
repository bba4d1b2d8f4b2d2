import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { myBoxDecorationCalendar } from '@/app/widgets/card_styles';

export interface DropDownEntry {
  readonly value: string;
  readonly label: string;
}

export interface DropDownProps {
  readonly entries: readonly DropDownEntry[];
  /** The chosen entry's value; the hint shows while no entry has it. */
  readonly value: string;
  readonly hint: string;
  readonly label: string;
  readonly onChoose: (value: string) => void;
  readonly testId: string;
}

/** A drop-down in the form's date-box outline; without entries it cannot be opened and shows its hint. */
export function DropDown({ entries, value, hint, label, onChoose, testId }: DropDownProps) {
  const shown = entries.some((entry) => entry.value === value) ? value : '';
  return (
    <div className="drop-down" style={myBoxDecorationCalendar()}>
      <select
        className="drop-down__select"
        data-testid={testId}
        aria-label={label}
        disabled={entries.length === 0}
        value={shown}
        onChange={(event) => onChoose(event.target.value)}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {entries.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.label}
          </option>
        ))}
      </select>
      <IonIcon icon={caretDown} className="drop-down__mark" aria-hidden="true" />
    </div>
  );
}
