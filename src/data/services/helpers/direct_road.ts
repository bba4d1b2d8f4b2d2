import { devLog } from '@/core/log/dev_log';
import type { ScreenContext } from '@/core/navigation/navigator';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { HttpError, sendHttp, type HttpMethod, type HttpResponse } from '@/platform/http';
import { directHeaders, JSON_CONTENT_TYPE } from '../headers';
import type { Services } from '../Services';
import { sharedRefresh } from './token_refresh';

export interface DirectCall<T> {
  readonly method: HttpMethod;
  readonly url: string;
  readonly body?: unknown;
  readonly extraHeaders?: Readonly<Record<string, string>>;
  readonly context: ScreenContext;
  /** An accepted status (200 to 299); the method checks for its own success status. */
  readonly onSuccess: (response: HttpResponse) => T;
  readonly onNotFound: () => T;
  /** 409; only the entry registration tells it apart. */
  readonly onConflict?: () => T;
  /** Any other status, no answer, or a 401 on the repeat. */
  readonly onFailure: () => T;
  /** Returned when the token refresh failed and the session was closed. */
  readonly failureValue: T;
  /** Runs after a successful refresh, just before the call is sent once more. */
  readonly beforeRepeat?: () => void;
}

/**
 * One request of the direct road: sent on the instance's own client, its status read here. A
 * 401 leads to one token refresh and one repeat of the same call with the new token; the repeat
 * starts no second refresh.
 */
export function directCall<T>(services: Services, call: DirectCall<T>): Promise<T> {
  return send(services, call, true);
}

async function send<T>(services: Services, call: DirectCall<T>, mayRefresh: boolean): Promise<T> {
  const store = SharedPreferencesData.instance.getDeviceLocal();
  const accessToken = store.accessTokenVigilant ?? '';
  const refreshToken = store.refreshTokenVigilant ?? '';
  let response: HttpResponse;
  try {
    response = await sendHttp({
      method: call.method,
      url: call.url,
      headers: { ...directHeaders(accessToken), ...call.extraHeaders },
      body: call.body,
      contentType: call.body === undefined ? undefined : JSON_CONTENT_TYPE,
      timeoutMs: services.client.timeoutMs,
    });
  } catch (error) {
    const status = error instanceof HttpError ? error.status : undefined;
    devLog(`${call.method} ${call.url} falló:`, status ?? 'sin respuesta');
    if (status === 401 && mayRefresh) {
      const result = await sharedRefresh((token) => services.refreshTokenGlobal(token), refreshToken, accessToken);
      if (result === 1) {
        call.beforeRepeat?.();
        return send(services, call, false);
      }
      await services.closeSession(call.context);
      return call.failureValue;
    }
    if (status === 404) return call.onNotFound();
    if (status === 409 && call.onConflict) return call.onConflict();
    return call.onFailure();
  }
  devLog(`${call.method} ${call.url}:`, response.status);
  return call.onSuccess(response);
}
