import { appStore } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { asObject } from '@/domain/json_read';
import { settings } from '@/settings';
import { directCall, type DirectFailureTexts, type DirectRoad } from './helpers/direct_road';
import { SRV_DOWN } from './helpers/failure_text';
import type { Outcome } from './outcome';

const FAILED = 'Hubo un error.';

/** The reading rows of the community's houses, as the accounts service sent them. */
export type ReadingRowList = readonly unknown[];

/** What a readings registration ended in: true registered (201), false another success status. */
export type ReadingRegistration = boolean;

const LIST_TEXTS: DirectFailureTexts = { notFound: SRV_DOWN, other: FAILED };
// A 404 of the registration is a failure like any other.
const REGISTER_TEXTS: DirectFailureTexts = { notFound: FAILED, other: FAILED };

/** The houses' readings: the `data` list on 200 (a missing list reads as none), an empty list on another success status. */
export function listWaterService(road: DirectRoad): Promise<Outcome<ReadingRowList>> {
  return directCall<ReadingRowList>(road, {
    method: 'GET',
    url: `${settings.accountsUrl}/api/accounts/utility-consumption`,
    texts: LIST_TEXTS,
    read: (response) => {
      if (response.status !== 200) return [];
      const list = asObject(response.data)['data'];
      return Array.isArray(list) ? list : [];
    },
  });
}

/**
 * Registers the readings of one house, each text as given, with the guard's person property
 * id in the `creator_id` header ("" when none is stored).
 */
export function registerElectricityWaterService(
  road: DirectRoad,
  property: string,
  electricity: string,
  water: string,
): Promise<Outcome<ReadingRegistration>> {
  return directCall<ReadingRegistration>(road, {
    method: 'POST',
    url: `${settings.accountsUrl}/api/accounts/load-payment-manual`,
    body: { property, electricity, water },
    extraHeaders: { creator_id: appStore()?.getString(StoreKeys.personPropertyId) ?? '' },
    texts: REGISTER_TEXTS,
    read: (response) => response.status === 201,
  });
}
