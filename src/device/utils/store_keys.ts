// Every key of the session lies under one prefix.
export const KEY_PREFIX = 'korvelan';

const key = (suffix: string) => `${KEY_PREFIX}${suffix}`;

export const StoreKeys = {
  deviceId: key('_deviceIdVigilant'),
  username: key('_usernameVigilant'),
  accessToken: key('_access_tokenVigilant'),
  refreshToken: key('_refresh_tokenVigilant'),
  idToken: key('_id_tokenVigilant'),
  email: key('_emailVigilant'),
  givenName: key('_given_nameVigilant'),
  familyName: key('_family_nameVigilant'),
  tenantId: key('_tenant_idVigilant'),
  tenantName: key('_tenantNameVigilant'),
  property: key('_propertyVigilant'),
  tenantBearer: key('_tenantBearerVigilant'),
  personPropertyId: key('_personPropertyIdVigilant'),
  name: key('_nameVigilant'),
  listRoles: key('_listRolesVigilant'),
  listIcon: key('_listIconVigilant'),
  nameApp: key('_name_appVigilant'),
  listMessage: key('_listmessage'),
  listSettings: key('_listSettings'),
  listNews: key('_listNews'),
  listEmployeeSaved: key('_listEmployeeSaved'),
  listVisitorTypesSaved: key('_listVisitorTypesSaved'),
  statusHouse: key('_statusHouse'),
} as const;

/** The three tokens live in the secure store; every other key in the preference store. */
export const SECURE_KEYS: readonly string[] = [StoreKeys.accessToken, StoreKeys.refreshToken, StoreKeys.idToken];
