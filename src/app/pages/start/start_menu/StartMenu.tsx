import { IonContent, IonPage } from '@ionic/react';
import type { ScreenProps } from '@/core/navigation/screen_props';

export function StartMenu(_props: ScreenProps['StartMenu']) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>StartMenu</h1>
      </IonContent>
    </IonPage>
  );
}
