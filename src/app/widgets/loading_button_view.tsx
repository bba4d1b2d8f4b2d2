import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ButtonController, LoadingButtonController } from './loading_button';
import './loading_button.css';

/** How long a tapped button takes to shrink to its circle (the stylesheet's transition). */
export const SHRINK_MS = 500;

export interface LoadingButtonProps {
  readonly controller: LoadingButtonController;
  /** Runs once the tapped button has shrunk; a tap on a button that is not idle does nothing. */
  readonly onPressed: (button: ButtonController) => void;
  readonly children: ReactNode;
  /** "primary": filled; "secondary": outlined. */
  readonly kind?: 'primary' | 'secondary';
  /** false: the spinner takes the label's place in the button's full width and the handler runs at the tap. */
  readonly shrinks?: boolean;
  readonly testId?: string;
}

/**
 * A button that a tap shrinks to a circle with a spinner, which then runs its handler; it stays
 * so until its controller resets it, or shows a success or failure mark. A handler still waiting
 * for the shrink when the button leaves the screen never runs.
 */
export function LoadingButton({ controller, onPressed, children, kind = 'primary', shrinks = true, testId }: LoadingButtonProps) {
  const look = useSyncExternalStore(controller.subscribe, () => controller.look);
  const shrinking = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(shrinking.current), []);
  const press = () =>
    controller.tap((button) => {
      if (shrinks) shrinking.current = setTimeout(() => onPressed(button), SHRINK_MS);
      else onPressed(button);
    });
  return (
    <button
      type="button"
      className={`loading-button loading-button--${kind} loading-button--${look}${shrinks ? '' : ' loading-button--in-place'}`}
      aria-busy={look === 'busy'}
      data-look={look}
      data-testid={testId}
      onClick={press}
    >
      {look === 'idle' && children}
      {look === 'busy' && <IonSpinner name="crescent" className="loading-button__spinner" aria-label="Cargando" />}
      {look === 'success' && <IonIcon icon={checkmark} className="loading-button__mark" aria-label="Listo" />}
      {look === 'error' && <IonIcon icon={close} className="loading-button__mark" aria-label="Error" />}
    </button>
  );
}
