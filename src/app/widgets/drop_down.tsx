import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { myBoxDecorationCalendar } from './card_styles';
import './drop_down.css';

/** The mark of a closed box that opens a list of choices: the drop-downs and the link chooser. */
export const OPENING_MARK = chevronDown;

export interface DropDownProps<T> {
  readonly entries: readonly T[];
  /** The chosen entry; the hint shows while it is none of the entries. */
  readonly chosen: T | null;
  readonly entryLabel: (entry: T) => string;
  readonly hint: string;
  /** The text of its label line: its name for screen readers. */
  readonly label: string;
  readonly onChoose: (entry: T) => void;
  readonly testId: string;
}

/**
 * The drop-down of the forms, in the date-box outline with one opening mark. Without entries
 * it cannot be opened and shows its hint.
 */
export function DropDown<T>({ entries, chosen, entryLabel, hint, label, onChoose, testId }: DropDownProps<T>) {
  const chosenIndex = chosen === null ? -1 : entries.indexOf(chosen);
  return (
    <div className="drop-down" style={myBoxDecorationCalendar()}>
      <select
        className="drop-down__select"
        data-testid={testId}
        aria-label={label}
        disabled={entries.length === 0}
        value={chosenIndex < 0 ? '' : String(chosenIndex)}
        onChange={(event) => {
          const entry = entries[Number(event.target.value)];
          if (entry !== undefined) onChoose(entry);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {entries.map((entry, index) => (
          <option key={index} value={index}>
            {entryLabel(entry)}
          </option>
        ))}
      </select>
      <IonIcon icon={OPENING_MARK} className="drop-down__mark" aria-hidden="true" />
    </div>
  );
}
