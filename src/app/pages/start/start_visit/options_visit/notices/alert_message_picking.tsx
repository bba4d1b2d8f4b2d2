import { showAlertDialog, type DialogHandle } from '@/app/widgets/dialog_host';
import { BLUE } from '@/app/widgets/toasts';
import './alert_message_picking.css';
import './notices.css';

/**
 * "Instrucciones especiales" before an entry: no title, no close mark, and neither the back
 * button nor a tap outside closes it. "Confirmar ingreso" only runs the opener's action,
 * which closes the dialog first (a button of a closed dialog does nothing).
 */
export function alertMessagePicking(creatorFullname: string, message: string, onConfirm: (handle: DialogHandle) => void): DialogHandle {
  return showAlertDialog({
    blockBack: true,
    label: 'Instrucciones especiales',
    testId: 'dialog-message-picking',
    content: (
      <div className="message-picking">
        <span className="message-picking__mark" style={{ color: BLUE, borderColor: BLUE }} aria-hidden="true">
          ¡
        </span>
        <div className="notices__headings">
          <div className="message-picking__heading" style={{ color: BLUE }}>
            Instrucciones especiales
          </div>
          <div className="message-picking__creator">{`${creatorFullname} indica:`}</div>
        </div>
        <div className="message-picking__message">{message}</div>
      </div>
    ),
    buttons: [{ label: 'Confirmar ingreso', background: BLUE, color: '#fff', onPress: onConfirm }],
  });
}
