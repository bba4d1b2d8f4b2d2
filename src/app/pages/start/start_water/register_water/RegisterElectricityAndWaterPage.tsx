/*
 * Draws the form for one house's electricity and water readings on top of a state built from the
 * route's props. Each field writes to its controller, the controller's listener notifies the
 * state's subscribers, and the redraw shows the text and whether the button looks active. The
 * button is marked with aria-disabled rather than disabled, so taps still arrive and
 * registrarMedidas itself decides whether to send. For a registered house the fields are disabled
 * and the button is not drawn.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/app/widgets/ionic_elements/button';
import { IonHeader } from '@/app/widgets/ionic_elements/header';
import { IonToolbar } from '@/app/widgets/ionic_elements/toolbar';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState, type RefObject } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import type { TextController } from '@/app/widgets/text_controller';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useServices } from '@/app/services_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { useFocusOnArrival } from '@/app/widgets/use_focus_on_arrival';
import { periodLine } from './period_line';
import { RegisterElectricityAndWaterPageState } from './RegisterElectricityAndWaterPageState';
import './RegisterElectricityAndWaterPage.css';

/**
 * What one reading column needs. The text lives in the controller, not in the component, so the
 * state can read it when registering.
 */
interface ReadingFieldProps {
  readonly title: string;
  readonly picture: string;
  readonly unit: string;
  readonly controller: TextController;
  readonly disabled: boolean;
  /**
   * Given for the electricity field alone, the one that is focused on arrival.
   */
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly testId: string;
}

/**
 * A controlled input: the typed text goes to the controller and comes back through the page's
 * redraw, so the page must stay subscribed to the state. The decimal input mode merely suggests a
 * keyboard; with type text, letters and blanks are accepted and kept as typed.
 */
function ReadingField({ title, picture, unit, controller, disabled, inputRef, testId }: ReadingFieldProps) {
  return (
    <div className="reading__column">
      <div className="reading__title">{title}</div>
      <img className="reading__picture" src={picture} alt="" />
      <label className={disabled ? 'reading__field reading__field--disabled' : 'reading__field'}>
        <input
          className="reading__input"
          type="text"
          inputMode="decimal"
          ref={inputRef}
          aria-label={title}
          disabled={disabled}
          data-testid={testId}
          value={controller.text}
          onChange={(event) => (controller.text = event.target.value)}
        />
        <span className="reading__unit">{unit}</span>
      </label>
    </div>
  );
}

/** The electricity and water readings of one house; read-only once registered. */
export function RegisterElectricityAndWaterPage(props: ScreenProps['RegisterElectricityAndWaterPage']) {
  const services = useServices();
  const context = useScreenContext();
  // Created once from the first props. The controllers start with the readings in those props, so
  // building the state again would throw away what has been typed.
  const [state] = useState(() => new RegisterElectricityAndWaterPageState(services, context, props));
  // Both controllers notify through the state, so this one subscription covers the two fields, the
  // button and the registering flag.
  useChangeNotifier(state);
  // The system back button takes the same path as the arrow in the toolbar: one pop, which returns
  // to the list underneath.
  const pageRef = useBackButton<HTMLDivElement>(() => state.close());
  // Worked out once when the screen opens, so it does not change on redraws: opened on 31 December
  // and left open past midnight, it still reads December.
  const [period] = useState(() => periodLine(new Date()));
  // The electricity field takes the focus on arrival; a disabled field (a registered house) cannot.
  const electricityRef = useRef<HTMLInputElement>(null);
  // The page passes this ref to the electricity input; without that link there would be no element
  // to focus.
  useFocusOnArrival(electricityRef);

  return (
    <IonPage ref={pageRef} data-testid="register-water">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButton fill="clear" slot="start" className="reading__back" onClick={() => state.close()}>
            <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
            Regresar
          </IonButton>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="reading__body">
          <div className="reading__house-label">Casa</div>
          <div className="reading__house" data-testid="reading-house">
            {state.shownHouse}
          </div>
          <div className="reading__period" data-testid="reading-period">
            {period}
          </div>
          <div className="reading__fields">
            <ReadingField
              title="Electricidad"
              picture="assets/icon/icon_electric.png"
              unit="kWh"
              controller={state.electricityController}
              disabled={state.readOnly}
              inputRef={electricityRef}
              testId="reading-electricity"
            />
            <ReadingField
              title="Agua"
              picture="assets/icon/icon_water.png"
              unit="m³"
              controller={state.waterController}
              disabled={state.readOnly}
              testId="reading-water"
            />
          </div>
          {!state.readOnly && (
            <button
              type="button"
              className={state.canRegister ? 'reading__register' : 'reading__register reading__register--inactive'}
              data-testid="reading-register"
              aria-disabled={!state.canRegister}
              aria-busy={state.registering}
              onClick={() => void state.registrarMedidas()}
            >
              Registrar medidas
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
