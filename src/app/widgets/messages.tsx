/*
 * Builds four message dialogs on top of showAlertDialog, each returning the handle that closes it.
 * Every function fills in a label, a test id and a body, and asks for blockBack; nothing is kept
 * between calls, so two calls open two requests for a dialog. Closing goes through the handle,
 * which reaches the buttons either as the argument of the content function or as the argument of
 * onPress.
 */
import { showAlertDialog, type DialogHandle } from './dialog_host';
import { launchSupportChat } from './support_chat';
import { BLUE, GREEN, RED, THEME_BLUE } from './toasts';
import './messages.css';

/**
 * The sign is hidden from screen readers because the text next to it already carries the meaning.
 * One color paints both the character and its border.
 */
function Mark({ sign, color }: { sign: string; color: string }) {
  return (
    <span className="messages__mark" style={{ color, borderColor: color }} aria-hidden="true">
      {sign}
    </span>
  );
}

/**
 * Mark and text share one color, so a caller picks the tone once: RED for the unknown e-mail,
 * GREEN for the request sent.
 */
function Heading({ sign, color, text }: { sign: string; color: string; text: string }) {
  return (
    <div className="messages__heading">
      <Mark sign={sign} color={color} />
      <span style={{ color }}>{text}</span>
    </div>
  );
}

/** "Correo no encontrado": the e-mail typed, and the button that opens the support chat. */
export function errorPasswordDialog(email: string): DialogHandle {
  // The e-mail is shown back exactly as passed, so the user can spot a typing mistake. React
  // inserts it as text, so characters such as < appear literally.
  return showAlertDialog({
    blockBack: true,
    label: 'Correo no encontrado',
    testId: 'dialog-email-not-found',
    // The content is a function here because its two buttons live inside the body and need the
    // handle; the other dialogs pass a plain element and leave their button to the buttons list.
    content: (handle) => (
      <div className="messages__body">
        <Heading sign="!" color={RED} text="Correo no encontrado" />
        <p>1. Quizás escribiste mal tu correo:</p>
        <div className="messages__grey messages__center">{email}</div>
        <p>
          2. Si el correo escrito es el correcto, significa que la administración de tu condominio no lo ha registrado.
          Presiona “Necesito ayuda” para contactar a Soporte vía WhatsApp.
        </p>
        <button type="button" className="messages__full tap-area" style={{ color: THEME_BLUE }} onClick={() => handle.close()}>
          Entendido
        </button>
        <button
          type="button"
          className="messages__full messages__full--outlined tap-area"
          style={{ color: THEME_BLUE }}
          onClick={() => {
            // The promise is dropped with void, as nothing here waits for the chat. This handler
            // does not close the dialog, which keeps "Entendido" as the button that does.
            void launchSupportChat();
          }}
        >
          Necesito ayuda
        </button>
      </div>
    ),
  });
}

/** "Solicitud enviada": the same for every e-mail. */
export function alertMessageForgetPassword(_email: string): DialogHandle {
  // The typed address does not appear in the text, so the body is a constant element and the only
  // interaction is the button that closes through its handle.
  return showAlertDialog({
    blockBack: true,
    label: 'Solicitud enviada',
    testId: 'dialog-request-sent',
    content: (
      <div className="messages__body messages__center">
        <Heading sign="✓" color={GREEN} text="Solicitud enviada" />
        <p>
          Hemos enviado a tu correo un enlace para que generes una nueva contraseña.
          <br />
          <br />
          (Revisa tu bandeja de No Deseados o Spam de ser necesario)
        </p>
      </div>
    ),
    buttons: [{ label: 'Entendido', color: THEME_BLUE, background: '#fff', outlined: true, onPress: (h) => h.close() }],
  });
}

/** "DNI vetado": the banned visitor's name and document. */
export function alertMessageVetado(name: string, documentNumber: string): DialogHandle {
  // The one dialog here that sets closeMark. Its heading is written out instead of using Heading,
  // because it takes a picture where Heading takes a character; the picture has an empty alt since
  // the words beside it say the same.
  return showAlertDialog({
    blockBack: true,
    closeMark: true,
    label: 'DNI vetado',
    testId: 'dialog-banned',
    content: (
      <div className="messages__body messages__center">
        <div className="messages__heading">
          <img src="assets/icon/vetado.png" alt="" className="messages__picture" />
          <span style={{ color: RED }}>DNI vetado</span>
        </div>
        <p>La persona con este DNI no debe ingresar</p>
        <p className="messages__label">Nombre:</p>
        <p>{name}</p>
        <p className="messages__label">DNI:</p>
        <p>{documentNumber}</p>
      </div>
    ),
    buttons: [{ label: 'Entendido', background: THEME_BLUE, color: '#fff', onPress: (h) => h.close() }],
  });
}

/** The special instructions a visit carries, with the name of who left them. */
export function instructionsDialog(creatorFullname: string, instructions: string): DialogHandle {
  // Mark is used without Heading so that the title can sit on its own line under the sign,
  // followed by the author's line: "Ana" gives "Ana indica:". The instructions go in as text, so
  // any markup in them is displayed, not interpreted.
  return showAlertDialog({
    blockBack: true,
    label: 'Instrucciones especiales',
    testId: 'dialog-instructions',
    content: (
      <div className="messages__body">
        <div className="messages__center">
          <Mark sign="¡" color={BLUE} />
          <div className="messages__heading-text" style={{ color: BLUE }}>
            Instrucciones especiales
          </div>
          <p>{`${creatorFullname} indica:`}</p>
        </div>
        <div className="messages__grey">{instructions}</div>
      </div>
    ),
    buttons: [{ label: 'Entendido', background: BLUE, color: '#fff', onPress: (h) => h.close() }],
  });
}
