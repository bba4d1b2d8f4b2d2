/*
 * Draws the guest edit form and leaves its behaviour to one UpdateVisitorState. The state's text
 * controllers feed the name and document fields, while PeriodDates and KeyAndArticles are handed
 * the whole state for their own parts. Pressing the frame's button passes its controller to save,
 * and going back calls leave. The component subscribes to the state, so its notifications redraw
 * the form.
 */
import { useState } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { EditFrame } from '../visit_edit/EditFrame';
import { DOCUMENT_MAX, EditTextField, FieldLabel, KeyAndArticles, NAME_MAX, PeriodDates } from '../visit_edit/form_fields';
import { UpdateVisitorState } from './UpdateVisitorState';
import { useServices } from '@/app/services_context';

/** "Modificar Invitado": corrects an expected guest visit. */
export function UpdateVisitor(props: ScreenProps['UpdateVisitor']) {
  const context = useScreenContext();
  const services = useServices();
  // The initializer runs when the screen is first rendered, so the same state, with whatever has
  // been typed, lives through later redraws. Props that change afterwards do not build a new one.
  const [edit] = useState(() => new UpdateVisitorState(props, context, { services }));
  useChangeNotifier(edit);
  return (
    <EditFrame
      testId="update-visitor"
      title="Modificar Invitado"
      backLabel="Regresar"
      onBack={() => edit.leave()}
      button={edit.button}
      buttonLabel="Finalizar"
      onPressed={(button) => edit.save(button)}
    >
      <FieldLabel text="Nombre y Apellido" />
      <EditTextField controller={edit.nameController} label="Nombre y Apellido" maxLength={NAME_MAX} hint="Nombre Completo" keyboard="text" nextMovesFocus={false} testId="input-name" />
      <PeriodDates edit={edit} />
      <div className="edit-field__spacer" />
      <EditTextField
        controller={edit.documentController}
        maxLength={DOCUMENT_MAX}
        hint="Documento de Identidad (Opcional)"
        keyboard="visiblePassword"
        nextMovesFocus={false}
        testId="input-document"
      />
      <KeyAndArticles edit={edit} />
    </EditFrame>
  );
}
