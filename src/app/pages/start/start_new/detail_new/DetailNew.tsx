/*
 * Draws a single news item from a DetailNewState created for the given newsId. After mounting,
 * initState requests the item and marks it read; the state then notifies, and useChangeNotifier
 * draws the screen again. The picture tiles and both ways back go through the state, which does
 * the navigation with the screen context.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CachedImage } from '@/app/widgets/cached_image';
import { appBarCustom } from '@/app/widgets/app_bar';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { DetailNewState } from './DetailNewState';
import '@/app/widgets/publication_lists.css';
import './DetailNew.css';
import { useServices } from '@/app/services_context';

/** One news item: title, date, text and a grid of its pictures. */
export function DetailNew({ newsId }: ScreenProps['DetailNew']) {
  const services = useServices();
  // The initializer runs for the first render only, so the state stays bound to the newsId of that
  // render; a later change of the prop would not reach it.
  const [state] = useState(() => new DetailNewState(newsId, services));
  const context = useScreenContext();
  useChangeNotifier(state);
  // A repeated run of the effect, as with a new context, is harmless: initState returns at once
  // when already started.
  useEffect(() => state.initState(context), [state, context]);
  // The system button clears the route stack down to a new news list, whereas the app bar's button
  // only replaces this route.
  const pageRef = useBackButton<HTMLDivElement>(() => void state.systemBack(context));
  // Undefined draws the spinner and null, set after a failed read, leaves the body empty, so the
  // spinner test below has to be strict.
  const detail = state.detail;

  return (
    <IonPage ref={pageRef} data-testid="detail-new">
      {appBarCustom(() => void state.back(context), state.returnText)}
      <IonContent>
        {detail === undefined && (
          <div className="publications__pending publications__pending--body">
            <IonSpinner name="crescent" />
          </div>
        )}
        {detail && (
          <article className="detail-new">
            <h1 className="detail-new__title">{detail.title}</h1>
            <p className="detail-new__date" data-testid="news-date">
              <IonIcon icon={calendarOutline} aria-hidden="true" className="detail-new__calendar" />
              <span>{state.dateText}</span>
            </p>
            <p className="detail-new__description">{detail.description}</p>
            {detail.pictures.length > 0 && (
              <div className="detail-new__grid">
                {detail.pictures.map((picture, index) => (
                  <button type="button" key={index} className="detail-new__tile" aria-label={`Ver imagen ${index + 1}`} onClick={() => void state.openPicture(context, picture.imageUrl)}>
                    <CachedImage url={picture.imageUrl} headers={state.headers} className="detail-new__picture" testId="news-picture" />
                  </button>
                ))}
              </div>
            )}
          </article>
        )}
      </IonContent>
    </IonPage>
  );
}
