/*
 * Builds the button that hands a row's creator name and instructions to the instructions dialog,
 * three layout units wide.
 */
import { instructionsDialog } from './messages';
import './instructions_chip.css';

/** The special-instructions chip of a gate row; a tap shows the instructions. */
export function btnInstructions(size: number, creatorFullname: string, instructions: string) {
  return (
    <button
      type="button"
      className="btn-instructions tap-area"
      style={{ width: size * 3 }}
      data-testid="btn-instructions"
      onClick={(event) => {
        // Keeps the click from bubbling, so click handlers on enclosing elements don't run along
        // with the dialog.
        event.stopPropagation();
        instructionsDialog(creatorFullname, instructions);
      }}
    >
      <img src="assets/Objetos.png" alt="" aria-hidden="true" className="btn-instructions__icon" />
      <span className="btn-instructions__text">Instrucciones</span>
    </button>
  );
}
