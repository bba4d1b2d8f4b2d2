import type { ScreenContext } from '@/core/navigation/navigator';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { formEncode, HttpError, sendHttp, type HttpMethod } from '@/platform/http';
import { ConsoleOutputCustom, headersForLog, valueForLog } from './ConsoleOutputCustom';
import { TypeBearerOptions } from './enums';
import { selectedBearer } from './headers';
import { setLastResponse } from './last_response';
import { devLog } from '@/core/log/dev_log';

export const CENTRAL_TIMEOUT_MS = 12000;

export type SuccessCallback = () => unknown;

export interface CentralRequest {
  readonly success: SuccessCallback;
  readonly callbackError?: () => void;
  readonly context: ScreenContext;
  readonly message404?: string;
  readonly messageDefault?: string;
  readonly tenantBearer?: string;
  readonly policy: TypeBearerOptions;
  readonly url: string;
  readonly body?: unknown;
}

/** What the central road does with a request that failed: set by ApiManager. */
export type FailureHandler = (request: CentralRequest, error: HttpError, retry: (() => Promise<void>) | null, sentAccessToken: string | null) => Promise<void>;

const LABELS: Record<HttpMethod, [string, string]> = {
  GET: ['URL_GET: ', 'URL_GET_ERROR: '],
  POST: ['URL_POST: ', 'URL_POST_ERROR: '],
  PATCH: ['URL_PATCH: ', 'URL_PATH_ERROR: '],
  DELETE: ['URL_DELETE: ', 'URL_DELETE_ERROR: '],
};

/** Starts a success callback without awaiting it; an error inside it never reaches the caller. */
function startCallback(callback: SuccessCallback): void {
  try {
    const result = callback();
    if (result instanceof Promise) result.catch((error: unknown) => devLog('success callback failed:', errorText(error)));
  } catch (error) {
    devLog('success callback failed:', errorText(error));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends the requests of the central road, each on a client of its own, and logs them. */
export class ApiNetwork {
  private static single: ApiNetwork | null = null;

  static get instance(): ApiNetwork {
    ApiNetwork.single ??= new ApiNetwork();
    return ApiNetwork.single;
  }

  failureHandler: FailureHandler | null = null;

  createGetBody(request: CentralRequest): Promise<void> {
    return this.send('GET', request);
  }

  createPostBody(request: CentralRequest): Promise<void> {
    return this.send('POST', request);
  }

  createPathBody(request: CentralRequest): Promise<void> {
    return this.send('PATCH', request);
  }

  createDeleteBody(request: CentralRequest): Promise<void> {
    return this.send('DELETE', request);
  }

  private async send(method: HttpMethod, request: CentralRequest): Promise<void> {
    const identity = request.policy === TypeBearerOptions.HEADER_IBM_TOKEN;
    let sentAccessToken: string | null = null;
    const attempt = async () => {
      const options = selectedBearer(request.tenantBearer ?? null, request.policy);
      sentAccessToken = SharedPreferencesData.instance.getDeviceLocal().accessTokenVigilant;
      const withBody = method === 'POST' || method === 'PATCH';
      const body = withBody && identity ? formEncode(request.body as Record<string, string>) : request.body;
      try {
        const response = await sendHttp({
          method,
          url: request.url,
          headers: options.headers,
          body: withBody ? body : undefined,
          contentType: options.contentType,
          timeoutMs: CENTRAL_TIMEOUT_MS,
        });
        this.logSuccess(method, request, options.headers, response.data, identity);
        setLastResponse({ statusCode: response.status, data: response.data });
        startCallback(request.success);
      } catch (error) {
        const failure = error instanceof HttpError ? error : new HttpError(errorText(error), undefined, null);
        this.logError(method, request, options.headers, failure, identity);
        throw failure;
      }
    };
    try {
      await attempt();
    } catch (error) {
      if (!this.failureHandler) return;
      await this.failureHandler(request, error as HttpError, attempt, sentAccessToken);
    }
  }

  private logSuccess(method: HttpMethod, request: CentralRequest, headers: Record<string, string>, data: unknown, identity: boolean) {
    const withBody = method === 'POST' || method === 'PATCH';
    let line = `${LABELS[method][0]}${request.url} \nHEADERS: ${headersForLog(headers)}`;
    if (!identity) {
      if (withBody) line += ` \nBODY: ${valueForLog(request.body)}`;
      line += ` \nRESPONSE: ${valueForLog(data)}`;
    }
    ConsoleOutputCustom.info(line);
  }

  private logError(method: HttpMethod, request: CentralRequest, headers: Record<string, string>, error: HttpError, identity: boolean) {
    let line = `${LABELS[method][1]}${request.url} \nHEADERS: ${headersForLog(headers)}`;
    line += identity ? ` \nERROR_RESPONSE: ${error.status ?? ''}` : ` \nERROR_RESPONSE: ${valueForLog(error.data)}`;
    ConsoleOutputCustom.error(line);
  }
}
