import { DeviceInfo } from '@/device/utils/DeviceInfo';
import { appStore, SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { asList, asObject, readText } from '@/domain/json_read';
import { settings } from '@/settings';
import type { ApiManager } from './ApiManager';
import type { CentralAnswer } from './ApiNetwork';
import { ApiCallType, TypeBearerOptions } from './enums';
import type { Outcome } from './outcome';

export const NOT_AUTHORIZED = 'No está autorizado a usar Vantoro.';

const GUARD_ROLE = 'vigilante';

/** The texts of a JSON list; elements that are neither text nor number are left out. */
function texts(value: unknown): string[] {
  const out: string[] = [];
  for (const element of asList(value)) {
    if (typeof element === 'string') out.push(element);
    else if (typeof element === 'number' && Number.isFinite(element)) out.push(String(element));
  }
  return out;
}

/** The JSON text of a member that may be any JSON value; a missing member is written as "null". */
function jsonText(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/** The community and the house chosen are forgotten, so the next start opens the community list. */
function forgetCommunityAndHouse(): void {
  SharedPreferencesData.instance.deleteProperty();
  SharedPreferencesData.instance.deleteTenantName();
}

/** What a configuration answer was: a guard's (stored), another account's (refused), or not a 200. */
export type ConfigurationReading = 'guard' | 'refused' | 'unread';

/**
 * The configuration answer: for a guard it stores the configuration; any other account is
 * refused and forgets the chosen house.
 */
export function storeConfiguration(answer: CentralAnswer): ConfigurationReading {
  const store = appStore();
  if (!store || answer.statusCode !== 200) return 'unread';
  const config = asObject(asObject(answer.data)['data']);
  const roles = texts(config['roles']);
  const guard = roles.some((role) => role.toLowerCase() === GUARD_ROLE);
  store.setString(StoreKeys.name, `${readText(config, 'firstname')} ${readText(config, 'paternal_lastname')}`);
  if (!guard) {
    forgetCommunityAndHouse();
    return 'refused';
  }
  const modules = texts(asObject(config['icons'])['vigilant']);
  if (roles.length > 0) store.setStringList(StoreKeys.listRoles, roles);
  if (modules.length > 0) store.setStringList(StoreKeys.listIcon, modules);
  store.setString(StoreKeys.nameApp, readText(config, 'appname'));
  store.setString(StoreKeys.username, readText(config, 'username'));
  store.setString(StoreKeys.listMessage, jsonText(config['messages']));
  store.setString(StoreKeys.listSettings, jsonText(config['settings']));
  return 'guard';
}

/** The community and house the guard chose, as the configuration call sends and stores them. */
export interface HouseChoice {
  readonly personPropertyId: string;
  readonly tenantName: string;
  readonly property: string;
  readonly tenantSchema: string;
}

/**
 * Stores the chosen community and house, then asks for the guard's configuration. A call that
 * ends without an accepted answer forgets the community and the house again, as a refusal does.
 */
export async function listConfigInit(central: ApiManager, choice: HouseChoice): Promise<Outcome<CentralAnswer>> {
  const body = {
    person_property_id: choice.personPropertyId,
    FCM_token: DeviceInfo.getTokenPush(),
    device_type: DeviceInfo.getDeviceSystemOS(),
    device_imei: '0',
  };
  const store = appStore();
  store?.setString(StoreKeys.tenantName, choice.tenantName);
  store?.setString(StoreKeys.property, choice.property);
  store?.setString(StoreKeys.tenantBearer, choice.tenantSchema);
  store?.setString(StoreKeys.personPropertyId, choice.personPropertyId);
  const outcome = await central.makeApiCall(ApiCallType.POST, (answer) => answer, TypeBearerOptions.CUSTOM, `${settings.adminUrl}/api/config/init`, {
    body,
    tenantBearer: choice.tenantSchema,
  });
  if (!outcome.ok) forgetCommunityAndHouse();
  return outcome;
}
