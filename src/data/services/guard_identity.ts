import { appStore } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';

export interface GuardIdentity {
  /** The stored user name, "" when missing. */
  readonly username: string;
  /** The given name, one blank and the family name; each "" when missing. */
  readonly fullname: string;
}

/** The signed-in guard as the visit writes send him, read from the store now. */
export function guardIdentity(): GuardIdentity {
  const store = appStore();
  const read = (key: string) => store?.getString(key) ?? '';
  return {
    username: read(StoreKeys.username),
    fullname: `${read(StoreKeys.givenName)} ${read(StoreKeys.familyName)}`,
  };
}
