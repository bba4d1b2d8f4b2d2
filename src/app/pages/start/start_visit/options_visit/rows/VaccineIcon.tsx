/*
 * Turns an already chosen vaccine mark into elements, deciding nothing about the vaccine itself.
 * The mark's kind selects the branch, and within a framed mark `tappable` decides whether the
 * press handler is passed on.
 */
import { IconSquare } from './row_parts';
import { pictureClass } from './row_pictures';
import type { VaccineMark } from './vaccine_mark';

/** The vaccine mark of an entry row; a tappable one opens the vaccine notice. */
export function VaccineIcon({ mark, onPress }: { mark: VaccineMark; onPress: () => void }) {
  switch (mark.kind) {
    case 'none':
      return null;
    case 'plain':
      return (
        <span
          className={`gate-row__icon gate-row__vaccine-plain ${pictureClass(mark.picture)}`}
          role="img"
          aria-label="Vacuna presentada"
          data-testid="vaccine-mark"
          data-picture={mark.picture}
        />
      );
    // Leaving out `onPress` makes IconSquare draw a picture instead of a button, so the green
    // square for "1" cannot be pressed.
    case 'framed':
      return (
        <span className="gate-row__vaccine" data-testid="vaccine-mark" data-picture={mark.picture} data-tappable={mark.tappable ? 'true' : 'false'}>
          <IconSquare
            picture={mark.picture}
            label="Vacuna"
            testId={mark.tappable ? 'btn-vaccine' : 'vaccine-square'}
            frame={mark.frame}
            onPress={mark.tappable ? onPress : undefined}
          />
        </span>
      );
  }
}
