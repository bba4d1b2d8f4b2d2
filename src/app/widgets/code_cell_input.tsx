import { useLayoutEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { devLog } from '@/platform/dev_log';
import type { FocusNode } from './focus_node';
import type { TextController } from './text_controller';
import './code_cell_input.css';

const CELL_GAP = 6;

/**
 * The text after one edit of a code-cell input. Typing may fill the cells and no more; a text
 * that is already longer (put there by the caller) is never cut: only shortening it is taken.
 */
export function acceptEdit(previous: string, next: string, cells: number): string {
  if (next.length <= cells || next.length <= previous.length) return next;
  if (previous.length >= cells) return previous;
  return next.slice(0, cells);
}

export interface CodeCellInputProps {
  readonly controller: TextController;
  readonly cells: number;
  readonly keyboard: 'letters-and-digits' | 'numeric';
  /** The width of the row of cells, in px. */
  readonly width: number;
  readonly focusNode: FocusNode;
  /** What the input takes, as assistive technology names it ("Placa", "DNI"). */
  readonly label: string;
  readonly testId: string;
}

/** The cell the next character goes into, marked while the input has the focus: the last one when all are filled. */
export function activeCell(length: number, shown: number): number {
  return Math.min(length, shown - 1);
}

/**
 * One box per character over one real input that holds the controller's text. The input
 * takes the focus when shown and keeps it when the last cell is filled.
 */
export function CodeCellInput({ controller, cells, keyboard, width, focusNode, label, testId }: CodeCellInputProps) {
  const text = useChangeNotifier(controller).text;
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  // Focused while the tap that showed the input is still being handled, so the keyboard opens.
  useLayoutEffect(() => {
    focusNode.attach(inputRef.current);
    inputRef.current?.focus();
    return () => focusNode.attach(null);
  }, [focusNode]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const previous = controller.text;
    const next = acceptEdit(previous, event.target.value, cells);
    controller.text = next;
    // Completing the cells only leaves a line in the development log; the keyboard stays open.
    if (previous.length < cells && next.length === cells) devLog(`onCompleted: ${next}`);
  };

  const cellWidth = (width - CELL_GAP * (cells - 1)) / cells;
  const boxes = Array.from({ length: Math.max(cells, text.length) }, (_, index) => text.charAt(index));
  const active = focused ? activeCell(text.length, boxes.length) : -1;
  const style = { '--code-cell-width': `${cellWidth}px`, '--code-cell-gap': `${CELL_GAP}px`, width } as CSSProperties;
  return (
    <div className="code-cell-input" style={style} data-testid={testId}>
      <div className="code-cell-input__cells" aria-hidden="true">
        {boxes.map((character, index) => (
          <span
            key={index}
            className={index === active ? 'code-cell-input__cell code-cell-input__cell--active' : 'code-cell-input__cell'}
            data-testid="code-cell"
            data-active={index === active ? 'true' : undefined}
          >
            {character}
            {index === active && text.length < boxes.length && <span className="code-cell-input__caret" />}
          </span>
        ))}
      </div>
      <input
        ref={inputRef}
        className="code-cell-input__field"
        data-testid={`${testId}-field`}
        type="text"
        inputMode={keyboard === 'numeric' ? 'numeric' : 'text'}
        aria-label={label}
        autoComplete="off"
        autoCorrect="off"
        // Plates are written in capitals: the keyboard opens in capitals, the text stays as typed.
        autoCapitalize={keyboard === 'numeric' ? 'none' : 'characters'}
        spellCheck={false}
        value={text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
