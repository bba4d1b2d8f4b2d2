import { useLayoutEffect, useRef, useSyncExternalStore, type ChangeEvent, type CSSProperties } from 'react';
import { devLog } from '@/core/log/dev_log';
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
  readonly testId: string;
}

/**
 * One box per character over one real input that holds the controller's text. The input
 * takes the focus when shown; filling the last cell closes the keyboard.
 */
export function CodeCellInput({ controller, cells, keyboard, width, focusNode, testId }: CodeCellInputProps) {
  const text = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
  const inputRef = useRef<HTMLInputElement>(null);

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
    if (previous.length < cells && next.length === cells) {
      devLog(`onCompleted: ${next}`);
      inputRef.current?.blur();
    }
  };

  const cellWidth = (width - CELL_GAP * (cells - 1)) / cells;
  const boxes = Array.from({ length: Math.max(cells, text.length) }, (_, index) => text.charAt(index));
  const style = { '--code-cell-width': `${cellWidth}px`, '--code-cell-gap': `${CELL_GAP}px`, width } as CSSProperties;
  return (
    <div className="code-cell-input" style={style} data-testid={testId}>
      <div className="code-cell-input__cells" aria-hidden="true">
        {boxes.map((character, index) => (
          <span key={index} className="code-cell-input__cell" data-testid="code-cell">
            {character}
          </span>
        ))}
      </div>
      <input
        ref={inputRef}
        className="code-cell-input__field"
        data-testid={`${testId}-field`}
        type="text"
        inputMode={keyboard === 'numeric' ? 'numeric' : 'text'}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        value={text}
        onChange={onChange}
      />
    </div>
  );
}
