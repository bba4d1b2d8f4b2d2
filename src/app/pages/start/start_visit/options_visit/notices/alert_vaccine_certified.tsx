import { showAlertDialog, type DialogHandle } from '@/app/widgets/dialog_host';
import type { ScreenContext } from '@/app/screen_context';
import { certifiedGateScreenRoute } from '../gate_openers';
import { alertMessagePicking } from './alert_message_picking';

/**
 * The vaccine notice of an entry row. "Aceptar" closes it and, after the special
 * instructions when the visit has any, puts a new gate screen of the house in this one's
 * place, in which the visit is the certified one. Nothing is sent.
 */
export function alertVaccineCertified(
  vaccineFlag: string,
  houseCode: string,
  visitId: string,
  context: ScreenContext,
  message: string,
  creatorFullname: string,
): DialogHandle {
  const reopen = () => void context.navigator?.replace(certifiedGateScreenRoute(houseCode, vaccineFlag, visitId));
  return showAlertDialog({
    title: 'Atención',
    blockBack: true,
    testId: 'dialog-vaccine',
    content: <p>La vacuna ha sido presentada.</p>,
    buttons: [
      {
        label: 'Aceptar',
        testId: 'btn-vaccine-accept',
        onPress: (notice) => {
          notice.close();
          if (message === '') {
            reopen();
            return;
          }
          alertMessagePicking(creatorFullname, message, (instructions) => {
            instructions.close();
            reopen();
          });
        },
      },
    ],
  });
}
