import type { ScreenContext } from '@/app/screen_context';
import { readPlateAnswer } from '@/data/services/plate_answer';
import { formatValue } from '@/domain/format_value';
import type { Services } from '@/data/services/Services';
import { show, showFailure } from '@/app/outcomes/show_outcome';
import { showAlertDialog, type DialogHandle } from '@/app/widgets/dialog_host';
import { EasyLoading } from '@/app/widgets/easy_loading';
import { inputPlateCustom } from '@/app/widgets/input_plate_custom';
import type { TextController } from '@/app/widgets/text_controller';
import './plate_query.css';

const NO_ENTRIES_HOUSE = '0000';

/** The plate input dialog "Escribir Placa" on the caller's controller. */
export function searchPlaca(services: Services, context: ScreenContext, plateController: TextController): DialogHandle {
  let querying = false;
  return showAlertDialog({
    title: 'Escribir Placa',
    closeMark: true,
    blockBack: true,
    testId: 'dialog-plate-input',
    content: inputPlateCustom(plateController),
    buttons: [
      {
        label: 'Consultar',
        testId: 'btn-plate-query',
        onPress: (handle) => {
          // The button stays busy until the answer of its query is in.
          if (querying) return;
          const plate = plateController.text;
          if (plate === '') {
            void show(context, { look: 'info', text: 'El campo esta vacio.' });
            return;
          }
          querying = true;
          EasyLoading.show();
          void queryByPlate(services, context, plate, plateController, handle).finally(() => {
            querying = false;
          });
        },
      },
    ],
  });
}

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Asks for the last gate log of a plate and shows it in the result dialog, or tells that
 * there is none. `inputDialog` is the input dialog that started the query.
 */
export async function queryByPlate(
  services: Services,
  context: ScreenContext,
  plate: string,
  plateController: TextController,
  inputDialog: DialogHandle | null,
): Promise<void> {
  // A failed request closes the overlay at once: before the 404 text, before a token refresh.
  const outcome = await services.queryByPlate(plate, () => EasyLoading.dismiss());
  // A refused token refresh ends the session without an answer to close the overlay.
  EasyLoading.dismiss();
  if (!outcome.ok) {
    showFailure(context, outcome, 'errorBottom');
    return;
  }
  if (outcome.status !== 200) return;
  if (!isObject(outcome.value)) {
    void show(context, { look: 'errorBottom', text: 'No hubo resultados' });
    return;
  }
  // Only the query's own input dialog gives way to the result, and only if still open.
  inputDialog?.close();
  alertArticle(services, context, outcome.value, plateController);
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <>
      <p className="plate-query__label">{label}</p>
      <p className="plate-query__value">{`${value} `}</p>
    </>
  );
}

/** The result dialog "Consulta de Placa" of a found plate. */
export function alertArticle(services: Services, context: ScreenContext, data: unknown, plateController: TextController): DialogHandle {
  const answer = readPlateAnswer(data);
  const content =
    answer.house === NO_ENTRIES_HOUSE ? (
      <p className="plate-query__value">Vehículo no registra ingresos</p>
    ) : (
      <>
        <Line label="Placa" value={answer.plate} />
        <Line label="Casa" value={formatValue.propertyFormat(answer.house)} />
        <Line label="Nombre Completo" value={answer.visitorFullname} />
        <Line label="Registrado por:" value={answer.creatorFullname} />
        <Line label={answer.departure ? 'Hora de salida' : 'Hora de entrada'} value={answer.loggedAt} />
      </>
    );
  return showAlertDialog({
    title: 'Consulta de Placa',
    closeMark: true,
    testId: 'dialog-plate-result',
    content: <div className="plate-query__result">{content}</div>,
    buttons: [
      {
        label: 'Hacer otra consulta',
        testId: 'btn-plate-again',
        onPress: (handle) => {
          plateController.clear();
          handle.close();
          searchPlaca(services, context, plateController);
        },
      },
    ],
  });
}
