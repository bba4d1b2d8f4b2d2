/*
 * Draws the form that corrects a worker visit, while one UpdateEmployeeState holds its values and
 * carries out its actions. The text fields work on that state's controllers, and a picked work
 * type goes through chooseWorkType, whose notification redraws the screen. The work types arrive
 * later, from a read started once the screen is up.
 */
import { useEffect, useState } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { DropDown } from '@/app/widgets/drop_down';
import { EditFrame } from '../visit_edit/EditFrame';
import { DOCUMENT_MAX, EditTextField, FieldLabel, KeyAndArticles, NAME_MAX, PeriodDates } from '../visit_edit/form_fields';
import { UpdateEmployeeState } from './UpdateEmployeeState';
import { useServices } from '@/app/services_context';

/** The work-type drop-down: without entries (and closed) while the list is pending, failed or empty. */
function WorkTypeSelect({ edit }: { readonly edit: UpdateEmployeeState }) {
  // The chosen entry is found by id in the loaded list, so the visit's own type shows only after
  // the read ends. Picking id 3 stores "3", which sendEdit parses back to 3.
  return (
    <DropDown
      entries={edit.workTypes ?? []}
      chosen={edit.shownWorkType}
      entryLabel={(type) => type.employeeName}
      hint={edit.workTypeHint}
      label="Tipo de Trabajo"
      onChoose={(type) => edit.chooseWorkType(String(type.employeeTypeId))}
      testId="select-work-type"
    />
  );
}

/** "Modificar Trabajador Externo": corrects an expected worker visit. */
export function UpdateEmployee(props: ScreenProps['UpdateEmployee']) {
  const context = useScreenContext();
  const services = useServices();
  // The initializer keeps one state across redraws, so typed text survives; later props or
  // services do not reach it.
  const [edit] = useState(() => new UpdateEmployeeState(props, context, { services }));
  useChangeNotifier(edit);
  // A repeated run of this effect reads nothing again, because initState returns early once
  // started.
  useEffect(() => edit.initState(), [edit]);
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
      <EditTextField controller={edit.nameController} label="Nombre y Apellido" maxLength={NAME_MAX} hint="Ejemplo: Juan Perez" keyboard="text" nextMovesFocus testId="input-name" />
      <PeriodDates edit={edit} />
      <FieldLabel text="Tipo de Trabajo" />
      <WorkTypeSelect edit={edit} />
      <FieldLabel text="DNI o CE" />
      <EditTextField controller={edit.documentController} label="DNI o CE" maxLength={DOCUMENT_MAX} keyboard="visiblePassword" nextMovesFocus testId="input-document" />
      <p className="edit-field__note">Recomendamos registrar el número de documento aquí para agilizar el ingreso</p>
      <KeyAndArticles edit={edit} />
    </EditFrame>
  );
}
