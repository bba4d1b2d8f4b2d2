/*
 * Draws the news list held by ListNewState: a spinner until the first answer, then one row per
 * item and, when the state asks for it, a bar with a down arrow. A failed read also ends the
 * spinner and leaves the list empty. Scrolling reports its position to the state, which decides
 * whether the bar shows. The arrow's own scrolling passes through the same listener, so the bar
 * goes away once the end is reached.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { appBarCustom } from '@/app/widgets/app_bar';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { ListNewState } from './ListNewState';
import { scrollToEnd } from './scroll_to_end';
import '@/app/widgets/publication_lists.css';
import './ListNew.css';
import { useServices } from '@/app/services_context';

/** The community's news: the titles the guard has not opened yet in bold. */
export function ListNew() {
  const services = useServices();
  // Kept for the life of the screen, so the read ids and the scroll status survive each redraw.
  const [state] = useState(() => new ListNewState(services));
  const context = useScreenContext();
  useChangeNotifier(state);
  // Runs after mounting; the state's started flag turns any further run into a no-op, so the news
  // is not requested twice.
  useEffect(() => state.initState(context), [state, context]);
  const pageRef = useBackButton<HTMLDivElement>(() => void state.back(context));
  const list = useRef<HTMLDivElement | null>(null);

  return (
    <IonPage ref={pageRef} data-testid="list-new">
      {appBarCustom(() => void state.back(context), state.returnText)}
      <IonContent scrollY={false}>
        {!state.loaded ? (
          <div className="publications__pending publications__pending--body">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <div className="list-new">
            <div
              ref={list}
              className="list-new__rows"
              data-testid="news-rows"
              onScroll={(event) => {
                // IonContent has its scrolling off, which makes this div the scroller and the one
                // whose sizes count.
                const element = event.currentTarget;
                // The second argument is the greatest offset: 800 of content in a height of 500
                // gives 300, the position the state takes as the end.
                state.scrollListener(element.scrollTop, element.scrollHeight - element.clientHeight);
              }}
            >
              {state.newsList.map((item, index) => (
                <button
                  type="button"
                  key={index}
                  className="publications__row"
                  data-testid="news-row"
                  data-news-id={item.newsId}
                  onClick={() => void state.openItem(context, item)}
                >
                  <span className={`publications__row-title${state.isRead(item) ? '' : ' publications__row-title--unread'}`}>{item.title}</span>
                  <span className="publications__pill">{state.viewText}</span>
                </button>
              ))}
            </div>
            {state.showsArrowBar && (
              <div className="list-new__bar" data-testid="news-arrow-bar">
                <button type="button" className="list-new__arrow" aria-label="Ir al final" onClick={() => list.current && scrollToEnd(list.current)}>
                  <IonIcon icon={chevronDown} aria-hidden="true" />
                </button>
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
