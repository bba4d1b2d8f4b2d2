/*
 * Draws the documents of one category as rows that open on a tap. The category comes in as route
 * props and goes into a ListPdfCheckState, which loads the documents, supplies the heading and
 * button texts, and decides what a tap does. The view only shows a spinner or rows and forwards
 * events.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { appBarCustom } from '@/app/widgets/app_bar';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { ListPdfCheckState } from './ListPdfCheckState';
import '@/app/widgets/publication_lists.css';
import { useServices } from '@/app/services_context';

/** The documents of one category, each with the catalogue's "view" pill. */
export function ListPdfCheck({ categoryIndex, categoryName }: ScreenProps['ListPdfCheck']) {
  const services = useServices();
  // Index and name are taken at the first render only; later changes of the props do not reach
  // this state.
  const [state] = useState(() => new ListPdfCheckState(categoryIndex, categoryName, services));
  const context = useScreenContext();
  useChangeNotifier(state);
  useEffect(() => state.initState(context), [state, context]);
  // The system back button and the app bar button share state.back, so both put a new categories
  // screen in place of this one. The returned ref has to sit on the page element.
  const pageRef = useBackButton<HTMLDivElement>(() => void state.back(context));

  // Null documents mean still loading and show the spinner, while an empty list, also the result
  // of a failed load, shows no rows.
  return (
    <IonPage ref={pageRef} data-testid="list-pdf-check">
      {appBarCustom(() => void state.back(context), state.returnText)}
      <IonContent scrollY={false}>
        <div className="publications publications--fill">
          <h1 className="publications__heading">{state.categoryName}</h1>
          <div className="publications__rows">
            {state.documents === null ? (
              <div className="publications__pending">
                <IonSpinner name="crescent" />
              </div>
            ) : (
              state.documents.map((document, index) => (
                <button
                  type="button"
                  key={index}
                  className="publications__row"
                  data-testid="document-row"
                  onClick={() => void state.openDocument(context, document)}
                >
                  <span className="publications__row-title">{document.title}</span>
                  <span className="publications__pill">{state.viewText}</span>
                </button>
              ))
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
