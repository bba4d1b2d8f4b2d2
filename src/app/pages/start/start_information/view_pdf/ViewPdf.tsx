/*
 * Shows one PDF document as a view over a single `ViewPdfState`, whose notifications re-render it.
 * Mounting starts the load and unmounting drops it. The content area holds the pages once
 * `document` is set, and until then the failure text or, with none, the progress. A page too large
 * to draw is reported back by `PdfPages` and turns the pages into a failure text.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/app/widgets/ionic_elements/button';
import { IonHeader } from '@/app/widgets/ionic_elements/header';
import { IonToolbar } from '@/app/widgets/ionic_elements/toolbar';
import { close } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { PdfPages } from './PdfPages';
import { ViewPdfState } from './ViewPdfState';
import '@/app/widgets/app_bar.css';
import './ViewPdf.css';

/** The shorter side of the screen, followed as the phone turns. */
function useShorterSide(): number {
  // The smaller side is the same before and after a turn: 412 x 900 and 900 x 412 both give 412,
  // so the button text stays at 412 / 26, about 15.8px.
  const read = () => Math.min(window.innerWidth, window.innerHeight);
  const [side, setSide] = useState(read);
  useEffect(() => {
    const onResize = () => setSide(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return side;
}

/** One PDF document, downloaded with the session headers, its pages fitted to the width. */
export function ViewPdf(props: ScreenProps['ViewPdf']) {
  // Kept in React state so that re-renders reuse it; a new instance per render would re-run the
  // effect below and download again.
  const [state] = useState(() => new ViewPdfState(props));
  const context = useScreenContext();
  useChangeNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const pageRef = useBackButton<HTMLDivElement>(() => void state.back(context));
  const side = useShorterSide();
  // The identity must stay stable: `PdfPages` has it among its drawing effect's dependencies, so a
  // new function per render would cancel the drawing and start over from page 1.
  const pageTooLarge = useCallback((error: unknown) => state.pageFailed(error), [state]);

  return (
    <IonPage ref={pageRef} data-testid="view-pdf">
      <IonHeader className="ion-no-border">
        <IonToolbar className="app-bar-custom">
          <IonButton
            fill="clear"
            slot="start"
            className="app-bar-custom__back view-pdf__close"
            style={{ fontSize: `${side / 26}px` }}
            data-testid="view-pdf-close"
            onClick={() => void state.back(context)}
          >
            <IonIcon icon={close} slot="start" aria-hidden="true" style={{ fontSize: `${side / 17}px` }} />
            {state.closeText}
          </IonButton>
          <img slot="end" src="assets/logo.png" alt="" className="app-bar-custom__logo" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="view-pdf__content">
        {state.document ? (
          <PdfPages document={state.document} title={props.categoryName} onPageTooLarge={pageTooLarge} />
        ) : (
          <div className="view-pdf__message" data-testid={state.failure === null ? 'view-pdf-progress' : 'view-pdf-failure'}>
            {state.failure ?? state.progress}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
