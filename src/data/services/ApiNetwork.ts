/*
 * Sends each central request over HTTP, logs how it ended and answers an outcome. The four create
 * methods differ only in the HTTP method they pass to one private send. That send wraps a single
 * try in a function it can run again, and on failure gives the handler from the constructor both
 * the error and that function. Whether to refresh tokens and repeat is decided there, not here.
 */
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { formEncode, HttpError, sendHttp, type HttpMethod } from '@/platform/http';
import { ConsoleOutputCustom, headersForLog, valueForLog } from './ConsoleOutputCustom';
import { TypeBearerOptions } from './enums';
import { selectedBearer } from './headers';
import { succeeded, type Outcome } from './outcome';

/**
 * Applies to one attempt, not to the whole call: a repeat after a token refresh starts with a
 * fresh 12 seconds.
 */
export const CENTRAL_TIMEOUT_MS = 12000;

/** An accepted answer of the central road, handed to the success routine of its request. */
export interface CentralAnswer {
  /**
   * Kept beside the data because an accepted answer need not be a 200; dataOf200 and
   * storeConfiguration both check it.
   */
  readonly statusCode: number;
  readonly data: unknown;
}

export interface CentralRequest {
  readonly message404?: string;
  readonly messageDefault?: string;
  readonly tenantBearer?: string;
  readonly policy: TypeBearerOptions;
  readonly url: string;
  /**
   * Sent with POST and PATCH only. Under HEADER_IBM_TOKEN it is form-encoded, so it must then be a
   * flat record of texts; the cast in send does not check this.
   */
  readonly body?: unknown;
}

/** One more try of a failed request, or its failure. */
export type Attempt = () => Promise<Outcome<CentralAnswer>>;

/** What the central road makes of a request that failed: its repeat's answer, or its failure (ApiManager gives it). */
export type FailureHandler = (
  request: CentralRequest,
  error: HttpError,
  retry: Attempt,
  sentAccessToken: string | null,
) => Promise<Outcome<CentralAnswer>>;

const LABELS: Record<HttpMethod, [string, string]> = {
  GET: ['URL_GET: ', 'URL_GET_ERROR: '],
  POST: ['URL_POST: ', 'URL_POST_ERROR: '],
  PATCH: ['URL_PATCH: ', 'URL_PATH_ERROR: '],
  DELETE: ['URL_DELETE: ', 'URL_DELETE_ERROR: '],
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends the requests of the central road, each on a client of its own, and logs them. */
export class ApiNetwork {
  constructor(private readonly failureHandler: FailureHandler) {}

  createGetBody(request: CentralRequest): Promise<Outcome<CentralAnswer>> {
    return this.send('GET', request);
  }

  createPostBody(request: CentralRequest): Promise<Outcome<CentralAnswer>> {
    return this.send('POST', request);
  }

  createPathBody(request: CentralRequest): Promise<Outcome<CentralAnswer>> {
    return this.send('PATCH', request);
  }

  createDeleteBody(request: CentralRequest): Promise<Outcome<CentralAnswer>> {
    return this.send('DELETE', request);
  }

  private async send(method: HttpMethod, request: CentralRequest): Promise<Outcome<CentralAnswer>> {
    const identity = request.policy === TypeBearerOptions.HEADER_IBM_TOKEN;
    // Declared outside the attempt so the catch below can tell the failure handler which access
    // token the failed request went out with.
    let sentAccessToken: string | null = null;
    const attempt = async (): Promise<CentralAnswer> => {
      // Headers are built within the attempt, so a repeat after a refresh gets new ones instead of
      // those that were just refused.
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
        return { statusCode: response.status, data: response.data };
      } catch (error) {
        // Gives the handler one error type. A thrown plain Error keeps its message but has no
        // status, so its failure outcome ends with status null.
        const failure = error instanceof HttpError ? error : new HttpError(errorText(error), undefined, null);
        this.logError(method, request, options.headers, failure, identity);
        throw failure;
      }
    };
    // Catches nothing: a failed repeat rejects to whoever called it and does not reach
    // failureHandler again, so repeated 401 answers cannot loop.
    const retry = async () => {
      const answer = await attempt();
      return succeeded(answer, answer.statusCode);
    };
    try {
      // The await matters: returning the bare promise would let its rejection skip this catch and
      // the failure handler.
      return await retry();
    } catch (error) {
      return this.failureHandler(request, error as HttpError, retry, sentAccessToken);
    }
  }

  private logSuccess(method: HttpMethod, request: CentralRequest, headers: Record<string, string>, data: unknown, identity: boolean) {
    const withBody = method === 'POST' || method === 'PATCH';
    let line = `${LABELS[method][0]}${request.url} \nHEADERS: ${headersForLog(headers)}`;
    // Identity requests log neither body nor answer, since those can carry credentials and tokens.
    if (!identity) {
      if (withBody) line += ` \nBODY: ${valueForLog(request.body)}`;
      line += ` \nRESPONSE: ${valueForLog(data)}`;
    }
    ConsoleOutputCustom.info(line);
  }

  private logError(method: HttpMethod, request: CentralRequest, headers: Record<string, string>, error: HttpError, identity: boolean) {
    let line = `${LABELS[method][1]}${request.url} \nHEADERS: ${headersForLog(headers)}`;
    // An identity failure logs its status alone, such as 401, or nothing after the label when
    // there was no answer; other failures log the answer's data.
    line += identity ? ` \nERROR_RESPONSE: ${error.status ?? ''}` : ` \nERROR_RESPONSE: ${valueForLog(error.data)}`;
    ConsoleOutputCustom.error(line);
  }
}
