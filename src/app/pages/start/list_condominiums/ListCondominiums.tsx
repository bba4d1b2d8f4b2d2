import { IonContent, IonPage } from '@ionic/react';
import type { ScreenProps } from '@/core/navigation/screen_props';

export function ListCondominiums(_props: ScreenProps['ListCondominiums']) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>ListCondominiums</h1>
      </IonContent>
    </IonPage>
  );
}
