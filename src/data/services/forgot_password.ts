import type { ButtonController } from '@/app/widgets/loading_button';
import { alertMessageForgetPassword, errorPasswordDialog } from '@/app/widgets/messages';
import { showToastErrorTop, toastErrorService } from '@/app/widgets/toasts';
import { devLog } from '@/core/log/dev_log';
import type { ScreenContext } from '@/core/navigation/navigator';
import { asList, asObject, readText } from '@/domain/json_read';
import { formEncode, HttpError, sendHttp, type HttpResponse } from '@/platform/http';
import { settings } from '@/settings';
import { FORM_CONTENT_TYPE, JSON_CONTENT_TYPE } from './headers';
import { SRV_DOWN } from './helpers/failure_text';
import { DIRECT_TIMEOUT_MS, type Services } from './Services';

export const SERVICE_TOKEN_FAILED = 'Hubo un error al obtener el access token del usuario.';
export const PASSWORD_REQUEST_FAILED = 'Hubo un error al cambiar contraseña del usuario.';
export const EMAIL_INCORRECT = 'El correo electrónico que ingresó es incorrecta.';

const APIKEY_GRANT = 'urn:ibm:params:oauth:grant-type:apikey';
const USER_NOT_FOUND = 'user not found';

export function serviceTokenUrl(): string {
  return `${settings.iamUrl}/identity/token`;
}

export function forgotPasswordUrl(): string {
  return `${settings.identityUrl}/management/v4/${encodeURIComponent(settings.identityTenantId)}/cloud_directory/forgot_password?language=en`;
}

/** Sends one request of the forgotten-password road: an answer, or the failure with its status. */
async function send(request: () => Promise<HttpResponse>): Promise<HttpResponse | HttpError> {
  try {
    return await request();
  } catch (error) {
    return error instanceof HttpError ? error : new HttpError('error', undefined, null);
  }
}

/**
 * Asks for a mail with a link to a new password: first a service token, then the request
 * itself. 1 when the request was accepted, 0 otherwise; the button is reset either way.
 */
export async function tokenIbm(services: Services, button: ButtonController, email: string, context: ScreenContext): Promise<number> {
  services.client.timeoutMs = DIRECT_TIMEOUT_MS;
  const outcome = await send(() =>
    sendHttp({
      method: 'POST',
      url: serviceTokenUrl(),
      headers: services.formHeaders,
      body: formEncode({ grant_type: APIKEY_GRANT, apikey: settings.iamApiKey }),
      contentType: FORM_CONTENT_TYPE,
      timeoutMs: services.client.timeoutMs,
    }),
  );
  button.reset();
  if (outcome instanceof HttpError) {
    devLog('tokenIbm failed: ', outcome.status ?? 'sin respuesta');
    showToastErrorTop(outcome.status === 404 ? SRV_DOWN : SERVICE_TOKEN_FAILED);
    return 0;
  }
  const serviceToken = outcome.status === 200 ? readText(outcome.data, 'access_token') : '';
  if (serviceToken === '') {
    showToastErrorTop(SERVICE_TOKEN_FAILED);
    return 0;
  }
  return services.updatePasswordUser(button, email, serviceToken, context);
}

/** The forgot-password request of the identity service, with a service token. */
export async function updatePasswordUser(
  services: Services,
  button: ButtonController,
  email: string,
  serviceToken: string,
  _context: ScreenContext,
): Promise<number> {
  services.client.timeoutMs = DIRECT_TIMEOUT_MS;
  const outcome = await send(() =>
    sendHttp({
      method: 'POST',
      url: forgotPasswordUrl(),
      headers: { accept: 'application/json', authorization: `Bearer ${serviceToken}` },
      body: { user: email },
      contentType: JSON_CONTENT_TYPE,
      timeoutMs: services.client.timeoutMs,
    }),
  );
  button.reset();
  if (outcome instanceof HttpError) {
    devLog('updatePasswordUser failed: ', outcome.status ?? 'sin respuesta');
    if (outcome.status === 404 && readText(outcome.data, 'error') === USER_NOT_FOUND) errorPasswordDialog(email);
    else if (outcome.status === 404) toastErrorService(EMAIL_INCORRECT);
    else showToastErrorTop(PASSWORD_REQUEST_FAILED);
    return 0;
  }
  if (outcome.status !== 200) {
    showToastErrorTop(PASSWORD_REQUEST_FAILED);
    return 0;
  }
  // An answer without e-mails still confirms the request; the dialog never shows the address.
  alertMessageForgetPassword(readText(asList(asObject(outcome.data)['emails'])[0], 'value'));
  return 1;
}
