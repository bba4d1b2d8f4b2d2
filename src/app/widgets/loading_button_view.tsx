import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { ButtonController, LoadingButtonController } from './loading_button';
import './loading_button.css';

export interface LoadingButtonProps {
  readonly controller: LoadingButtonController;
  /** Runs with the button busy; a tap on a button that is not idle does nothing. */
  readonly onPressed: (button: ButtonController) => void;
  readonly children: ReactNode;
  /** "primary": filled; "secondary": outlined. */
  readonly kind?: 'primary' | 'secondary';
  readonly testId?: string;
}

/** A button that shows a spinner from the tap until its controller resets it, or a success or failure mark. */
export function LoadingButton({ controller, onPressed, children, kind = 'primary', testId }: LoadingButtonProps) {
  const look = useSyncExternalStore(controller.subscribe, () => controller.look);
  return (
    <button
      type="button"
      className={`loading-button loading-button--${kind} loading-button--${look}`}
      aria-busy={look === 'busy'}
      data-look={look}
      data-testid={testId}
      onClick={() => controller.tap(onPressed)}
    >
      {look === 'idle' && children}
      {look === 'busy' && <IonSpinner name="crescent" className="loading-button__spinner" aria-label="Cargando" />}
      {look === 'success' && <IonIcon icon={checkmark} className="loading-button__mark" aria-label="Listo" />}
      {look === 'error' && <IonIcon icon={close} className="loading-button__mark" aria-label="Error" />}
    </button>
  );
}
