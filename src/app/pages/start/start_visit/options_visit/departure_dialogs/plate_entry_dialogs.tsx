import { inputPlateCustom } from '@/app/widgets/input_plate_custom';
import { TextController } from '@/app/widgets/text_controller';
import { openDecisionDialog } from '@/app/widgets/decision_dialog';

/** "Escribir Nueva Placa": a new empty plate each time; "Registrar" gives the text as typed. */
export function writeNewPlateDialog(): Promise<string | null> {
  const plate = new TextController();
  return openDecisionDialog<string>((decide) => ({
    title: 'Escribir Nueva Placa',
    closeMark: true,
    testId: 'dialog-new-plate',
    content: inputPlateCustom(plate),
    buttons: [
      { label: 'Cancelar', outlined: true, onPress: (handle) => handle.close() },
      { label: 'Registrar', onPress: () => decide(plate.text) },
    ],
  }));
}

/** "Registrar Placa" of the plate icon, opened empty; "Confirmar Salida" gives the text as typed. */
export function registerPlateDialog(): Promise<string | null> {
  const plate = new TextController();
  return openDecisionDialog<string>((decide) => ({
    title: 'Registrar Placa',
    closeMark: true,
    testId: 'dialog-register-plate',
    content: inputPlateCustom(plate),
    buttons: [{ label: 'Confirmar Salida', onPress: () => decide(plate.text) }],
  }));
}
