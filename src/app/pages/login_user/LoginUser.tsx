import { IonContent, IonPage } from '@ionic/react';
import type { ScreenProps } from '@/core/navigation/screen_props';

export function LoginUser(_props: ScreenProps['LoginUser']) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>LoginUser</h1>
      </IonContent>
    </IonPage>
  );
}
