import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import { myBoxDecorationCalendar } from '@/app/widgets/card_styles';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { EditFrame } from '../visit_edit/EditFrame';
import { DOCUMENT_MAX, EditTextField, FieldLabel, NAME_MAX } from '../visit_edit/form_fields';
import { CreateAdditionalVisitorState, type VisitorForm } from './CreateAdditionalVisitorState';
import { LinkChooser } from './link_chooser';
import './CreateAdditionalVisitor.css';
import { useServices } from '@/app/services_context';

const PLATE_MAX = 7;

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
  const [screen] = useState(() => new CreateAdditionalVisitorState(houseCode, context, { services }));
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
      <div style={myBoxDecorationCalendar()}>
        <IonSelect
          className="edit-select"
          interface="popover"
          justify="space-between"
          data-testid="select-visitor-type"
          aria-label="Tipo de Visitante"
          placeholder="Seleccionar"
          disabled={screen.visitorTypes.length === 0}
          value={screen.selectedVisitorType?.visitorTypeId}
          onIonChange={(event) => {
            const type = screen.visitorTypes.find((t) => t.visitorTypeId === event.detail.value);
            if (type) screen.chooseVisitorType(type);
          }}
        >
          {screen.visitorTypes.map((type) => (
            <IonSelectOption key={type.visitorTypeId} value={type.visitorTypeId}>
              {type.visitorName}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      {screen.asksWorkType && (
        <>
          <FieldLabel text="Tipo de Trabajo" />
          <div style={myBoxDecorationCalendar()}>
            <IonSelect
              className="edit-select"
              interface="popover"
              justify="space-between"
              data-testid="select-work-type"
              aria-label="Tipo de Trabajo"
              placeholder="Seleccionar"
              disabled={screen.workTypes.length === 0}
              value={screen.selectedWorkType?.employeeTypeId}
              onIonChange={(event) => {
                const type = screen.workTypes.find((t) => t.employeeTypeId === event.detail.value);
                if (type) screen.chooseWorkType(type);
              }}
            >
              {screen.workTypes.map((type) => (
                <IonSelectOption key={type.employeeTypeId} value={type.employeeTypeId}>
                  {type.employeeName}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
        </>
      )}
      {screen.forms.map((form, index) => (
        <VisitorFormView key={index} form={form} index={index} />
      ))}
      <button type="button" className="additional-visitor__add" data-testid="btn-add-visitor" onClick={() => screen._add()}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>Agregar Adicional</span>
      </button>
      <FieldLabel text="Vincular a " />
      <LinkChooser choices={screen.linkChoices} chosen={screen.link} onChoose={(visit) => screen.chooseLink(visit)} />
    </EditFrame>
  );
}
