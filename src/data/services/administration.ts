import type { ScreenContext } from '@/core/navigation/navigator';
import { asObject } from '@/domain/json_read';
import { PropertyList, type Property } from '@/domain/Property';
import { TenantList, type Tenant } from '@/domain/Tenant';
import { settings } from '@/settings';
import { ApiManager } from './ApiManager';
import { ApiCallType, TypeBearerOptions } from './enums';
import { lastResponse } from './last_response';

/** The `data` member of the last central answer, when its status is 200. */
function dataOf200(): unknown {
  const { statusCode, data } = lastResponse();
  return statusCode === 200 ? asObject(data)['data'] : undefined;
}

export function tenantsUrl(ids: readonly string[]): string {
  return `${settings.adminUrl}/api/tenants?tenants=${ids.map((id) => encodeURIComponent(id)).join(',')}`;
}

/** The community list answer: its communities on 200, none on another accepted status. */
export function callbackResponseListTenants(): readonly Tenant[] {
  return TenantList.fromJsonSportTypes(dataOf200()).list;
}

/** The house list answer: its houses on 200, none on another accepted status. */
export function callbackResponseListTenantName(): readonly Property[] {
  return PropertyList.fromJsonProperties(dataOf200()).list;
}

/**
 * The communities with the given ids; null (and nothing sent) for an empty id list, an
 * empty list after a failure, which the request layer has already shown.
 */
export async function listTenants(context: ScreenContext, ids: readonly string[]): Promise<readonly Tenant[] | null> {
  if (ids.length === 0) return null;
  let tenants: readonly Tenant[] = [];
  await ApiManager.instance.makeApiCall(
    ApiCallType.GET,
    () => {
      tenants = callbackResponseListTenants();
    },
    context,
    TypeBearerOptions.USER_SIN_BEARER,
    tenantsUrl(ids),
  );
  return tenants;
}

/** The guard's houses in the community of the schema; an empty list after a failure. */
export async function listTenantName(context: ScreenContext, tenantSchema: string): Promise<readonly Property[]> {
  let properties: readonly Property[] = [];
  await ApiManager.instance.makeApiCall(
    ApiCallType.GET,
    () => {
      properties = callbackResponseListTenantName();
    },
    context,
    TypeBearerOptions.CUSTOM,
    `${settings.adminUrl}/api/properties`,
    { tenantBearer: tenantSchema },
  );
  return properties;
}
