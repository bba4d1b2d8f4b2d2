import { IonButton, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { hideLaunchScreen } from '@/platform/splash';
import { instructionsDialog } from './messages';
import './widgets.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Removes the native launch screen after two waits of one second. */
export async function closeSplash(): Promise<void> {
  await wait(1000);
  await wait(1000);
  await hideLaunchScreen();
}

/** An app bar 50 high: a flat light-grey back button with the title at the left, the logo at the right. */
export function appBarCustom(action: () => void, title: string) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="app-bar-custom">
        <IonButton fill="clear" slot="start" className="app-bar-custom__back" onClick={action}>
          <IonIcon icon={arrowBack} slot="start" aria-hidden="true" />
          {title}
        </IonButton>
        <img slot="end" src="assets/logo.png" alt="Vantoro" width={128} height={34} className="app-bar-custom__logo" />
      </IonToolbar>
    </IonHeader>
  );
}

/** The special-instructions chip of a gate row; a tap shows the instructions. */
export function btnInstructions(size: number, creatorFullname: string, instructions: string) {
  return (
    <button
      type="button"
      className="btn-instructions tap-area"
      style={{ width: size * 3 }}
      data-testid="btn-instructions"
      onClick={(event) => {
        event.stopPropagation();
        instructionsDialog(creatorFullname, instructions);
      }}
    >
      <img src="assets/Objetos.png" alt="" aria-hidden="true" className="btn-instructions__icon" />
      <span className="btn-instructions__text">Instrucciones</span>
    </button>
  );
}
