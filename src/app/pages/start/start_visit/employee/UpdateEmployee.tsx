import { IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { myBoxDecorationCalendar } from '@/app/widgets/card_styles';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { EditFrame } from '../visit_edit/EditFrame';
import { DOCUMENT_MAX, EditTextField, FieldLabel, KeyAndArticles, NAME_MAX, PeriodDates } from '../visit_edit/form_fields';
import { UpdateEmployeeState } from './UpdateEmployeeState';
import { useServices } from '@/app/services_context';

/** The work-type drop-down: without entries (and closed) while the list is pending, failed or empty. */
function WorkTypeSelect({ edit }: { readonly edit: UpdateEmployeeState }) {
  const types = edit.workTypes ?? [];
  return (
    <div style={myBoxDecorationCalendar()}>
      <IonSelect
        className="edit-select"
        interface="popover"
        justify="space-between"
        data-testid="select-work-type"
        aria-label="Tipo de Trabajo"
        placeholder={edit.workTypeHint}
        disabled={types.length === 0}
        value={edit.shownWorkType ? edit.selectedWorkTypeId : undefined}
        onIonChange={(event) => edit.chooseWorkType(String(event.detail.value))}
      >
        {types.map((type) => (
          <IonSelectOption key={type.employeeTypeId} value={String(type.employeeTypeId)}>
            {type.employeeName}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/** "Modificar Trabajador Externo": corrects an expected worker visit. */
export function UpdateEmployee(props: ScreenProps['UpdateEmployee']) {
  const context = useScreenContext();
  const services = useServices();
  const [edit] = useState(() => new UpdateEmployeeState(props, context, { services }));
  useChangeNotifier(edit);
  return (
    <EditFrame
      testId="update-employee"
      title="Modificar Trabajador Externo"
      backLabel="Regresar"
      onBack={() => edit.leave()}
      button={edit.button}
      buttonLabel="Finalizar"
      onPressed={(button) => edit.save(button)}
    >
      <FieldLabel text="Nombre y Apellido" />
      <EditTextField controller={edit.nameController} maxLength={NAME_MAX} hint="Ejemplo: Juan Perez" keyboard="text" nextMovesFocus testId="input-name" />
      <PeriodDates edit={edit} />
      <FieldLabel text="Tipo de Trabajo" />
      <WorkTypeSelect edit={edit} />
      <FieldLabel text="DNI o CE" />
      <EditTextField controller={edit.documentController} maxLength={DOCUMENT_MAX} keyboard="visiblePassword" nextMovesFocus testId="input-document" />
      <p className="edit-field__note">Recomendamos registrar el número de documento aquí para agilizar el ingreso</p>
      <KeyAndArticles edit={edit} />
    </EditFrame>
  );
}
