import { asObject } from '@/domain/json_read';
import { PropertyList, type Property } from '@/domain/Property';
import { TenantList, type Tenant } from '@/domain/Tenant';
import { settings } from '@/settings';
import type { ApiManager } from './ApiManager';
import type { CentralAnswer } from './ApiNetwork';
import { ApiCallType, TypeBearerOptions } from './enums';
import type { Outcome } from './outcome';

/** The `data` member of a central answer, when its status is 200. */
function dataOf200(answer: CentralAnswer): unknown {
  return answer.statusCode === 200 ? asObject(answer.data)['data'] : undefined;
}

export function tenantsUrl(ids: readonly string[]): string {
  return `${settings.adminUrl}/api/tenants?tenants=${ids.map((id) => encodeURIComponent(id)).join(',')}`;
}

/** The community list answer: its communities on 200, none on another accepted status. */
export function callbackResponseListTenants(answer: CentralAnswer): readonly Tenant[] {
  return TenantList.fromJsonSportTypes(dataOf200(answer)).list;
}

/** The house list answer: its houses on 200, none on another accepted status. */
export function callbackResponseListTenantName(answer: CentralAnswer): readonly Property[] {
  return PropertyList.fromJsonProperties(dataOf200(answer)).list;
}

/** The communities with the given ids. */
export function listTenants(central: ApiManager, ids: readonly string[]): Promise<Outcome<readonly Tenant[]>> {
  return central.makeApiCall(ApiCallType.GET, callbackResponseListTenants, TypeBearerOptions.USER_SIN_BEARER, tenantsUrl(ids));
}

/** The guard's houses in the community of the schema. */
export function listTenantName(central: ApiManager, tenantSchema: string): Promise<Outcome<readonly Property[]>> {
  return central.makeApiCall(ApiCallType.GET, callbackResponseListTenantName, TypeBearerOptions.CUSTOM, `${settings.adminUrl}/api/properties`, {
    tenantBearer: tenantSchema,
  });
}
