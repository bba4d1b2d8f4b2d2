import { IonIcon } from '@ionic/react';
import { IonButton } from '@/app/widgets/ionic_elements/button';
import { IonHeader } from '@/app/widgets/ionic_elements/header';
import { IonToolbar } from '@/app/widgets/ionic_elements/toolbar';
import { arrowBack } from 'ionicons/icons';
import './app_bar.css';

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
