import { useState } from 'react';
import { CodeCellInput } from './code_cell_input';
import { FocusNode } from './focus_node';
import type { TextController } from './text_controller';

const PLATE_CELLS = 6;
const PLATE_WIDTH = 250;
const DNI_CELLS = 8;

function PlateInput({ controller }: { controller: TextController }) {
  const [focusNode] = useState(() => new FocusNode());
  return (
    <CodeCellInput
      controller={controller}
      cells={PLATE_CELLS}
      keyboard="letters-and-digits"
      width={PLATE_WIDTH}
      focusNode={focusNode}
      label="Placa"
      testId="input-plate"
    />
  );
}

/** The six-cell plate input on the caller's controller. */
export function inputPlateCustom(controller: TextController) {
  return <PlateInput controller={controller} />;
}

/** The eight-cell numeric DNI input on the caller's controller; `size` is the layout unit in px. */
export function inputDniCustom(controller: TextController, size: number, focusNode: FocusNode) {
  return (
    <CodeCellInput
      controller={controller}
      cells={DNI_CELLS}
      keyboard="numeric"
      width={size * 8}
      focusNode={focusNode}
      label="DNI"
      testId="input-dni"
    />
  );
}
