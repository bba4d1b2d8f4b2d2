import { toastErrorService } from '@/app/widgets/toasts';
import { navigatorKey, type ScreenContext } from '@/core/navigation/navigator';
import { mainMenuRoute } from '@/core/navigation/routes';
import { DeviceInfo } from '@/device/utils/DeviceInfo';
import { appStore, SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { asList, asObject, readText } from '@/domain/json_read';
import { settings } from '@/settings';
import { ApiManager } from './ApiManager';
import { ApiCallType, TypeBearerOptions } from './enums';
import { lastResponse } from './last_response';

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

/**
 * The configuration answer: for a guard it stores the configuration and opens the main menu
 * with every other route removed; any other account is refused and forgets the chosen house.
 */
export async function callbackResponseListConfigInit(context: ScreenContext): Promise<void> {
  const { statusCode, data } = lastResponse();
  const store = appStore();
  if (!store || statusCode !== 200) return;
  const config = asObject(asObject(data)['data']);
  const roles = texts(config['roles']);
  const guard = roles.some((role) => role.toLowerCase() === GUARD_ROLE);
  store.setString(StoreKeys.name, `${readText(config, 'firstname')} ${readText(config, 'paternal_lastname')}`);
  if (!guard) {
    forgetCommunityAndHouse();
    toastErrorService(NOT_AUTHORIZED);
    return;
  }
  const modules = texts(asObject(config['icons'])['vigilant']);
  if (roles.length > 0) store.setStringList(StoreKeys.listRoles, roles);
  if (modules.length > 0) store.setStringList(StoreKeys.listIcon, modules);
  store.setString(StoreKeys.nameApp, readText(config, 'appname'));
  store.setString(StoreKeys.username, readText(config, 'username'));
  store.setString(StoreKeys.listMessage, jsonText(config['messages']));
  store.setString(StoreKeys.listSettings, jsonText(config['settings']));
  await (context.navigator ?? navigatorKey.current)?.pushAndRemoveAll(mainMenuRoute());
}

/**
 * Stores the chosen community and house, then asks for the guard's configuration. A call that
 * ends without an accepted answer forgets the community and the house again, as a refusal does.
 */
export async function listConfigInit(
  context: ScreenContext,
  personPropertyId: string,
  tenantName: string,
  property: string,
  tenantSchema: string,
): Promise<void> {
  const body = {
    person_property_id: personPropertyId,
    FCM_token: DeviceInfo.getTokenPush(),
    device_type: DeviceInfo.getDeviceSystemOS(),
    device_imei: '0',
  };
  const store = appStore();
  store?.setString(StoreKeys.tenantName, tenantName);
  store?.setString(StoreKeys.property, property);
  store?.setString(StoreKeys.tenantBearer, tenantSchema);
  store?.setString(StoreKeys.personPropertyId, personPropertyId);
  let answered = false;
  await ApiManager.instance.makeApiCall(
    ApiCallType.POST,
    () => {
      answered = true;
      return callbackResponseListConfigInit(context);
    },
    context,
    TypeBearerOptions.CUSTOM,
    `${settings.adminUrl}/api/config/init`,
    { body, tenantBearer: tenantSchema },
  );
  if (!answered) forgetCommunityAndHouse();
}
