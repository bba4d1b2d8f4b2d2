/*
 * Draws the document categories as tappable cards. The component holds no data of its own: a
 * ListInfoState loads the categories, reports changes, and carries out the moves for the back
 * button and the cards.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { appBarCustom } from '@/app/widgets/app_bar';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { ListInfoState } from './ListInfoState';
import '@/app/widgets/publication_lists.css';
import { useServices } from '@/app/services_context';

/** "Información": one card per document category. The system back button closes the screen. */
export function ListInfo() {
  const services = useServices();
  // The initializer form keeps one state object across renders; a new one per render would lose
  // the loaded list.
  const [state] = useState(() => new ListInfoState(services));
  const context = useScreenContext();
  useChangeNotifier(state);
  // A changed context runs this again, but initState ignores every call after its first, so the
  // list is requested once.
  useEffect(() => state.initState(context), [state, context]);

  // The index of a card is passed on as categoryIndex, with which the next screen requests its
  // documents. Sorting or filtering the cards here would therefore open the wrong category. A
  // failed load leaves an empty list, so the spinner gives way to the heading alone.
  return (
    <IonPage data-testid="list-info">
      {appBarCustom(() => void state.back(context), 'Regresar')}
      <IonContent>
        <div className="publications">
          <h1 className="publications__heading">Información</h1>
          {state.categories === null ? (
            <div className="publications__pending">
              <IonSpinner name="crescent" />
            </div>
          ) : (
            state.categories.map((category, index) => (
              <button
                type="button"
                key={index}
                className="publications__card"
                data-testid="category-card"
                onClick={() => void state.openCategory(context, index, category)}
              >
                <span className="publications__card-name">{category.categoryName}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" className="publications__card-arrow" />
              </button>
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
