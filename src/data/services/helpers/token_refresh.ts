import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';

type RefreshRequest = (refreshToken: string) => Promise<number>;

let inFlight: Promise<number> | null = null;

/**
 * One token refresh shared by every request that met a 401 at the same time. A request sent
 * with an access token that has since been replaced needs no refresh of its own: it is repeated
 * with the new token.
 */
export function sharedRefresh(request: RefreshRequest, refreshToken: string, sentAccessToken: string | null): Promise<number> {
  if (inFlight) return inFlight;
  const stored = SharedPreferencesData.instance.getDeviceLocal().accessTokenVigilant;
  if (stored !== null && sentAccessToken !== null && stored !== sentAccessToken) return Promise.resolve(1);
  inFlight = request(refreshToken).finally(() => {
    inFlight = null;
  });
  return inFlight;
}
