import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';

/**
 * What both request roads need when a request meets a 401: a token refresh (1 when both new
 * tokens were stored, 0 otherwise) and, when it fails, closing the session.
 */
export interface SessionRenewal {
  refreshTokenGlobal(refreshToken: string): Promise<number>;
  closeSession(): Promise<void>;
}

let inFlight: Promise<number> | null = null;

/**
 * One token refresh shared by every request that met a 401 at the same time. A request sent
 * with an access token that has since been replaced needs no refresh of its own: it is repeated
 * with the new token.
 */
export function sharedRefresh(renewal: SessionRenewal, refreshToken: string, sentAccessToken: string | null): Promise<number> {
  if (inFlight) return inFlight;
  const stored = SharedPreferencesData.instance.getDeviceLocal().accessTokenVigilant;
  if (stored !== null && sentAccessToken !== null && stored !== sentAccessToken) return Promise.resolve(1);
  inFlight = renewal.refreshTokenGlobal(refreshToken).finally(() => {
    inFlight = null;
  });
  return inFlight;
}
