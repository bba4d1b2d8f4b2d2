import { closeSessionEverywhere } from '@/core/session/close_session';
import { consoleLine } from '@/core/log/dev_log';
import type { ScreenContext } from '@/core/navigation/navigator';
import { appStore } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { asObject, readText } from '@/domain/json_read';
import { formEncode, HttpError, sendHttp } from '@/platform/http';
import { settings } from '@/settings';
import { basicCredentials, FORM_CONTENT_TYPE } from './headers';

/** The time-out of every direct-road request: a stalled answer is booked as a failure. */
export const DIRECT_TIMEOUT_MS = 100000;

export interface HttpClientSettings {
  timeoutMs: number;
}

export function identityTokenUrl(): string {
  return `${settings.identityUrl}/oauth/v4/${encodeURIComponent(settings.identityTenantId)}/token`;
}

/** The backend client: each screen state that calls the backend owns one instance. */
export class Services {
  readonly client: HttpClientSettings = { timeoutMs: DIRECT_TIMEOUT_MS };

  get basicHeaders(): Record<string, string> {
    return {
      accept: 'application/json',
      authorization: basicCredentials(),
      'Content-Type': 'application/x-www-form-urlencoded',
    };
  }

  readonly formHeaders: Readonly<Record<string, string>> = {
    accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };

  /** Asks the identity service for new tokens: 1 when both were stored, 0 otherwise. */
  async refreshTokenGlobal(refreshToken: string): Promise<number> {
    try {
      const response = await sendHttp({
        method: 'POST',
        url: identityTokenUrl(),
        headers: this.basicHeaders,
        body: formEncode({ grant_type: 'refresh_token', refresh_token: refreshToken }),
        contentType: FORM_CONTENT_TYPE,
        timeoutMs: this.client.timeoutMs,
      });
      if (response.status !== 200) return 0;
      const answer = asObject(response.data);
      const accessToken = readText(answer, 'access_token');
      const newRefreshToken = readText(answer, 'refresh_token');
      const store = appStore();
      if (accessToken === '' || newRefreshToken === '' || !store) return 0;
      store.setString(StoreKeys.accessToken, accessToken);
      store.setString(StoreKeys.refreshToken, newRefreshToken);
      return 1;
    } catch (error) {
      consoleLine('ERROR_refreshToken');
      consoleLine(error instanceof HttpError ? `${error.status ?? 'sin respuesta'} ${error.message}` : 'error');
      return 0;
    }
  }

  /** Clears the whole store and returns to the sign-in screen with an empty route stack. */
  closeSession(_context: ScreenContext): Promise<void> {
    return closeSessionEverywhere();
  }

  // --- identity, administration and forgotten password ---

  // --- visits service reads and plate query ---

  // --- visit registration and visit edit calls ---
}
