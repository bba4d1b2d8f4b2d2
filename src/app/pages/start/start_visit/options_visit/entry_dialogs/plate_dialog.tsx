import { inputPlateCustom } from '@/app/widgets/input_plate_custom';
import type { TextController } from '@/app/widgets/text_controller';
import { showToastBottom } from '@/app/widgets/toasts';
import { openDecisionDialog } from '@/app/widgets/decision_dialog';
import type { PlateRequest } from '../entry_roads/entry_dialog_service';

/**
 * "Registrar Placa" of an entry, on the gate's plate input: "Confirmar Ingreso" gives the
 * input's text as it stands (a prefilled plate longer than the cells included).
 */
export function entryPlateDialog(request: PlateRequest, plate: TextController): Promise<string | null> {
  plate.clear();
  plate.text = request.prefill;
  return openDecisionDialog<string>((decide) => ({
    title: request.title,
    closeMark: true,
    testId: 'dialog-entry-plate',
    content: inputPlateCustom(plate),
    buttons: [
      {
        label: 'Confirmar Ingreso',
        onPress: () => {
          if (request.plateRequired && plate.text === '') {
            showToastBottom('El campo Placa esta vacio.');
            return;
          }
          decide(plate.text);
        },
      },
    ],
  }));
}
