/*
 * Draws the screen that registers visitors linked to one of a house's visits. What is typed or
 * chosen lives in a single state object; the component hands its values to the widgets and passes
 * their events back to its methods. When the state announces a change the component draws again,
 * so the work type field comes and goes with asksWorkType and an added visitor gets a fieldset of
 * its own.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { DropDown } from '@/app/widgets/drop_down';
import { EditFrame } from '../visit_edit/EditFrame';
import { DOCUMENT_MAX, EditTextField, FieldLabel, NAME_MAX } from '../visit_edit/form_fields';
import { CreateAdditionalVisitorState, type VisitorForm } from './CreateAdditionalVisitorState';
import { LinkChooser } from './link_chooser';
import './CreateAdditionalVisitor.css';
import { useServices } from '@/app/services_context';

/**
 * Counted in characters; the limits for name and document are shared with the visit edit's fields
 * instead.
 */
const PLATE_MAX = 7;

/**
 * Holds no text itself: each field edits a controller of the given form, the same object the state
 * reads when it registers. The index starts at 0 and is used only as a data attribute.
 */
function VisitorFormView({ form, index }: { readonly form: VisitorForm; readonly index: number }) {
  return (
    <fieldset className="visitor-form" data-testid="visitor-form" data-index={index}>
      <legend className="visitor-form__heading">Datos del Visitante</legend>
      <EditTextField controller={form.name} maxLength={NAME_MAX} hint="Nombre Completo" keyboard="text" nextMovesFocus={false} testId="input-visitor-name" />
      <EditTextField
        controller={form.document}
        maxLength={DOCUMENT_MAX}
        hint="Documento de Identidad "
        keyboard="visiblePassword"
        nextMovesFocus={false}
        testId="input-visitor-document"
      />
      <EditTextField controller={form.plate} maxLength={PLATE_MAX} hint="Placa (opcional)" keyboard="visiblePassword" nextMovesFocus={false} testId="input-visitor-plate" />
    </fieldset>
  );
}

/** "Registrar Visitante Adicional": registers visitors linked to a visit of the house. */
export function CreateAdditionalVisitor({ houseCode }: ScreenProps['CreateAdditionalVisitor']) {
  const context = useScreenContext();
  const services = useServices();
  // React keeps the first result of this function, so the forms and the button survive redraws; a
  // state built directly in the body would start empty at each render. A later change of
  // houseCode, context or services does not reach the kept state.
  const [screen] = useState(() => new CreateAdditionalVisitorState(houseCode, context, { services }));
  // The state object stays the same while its contents change, so without this subscription React
  // would not learn that a choice or a new form has to be drawn.
  useChangeNotifier(screen);
  return (
    <EditFrame
      testId="create-additional-visitor"
      title="Registrar Visitante Adicional"
      backLabel="Regresar a Casa"
      onBack={() => screen.leave()}
      button={screen.button}
      buttonLabel="Registrar ingreso"
      onPressed={(button) => screen.registrarIngreso(button)}
    >
      <FieldLabel text="Tipo de Visitante" />
      <DropDown
        entries={screen.visitorTypes}
        chosen={screen.selectedVisitorType}
        entryLabel={(type) => type.visitorName}
        hint="Seleccionar"
        label="Tipo de Visitante"
        onChoose={(type) => screen.chooseVisitorType(type)}
        testId="select-visitor-type"
      />
      {screen.asksWorkType && (
        <>
          <FieldLabel text="Tipo de Trabajo" />
          <DropDown
            entries={screen.workTypes}
            chosen={screen.selectedWorkType}
            entryLabel={(type) => type.employeeName}
            hint="Seleccionar"
            label="Tipo de Trabajo"
            onChoose={(type) => screen.chooseWorkType(type)}
            testId="select-work-type"
          />
        </>
      )}
      {screen.forms.map((form, index) => (
        <VisitorFormView key={index} form={form} index={index} />
      ))}
      <button type="button" className="additional-visitor__add tap-area" data-testid="btn-add-visitor" onClick={() => screen._add()}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>Agregar Adicional</span>
      </button>
      <FieldLabel text="Vincular a " />
      <LinkChooser label="Vincular a" choices={screen.linkChoices} chosen={screen.link} onChoose={(visit) => screen.chooseLink(visit)} />
    </EditFrame>
  );
}
