/*
 * Shows one picture under an app bar. ViewImageState reads the catalogue and the download headers
 * in its constructor, so the first render has everything and no start effect or change notifier is
 * needed. Both ways back lead to a new news list, not to the item the picture was opened from.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { CachedImage } from '@/app/widgets/cached_image';
import { appBarCustom } from '@/app/widgets/app_bar';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { ViewImageState } from './ViewImageState';
import './ViewImage.css';

/** One picture of a news item on black, as wide and as high as the screen. */
export function ViewImage({ imageUrl }: ScreenProps['ViewImage']) {
  // Created once per mount, so the store is not read again on each render.
  const [state] = useState(() => new ViewImageState(imageUrl));
  const context = useScreenContext();
  const pageRef = useBackButton<HTMLDivElement>(() => void state.back(context));

  return (
    <IonPage ref={pageRef} data-testid="view-image">
      {appBarCustom(() => void state.back(context), state.returnText)}
      <IonContent className="view-image" scrollY={false}>
        <CachedImage url={state.imageUrl} headers={state.headers} className="view-image__picture" testId="full-picture" />
      </IonContent>
    </IonPage>
  );
}
