import { consoleLine } from '@/core/log/dev_log';
import type { ScreenContext } from '@/core/navigation/navigator';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import type { HttpError } from '@/platform/http';
import { toastErrorService } from '@/app/widgets/toasts';
import { ApiNetwork, type CentralRequest, type SuccessCallback } from './ApiNetwork';
import { ApiCallType, TypeBearerOptions } from './enums';
import { failureText, SRV_DOWN } from './helpers/failure_text';
import { sharedRefresh } from './helpers/token_refresh';
import { Services } from './Services';

export interface MakeApiCallOptions {
  readonly body?: unknown;
  readonly callbackError?: () => void;
  readonly message404?: string;
  readonly messageDefault?: string;
  readonly tenantBearer?: string;
}

/** Runs the central request road and handles its failures in one place. */
export class ApiManager {
  private static single: ApiManager | null = null;

  static get instance(): ApiManager {
    if (!ApiManager.single) {
      const manager = new ApiManager();
      ApiNetwork.instance.failureHandler = (request, error, retry, sent) => manager.handleFailure(request, error, retry, sent);
      ApiManager.single = manager;
    }
    return ApiManager.single;
  }

  /** Used for the token refresh and the session close of the central road. */
  readonly services = new Services();

  makeApiCall(
    type: ApiCallType,
    success: SuccessCallback,
    context: ScreenContext,
    policy: TypeBearerOptions,
    url: string,
    options: MakeApiCallOptions = {},
  ): Promise<void> {
    const request: CentralRequest = { success, context, policy, url, ...options };
    const network = ApiNetwork.instance;
    switch (type) {
      case ApiCallType.POST:
        return network.createPostBody(request);
      case ApiCallType.PATCH:
        return network.createPathBody(request);
      case ApiCallType.DELETE:
        return network.createDeleteBody(request);
      case ApiCallType.GET:
      default:
        return network.createGetBody(request);
    }
  }

  /**
   * A failed central request: the caller's error callback, then by status a token refresh and
   * one repeat (401), or the failure text. The sign-in itself never refreshes.
   */
  async errorServiceManage(
    callbackError: (() => void) | undefined,
    retry: (() => Promise<void>) | null,
    context: ScreenContext,
    error: HttpError,
    message404?: string,
    messageDefault?: string,
    sentAccessToken: string | null = null,
  ): Promise<void> {
    callbackError?.();
    consoleLine('ERROR_RESPONSE');
    consoleLine(error.status ?? 'sin respuesta');
    if (error.status === 401 && retry) {
      const refreshToken = SharedPreferencesData.instance.getDeviceLocal().refreshTokenVigilant ?? '';
      const result = await sharedRefresh((token) => this.services.refreshTokenGlobal(token), refreshToken, sentAccessToken);
      consoleLine('ERROR_401');
      consoleLine(result);
      if (result === 1) {
        await this.repeatOnce(retry, message404, messageDefault);
      } else {
        await this.services.closeSession(context);
      }
      return;
    }
    toastErrorService(error.status === 401 ? (messageDefault ?? SRV_DOWN) : failureText(error, message404, messageDefault));
  }

  private handleFailure(request: CentralRequest, error: HttpError, retry: (() => Promise<void>) | null, sent: string | null) {
    const refreshAllowed = request.policy !== TypeBearerOptions.HEADER_IBM_TOKEN;
    return this.errorServiceManage(
      request.callbackError,
      refreshAllowed ? retry : null,
      request.context,
      error,
      request.message404,
      request.messageDefault,
      sent,
    );
  }

  /** The repeat after a refresh is the last attempt: its failure shows its text and nothing more. */
  private async repeatOnce(retry: () => Promise<void>, message404?: string, messageDefault?: string) {
    try {
      await retry();
    } catch (error) {
      const failure = error as HttpError;
      toastErrorService(failure.status === 401 ? (messageDefault ?? SRV_DOWN) : failureText(failure, message404, messageDefault));
    }
  }
}
