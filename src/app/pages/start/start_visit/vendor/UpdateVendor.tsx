/*
 * Lays out the form for correcting a provider visit and leaves its behaviour to a state object.
 * The fields write to that object's text controllers, and the finish button and the back control
 * call its save and leave methods.
 */
import { useState } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { EditFrame } from '../visit_edit/EditFrame';
import { DOCUMENT_MAX, EditTextField, FieldLabel, KeyAndArticles, NAME_MAX, PeriodDates } from '../visit_edit/form_fields';
import { UpdateVendorState } from './UpdateVendorState';
import { useServices } from '@/app/services_context';

/** "Modificar Proveedor": corrects an expected provider visit. */
export function UpdateVendor(props: ScreenProps['UpdateVendor']) {
  const context = useScreenContext();
  const services = useServices();
  // The initialiser function keeps the state object of the first render, so typed texts survive
  // later renders. Props that change afterwards are not read into it; editing another visit needs
  // a newly mounted screen.
  const [edit] = useState(() => new UpdateVendorState(props, context, { services }));
  useChangeNotifier(edit);
  return (
    <EditFrame
      testId="update-vendor"
      title="Modificar Proveedor"
      backLabel="Regresar"
      onBack={() => edit.leave()}
      button={edit.button}
      buttonLabel="Finalizar"
      onPressed={(button) => edit.save(button)}
    >
      <FieldLabel text="Nombre y Apellido" />
      <EditTextField controller={edit.nameController} label="Nombre y Apellido" maxLength={NAME_MAX} hint="Ejemplo: Juan Perez" keyboard="text" nextMovesFocus testId="input-name" />
      <PeriodDates edit={edit} />
      <FieldLabel text="DNI o CE" />
      <EditTextField controller={edit.documentController} label="DNI o CE" maxLength={DOCUMENT_MAX} keyboard="visiblePassword" nextMovesFocus testId="input-document" />
      <KeyAndArticles edit={edit} />
    </EditFrame>
  );
}
