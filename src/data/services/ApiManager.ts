import { consoleLine } from '@/platform/dev_log';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import type { HttpError } from '@/platform/http';
import { ApiNetwork, type Attempt, type CentralAnswer, type CentralRequest } from './ApiNetwork';
import { ApiCallType, TypeBearerOptions } from './enums';
import { failureText, SRV_DOWN } from './helpers/failure_text';
import { sharedRefresh, type SessionRenewal } from './helpers/token_refresh';
import { failed, succeeded, type Failure, type Outcome } from './outcome';

export interface MakeApiCallOptions {
  readonly body?: unknown;
  readonly message404?: string;
  readonly messageDefault?: string;
  readonly tenantBearer?: string;
}

/** Reads an accepted answer of the central road into the value of the call. */
export type SuccessRoutine<T> = (answer: CentralAnswer) => T;

/** Runs the central request road and makes its failures into outcomes in one place. */
export class ApiManager {
  private readonly network: ApiNetwork;

  constructor(private readonly renewal: SessionRenewal) {
    // The sign-in itself never refreshes.
    this.network = new ApiNetwork((request, error, retry, sent) =>
      this.errorServiceManage(request.policy === TypeBearerOptions.HEADER_IBM_TOKEN ? null : retry, error, request.message404, request.messageDefault, sent),
    );
  }

  /** One central request; its accepted answer is handed to the success routine. */
  async makeApiCall<T>(
    type: ApiCallType,
    success: SuccessRoutine<T>,
    policy: TypeBearerOptions,
    url: string,
    options: MakeApiCallOptions = {},
  ): Promise<Outcome<T>> {
    const outcome = await this.send(type, { policy, url, ...options });
    return outcome.ok ? succeeded(success(outcome.value), outcome.status) : outcome;
  }

  private send(type: ApiCallType, request: CentralRequest): Promise<Outcome<CentralAnswer>> {
    switch (type) {
      case ApiCallType.POST:
        return this.network.createPostBody(request);
      case ApiCallType.PATCH:
        return this.network.createPathBody(request);
      case ApiCallType.DELETE:
        return this.network.createDeleteBody(request);
      case ApiCallType.GET:
      default:
        return this.network.createGetBody(request);
    }
  }

  /**
   * A failed central request: by status a token refresh and one repeat (401), or the failure
   * text; a failed refresh closes the session.
   */
  async errorServiceManage(
    retry: Attempt | null,
    error: HttpError,
    message404?: string,
    messageDefault?: string,
    sentAccessToken: string | null = null,
  ): Promise<Outcome<CentralAnswer>> {
    consoleLine('ERROR_RESPONSE');
    consoleLine(error.status ?? 'sin respuesta');
    if (error.status === 401 && retry) {
      const refreshToken = SharedPreferencesData.instance.getDeviceLocal().refreshTokenVigilant ?? '';
      const result = await sharedRefresh(this.renewal, refreshToken, sentAccessToken);
      consoleLine('ERROR_401');
      consoleLine(result);
      if (result === 1) return this.repeatOnce(retry, message404, messageDefault);
      await this.renewal.closeSession();
      return failed(401, '', true);
    }
    return failureOf(error, message404, messageDefault);
  }

  /** The repeat after a refresh is the last attempt: its failure has its text and nothing more. */
  private async repeatOnce(retry: Attempt, message404?: string, messageDefault?: string): Promise<Outcome<CentralAnswer>> {
    try {
      return await retry();
    } catch (error) {
      return failureOf(error as HttpError, message404, messageDefault);
    }
  }
}

function failureOf(error: HttpError, message404?: string, messageDefault?: string): Failure {
  const text = error.status === 401 ? (messageDefault ?? SRV_DOWN) : failureText(error, message404, messageDefault);
  return failed(error.status ?? null, text);
}
