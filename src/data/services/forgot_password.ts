import { devLog } from '@/platform/dev_log';
import { asList, asObject, readText } from '@/domain/json_read';
import { formEncode, HttpError, sendHttp, type HttpResponse } from '@/platform/http';
import { settings } from '@/settings';
import { FORM_CONTENT_TYPE, FORM_HEADERS, JSON_CONTENT_TYPE } from './headers';
import { SRV_DOWN } from './helpers/failure_text';
import { failed, succeeded, type Failure, type Outcome } from './outcome';
import type { DirectRoad } from './helpers/direct_road';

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

/** The forgot-password request met no account with that e-mail (a 404 that says so). */
export interface UnknownUser extends Failure {
  readonly unknownUser: true;
}

/** The forgot-password request: accepted with the e-mail the answer names ("" when none), or why not. */
export type PasswordMailOutcome = Outcome<string> | UnknownUser;

/** The service token for the forgot-password request; "" in an answer without one or not a 200. */
export async function tokenIbm(road: DirectRoad): Promise<Outcome<string>> {
  const outcome = await send(() =>
    sendHttp({
      method: 'POST',
      url: serviceTokenUrl(),
      headers: FORM_HEADERS,
      body: formEncode({ grant_type: APIKEY_GRANT, apikey: settings.iamApiKey }),
      contentType: FORM_CONTENT_TYPE,
      timeoutMs: road.client.timeoutMs,
    }),
  );
  if (outcome instanceof HttpError) {
    devLog('tokenIbm failed: ', outcome.status ?? 'sin respuesta');
    return failed(outcome.status ?? null, outcome.status === 404 ? SRV_DOWN : SERVICE_TOKEN_FAILED);
  }
  return succeeded(outcome.status === 200 ? readText(outcome.data, 'access_token') : '', outcome.status);
}

/** The forgot-password request of the identity service, with a service token. */
export async function updatePasswordUser(road: DirectRoad, email: string, serviceToken: string): Promise<PasswordMailOutcome> {
  const outcome = await send(() =>
    sendHttp({
      method: 'POST',
      url: forgotPasswordUrl(),
      headers: { accept: 'application/json', authorization: `Bearer ${serviceToken}` },
      body: { user: email },
      contentType: JSON_CONTENT_TYPE,
      timeoutMs: road.client.timeoutMs,
    }),
  );
  if (outcome instanceof HttpError) {
    devLog('updatePasswordUser failed: ', outcome.status ?? 'sin respuesta');
    if (outcome.status === 404 && readText(outcome.data, 'error') === USER_NOT_FOUND) {
      return { ...failed(404, EMAIL_INCORRECT), unknownUser: true };
    }
    return failed(outcome.status ?? null, outcome.status === 404 ? EMAIL_INCORRECT : PASSWORD_REQUEST_FAILED);
  }
  if (outcome.status !== 200) return failed(outcome.status, PASSWORD_REQUEST_FAILED);
  // An answer without e-mails still confirms the request.
  return succeeded(readText(asList(asObject(outcome.data)['emails'])[0], 'value'));
}
