/*
 * Draws the first-aid room form from a `CreateTopicState` kept for the life of the page. The state
 * supplies the clubs, the person forms and the register button's controller, and its change
 * notices redraw the page. Typing goes straight into each form's text controllers, while choosing,
 * adding, registering and leaving are calls on the state. The page itself keeps no copy of what
 * was entered.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/app/widgets/ionic_elements/button';
import { IonFooter } from '@/app/widgets/ionic_elements/footer';
import { add } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { closeKeyboardOutsideFields } from '@/app/widgets/close_keyboard';
import { DropDown } from '@/app/widgets/drop_down';
import { keyboardAttributes, type Keyboard } from '@/app/widgets/keyboards';
import { LoadingButton } from '@/app/widgets/loading_button_view';
import type { TextController } from '@/app/widgets/text_controller';
import { appBarCustom } from '@/app/widgets/app_bar';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useServices } from '@/app/services_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { CreateTopicState } from './CreateTopicState';
import { DOCUMENT_MAX, NAME_MAX, PLATE_MAX, type PersonForm } from './person_forms';
import './CreateTopic.css';

interface FieldProps {
  readonly controller: TextController;
  /**
   * Serves as placeholder and as accessible name, since the input has no label element tied to it.
   */
  readonly hint: string;
  readonly maxLength: number;
  readonly testId: string;
  readonly keyboard: Keyboard;
}

/**
 * A controlled input that subscribes to nothing itself: a keystroke stays visible only if writing
 * `controller.text` leads to a render, otherwise React puts the old value back. The keyboard's
 * attributes are spread after the fixed ones, so they win over `type` or `autoComplete`, but
 * cannot replace `value` or `onChange`.
 */
function Field({ controller, hint, maxLength, testId, keyboard }: FieldProps) {
  return (
    <input
      className="topic__field"
      type="text"
      placeholder={hint}
      aria-label={hint}
      maxLength={maxLength}
      enterKeyHint="next"
      autoComplete="off"
      {...keyboardAttributes(keyboard)}
      data-testid={testId}
      value={controller.text}
      onChange={(event) => (controller.text = event.target.value)}
    />
  );
}

/**
 * Passes the form's own controllers down, so the text lives in `form` and outlasts a redraw.
 * `index` only marks the element; the caller picks the label.
 */
function PersonFormView({ form, label, index }: { form: PersonForm; label: string; index: number }) {
  return (
    <div className="topic__person" data-testid="topic-person" data-index={index}>
      <div className="topic__label">{label}</div>
      <Field controller={form.name} hint="Nombre Completo" maxLength={NAME_MAX} testId="topic-name" keyboard="text" />
      <Field controller={form.document} hint="Documento de Identidad (opcional)" maxLength={DOCUMENT_MAX} testId="topic-document" keyboard="visiblePassword" />
      <Field controller={form.plate} hint="Placa (opcional)" maxLength={PLATE_MAX} testId="topic-plate" keyboard="text" />
    </div>
  );
}

/** Next on the keyboard: the focus moves to the next field of the form; nothing is submitted. */
function focusNextField(event: KeyboardEvent<HTMLElement>): void {
  // Enter on a button passes through untouched, so it still presses that button.
  if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
  event.preventDefault();
  // Read at each key press, so the fields of a person just added are included, in page order. With
  // six inputs, Enter at index 2 focuses index 3, the next person's name; at index 5 there is no
  // next one and the focus stays.
  const fields = Array.from(event.currentTarget.querySelectorAll('input'));
  fields[fields.indexOf(event.target) + 1]?.focus();
}

/** The first-aid room entry: a patient and any number of companions entering a club's first-aid room. */
export function CreateTopic() {
  const services = useServices();
  const context = useScreenContext();
  // The initializer keeps one state across renders, built with the services and context of the
  // first render; later values of either do not reach it.
  const [state] = useState(() => new CreateTopicState(services, context));
  useChangeNotifier(state);
  // The arrow hands React whatever `initState` returns, so that must be nothing or a cleanup
  // function.
  useEffect(() => state.initState(), [state]);
  const pageRef = useBackButton<HTMLDivElement>(() => state.close());

  // Persons are keyed by position, which suits a list that grows at its end; removing or
  // reordering forms would leave the focus on the wrong person. Position also sets the label:
  // three forms read Paciente, Acompañante, Acompañante. The register button sits in the footer,
  // outside the element that handles Enter and outside taps. Its promise is not awaited here, so
  // failures have to be dealt with inside `register`.
  return (
    <IonPage ref={pageRef} data-testid="create-topic">
      {appBarCustom(() => state.close(), 'Regresar')}
      <IonContent>
        <div
          className="topic__form"
          onKeyDown={focusNextField}
          onClick={closeKeyboardOutsideFields}
        >
          <h1 className="topic__title">Ingreso a Tópico</h1>
          <div className="topic__label">Club o Condominio</div>
          <DropDown
            entries={state.clubs}
            chosen={state.chosenClub}
            entryLabel={(club) => club.clubName}
            hint="Seleccionar"
            label="Club o Condominio"
            onChoose={(club) => state.chooseClub(club)}
            testId="topic-clubs"
          />
          {state.forms.map((form, index) => (
            <PersonFormView key={index} form={form} index={index} label={index === 0 ? 'Paciente' : 'Acompañante'} />
          ))}
          <div className="topic__add-line">
            <IonButton fill="outline" className="topic__add" data-testid="topic-add" onClick={() => state.add()}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              Agregar Adicional
            </IonButton>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="topic__bottom">
          <LoadingButton controller={state.button} testId="topic-register" onPressed={(button) => void state.register(button)}>
            Registrar ingreso
          </LoadingButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}
