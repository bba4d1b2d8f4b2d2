import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '@/app/widgets/ionic_elements/footer';
import type { ReactNode } from 'react';
import { closeKeyboardOutsideFields } from '@/app/widgets/close_keyboard';
import type { ButtonController, LoadingButtonController } from '@/app/widgets/loading_button';
import { LoadingButton } from '@/app/widgets/loading_button_view';
import { appBarCustom } from '@/app/widgets/app_bar';
import { useBackButton } from '@/core/navigation/use_back_button';
import './edit_frame.css';

export interface EditFrameProps {
  readonly testId: string;
  /** The app bar's back button: "Regresar" or "Regresar a Casa". */
  readonly backLabel: string;
  /** The app bar's back button and the system back. */
  readonly onBack: () => void;
  readonly button: LoadingButtonController;
  readonly buttonLabel: string;
  readonly onPressed: (button: ButtonController) => void;
  readonly title: string;
  readonly children: ReactNode;
}

/** The frame of the visit edit and additional-visitor screens: app bar, scrolling form, the button in a bottom bar. */
export function EditFrame({ testId, backLabel, onBack, button, buttonLabel, onPressed, title, children }: EditFrameProps) {
  const pageRef = useBackButton<HTMLDivElement>(onBack);
  return (
    <IonPage ref={pageRef} data-testid={testId}>
      {appBarCustom(onBack, backLabel)}
      <IonContent className="edit-frame__content">
        <form className="edit-frame__form" noValidate onSubmit={(event) => event.preventDefault()} onClick={closeKeyboardOutsideFields}>
          <h1 className="edit-frame__title">{title}</h1>
          {children}
        </form>
      </IonContent>
      <IonFooter className="edit-frame__footer ion-no-border">
        <LoadingButton controller={button} onPressed={onPressed} testId="btn-finish">
          {buttonLabel}
        </LoadingButton>
      </IonFooter>
    </IonPage>
  );
}
