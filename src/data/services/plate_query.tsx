import type { ScreenContext } from '@/core/navigation/navigator';
import { showAlertDialog, type DialogHandle } from '@/app/widgets/dialog_host';
import { EasyLoading } from '@/app/widgets/easy_loading';
import { inputPlateCustom } from '@/app/widgets/input_plate_custom';
import type { TextController } from '@/app/widgets/text_controller';
import { showToastBottom, showToastErrorBottom } from '@/app/widgets/toasts';
import { asObject } from '@/domain/json_read';
import { settings } from '@/settings';
import { directCall } from './helpers/direct_road';
import { SRV_DOWN } from './helpers/failure_text';
import { readPlateAnswer } from './plate_answer';
import type { Services } from './Services';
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
            showToastBottom('El campo esta vacio.');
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

function queryOnce(
  services: Services,
  context: ScreenContext,
  plate: string,
  plateController: TextController,
  inputDialog: DialogHandle | null,
): Promise<void> {
  return directCall<void>(services, {
    method: 'POST',
    url: `${settings.visitsUrl}/api/visits/queryByPlate`,
    body: { plate },
    context,
    onSuccess: (response) => {
      EasyLoading.dismiss();
      if (response.status !== 200) return;
      const data = asObject(response.data)['data'];
      if (!isObject(data)) {
        showToastErrorBottom('No hubo resultados');
        return;
      }
      // Only the query's own input dialog gives way to the result, and only if still open.
      inputDialog?.close();
      alertArticle(services, context, data, plateController);
    },
    onNotFound: () => {
      EasyLoading.dismiss();
      showToastErrorBottom(SRV_DOWN);
    },
    onFailure: () => {
      EasyLoading.dismiss();
      showToastErrorBottom('Hubo un error.');
    },
    failureValue: undefined,
    beforeRepeat: () => EasyLoading.dismiss(),
  });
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
  await queryOnce(services, context, plate, plateController, inputDialog);
  // A refused token refresh ends the session without an answer to close the overlay.
  EasyLoading.dismiss();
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
        <Line label="Casa" value={answer.house} />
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
