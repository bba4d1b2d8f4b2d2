/*
 * Draws the edit form of an expected delivery and leaves its behaviour to one
 * `UpdateDeliveryState`. The text fields write into that object's controllers, and the frame's
 * back and "Finalizar" actions call its `leave` and `save`. When the object reports a change, the
 * screen is built again from its current values.
 */
import { useState } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { EditFrame } from '../visit_edit/EditFrame';
import { ArrivalDate, DOCUMENT_MAX, EditTextField, FieldLabel, NAME_MAX } from '../visit_edit/form_fields';
import { UpdateDeliveryState } from './UpdateDeliveryState';
import { useServices } from '@/app/services_context';

/** "Modificar Delivery": corrects the name, arrival day and document of an expected visit. */
export function UpdateDelivery(props: ScreenProps['UpdateDelivery']) {
  const context = useScreenContext();
  const services = useServices();
  // The initializer runs only for the first build, so the typed texts survive later builds; props
  // that change afterwards do not reach the existing edit.
  const [edit] = useState(() => new UpdateDeliveryState(props, context, { services }));
  useChangeNotifier(edit);
  return (
    <EditFrame
      testId="update-delivery"
      title="Modificar Delivery"
      backLabel="Regresar"
      onBack={() => edit.leave()}
      button={edit.button}
      buttonLabel="Finalizar"
      onPressed={(button) => edit.save(button)}
    >
      <FieldLabel text="Empresa o persona" />
      <EditTextField controller={edit.nameController} label="Empresa o persona" maxLength={NAME_MAX} keyboard="text" nextMovesFocus testId="input-name" />
      <ArrivalDate edit={edit} />
      <FieldLabel text="DNI o CE" />
      <EditTextField controller={edit.documentController} label="DNI o CE" maxLength={DOCUMENT_MAX} keyboard="text" nextMovesFocus testId="input-document" />
    </EditFrame>
  );
}
