import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { settings } from '@/settings';
import { TypeBearerOptions } from './enums';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
export const JSON_CONTENT_TYPE = 'application/json';

/** The headers of a form request without credentials. */
export const FORM_HEADERS: Readonly<Record<string, string>> = {
  accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
};

/** HTTP Basic credentials of the identity service's client. */
export function basicCredentials(): string {
  return `Basic ${btoa(`${settings.identityClientId}:${settings.identityClientSecret}`)}`;
}

export interface RequestOptions {
  readonly headers: Record<string, string>;
  readonly contentType: string;
}

const orNull = (value: string | null) => value ?? 'null';

/** The headers of a central request, read from the store at the moment they are built. */
export function selectedBearer(tenantBearer: string | null, policy: TypeBearerOptions): RequestOptions {
  const session = SharedPreferencesData.instance.getDeviceLocal();
  const bearer = `Bearer ${orNull(session.accessTokenVigilant)}`;
  const username = orNull(session.usernameVigilant);
  switch (policy) {
    case TypeBearerOptions.HEADER_IBM_TOKEN:
      return {
        headers: {
          accept: 'application/json',
          authorization: basicCredentials(),
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        contentType: FORM_CONTENT_TYPE,
      };
    case TypeBearerOptions.CUSTOM:
      return { headers: { authorization: bearer, tenant: orNull(tenantBearer), username }, contentType: JSON_CONTENT_TYPE };
    case TypeBearerOptions.USER_SIN_BEARER:
      return { headers: { authorization: bearer, username }, contentType: JSON_CONTENT_TYPE };
    case TypeBearerOptions.USER:
    default:
      return {
        headers: { authorization: bearer, tenant: orNull(session.tenantBearerVigilant), username },
        contentType: JSON_CONTENT_TYPE,
      };
  }
}

/** The headers of a direct-road request: the access token and the stored schema ("null" when missing). */
export function directHeaders(accessToken: string): Record<string, string> {
  const session = SharedPreferencesData.instance.getDeviceLocal();
  return { authorization: `Bearer ${accessToken}`, tenant: orNull(session.tenantBearerVigilant) };
}
