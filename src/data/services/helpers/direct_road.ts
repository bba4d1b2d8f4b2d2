import { devLog } from '@/platform/dev_log';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { HttpError, sendHttp, type HttpMethod, type HttpResponse } from '@/platform/http';
import { directHeaders, JSON_CONTENT_TYPE } from '../headers';
import { failed, succeeded, type Outcome } from '../outcome';
import { sharedRefresh, type SessionRenewal } from './token_refresh';

/** The time-out of every direct-road request: a stalled answer is booked as a failure. */
export const DIRECT_TIMEOUT_MS = 100000;

/** What the direct road sends on: the client's time-out, and the token refresh. */
export interface DirectRoad extends SessionRenewal {
  readonly client: { readonly timeoutMs: number };
}

/** The texts of a failed direct call: a 404's, and any other failure's. */
export interface DirectFailureTexts {
  readonly notFound: string;
  readonly other: string;
}

export interface DirectCall<T> {
  readonly method: HttpMethod;
  readonly url: string;
  readonly body?: unknown;
  readonly extraHeaders?: Readonly<Record<string, string>>;
  readonly texts: DirectFailureTexts;
  /** Reads an accepted answer (200 to 299); the call checks for its own success status. */
  readonly read: (response: HttpResponse) => T;
  /**
   * Runs as soon as a request of the call fails, before the token refresh of a 401 and before
   * the failure is handed back: what the caller keeps busy is freed at once.
   */
  readonly onRequestError?: () => void;
}

/**
 * One request of the direct road: sent on the road's own client, its status read here. A 401
 * leads to one token refresh and one repeat of the same call with the new token; the repeat
 * starts no second refresh. A failed refresh closes the session: the failure says so.
 */
export function directCall<T>(road: DirectRoad, call: DirectCall<T>): Promise<Outcome<T>> {
  return send(road, call, true);
}

async function send<T>(road: DirectRoad, call: DirectCall<T>, mayRefresh: boolean): Promise<Outcome<T>> {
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
      timeoutMs: road.client.timeoutMs,
    });
  } catch (error) {
    const status = error instanceof HttpError ? (error.status ?? null) : null;
    devLog(`${call.method} ${call.url} falló:`, status ?? 'sin respuesta');
    call.onRequestError?.();
    if (status === 401 && mayRefresh) {
      const result = await sharedRefresh(road, refreshToken, accessToken);
      if (result === 1) return send(road, call, false);
      await road.closeSession();
      return failed(401, '', true);
    }
    return failed(status, status === 404 ? call.texts.notFound : call.texts.other);
  }
  devLog(`${call.method} ${call.url}:`, response.status);
  return succeeded(call.read(response), response.status);
}
