import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';

/** The headers of a picture or PDF download: the stored access token and tenant schema ("" when absent). */
export function downloadHeaders(): Readonly<Record<string, string>> {
  const session = SharedPreferencesData.instance.getDeviceLocal();
  return { Authorization: `Bearer ${session.accessTokenVigilant ?? ''}`, tenant: session.tenantBearerVigilant ?? '' };
}
