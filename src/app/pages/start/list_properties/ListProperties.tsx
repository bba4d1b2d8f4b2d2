import { IonContent, IonPage } from '@ionic/react';
import type { ScreenProps } from '@/core/navigation/screen_props';

export function ListProperties(_props: ScreenProps['ListProperties']) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>ListProperties</h1>
      </IonContent>
    </IonPage>
  );
}
