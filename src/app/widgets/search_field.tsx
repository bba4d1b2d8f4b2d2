import type { Ref } from 'react';
import './search_field.css';

export interface SearchFieldProps {
  readonly value: string;
  readonly placeholder: string;
  /** Its name for screen readers where no placeholder shows one. */
  readonly label?: string;
  readonly onChange: (text: string) => void;
  /** The clear mark, shown only while the field holds text. */
  readonly onClear: () => void;
  readonly testId: string;
  /** Where the field sits on its screen (margins). */
  readonly className: string;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** A one-line search field with its magnifier and a clear mark. */
export function SearchField({ value, placeholder, label, onChange, onClear, testId, className, inputRef }: SearchFieldProps) {
  return (
    <div className={`search-field ${className}`}>
      <img src="assets/search.png" alt="" className="search-field__icon" />
      <input
        ref={inputRef}
        className="search-field__input"
        data-testid={testId}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={placeholder}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button type="button" className="search-field__clear tap-area" aria-label="Borrar búsqueda" onClick={onClear}>
          <img src="assets/close_search.png" alt="" />
        </button>
      )}
    </div>
  );
}
