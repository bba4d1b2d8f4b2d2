import { devLog } from '@/platform/dev_log';
import { dropdownReplacerFromNow } from '@/data/value_global';
import { ResponseListVisitHouseModel } from '@/data/response/response_list_visit_house_model';
import { HOUSE_CODE_LENGTH, houseOf } from '@/domain/house_code';
import { asList, asObject } from '@/domain/json_read';
import { visitRecords, type VisitRecord } from '@/domain/visit_record';
import { settings } from '@/settings';
import { directCall, type DirectRoad } from './helpers/direct_road';
import { failed, type Outcome } from './outcome';
import { VISITS_READ_TEXTS } from './visit_reads';

/**
 * The visits of a house for the gate screen (the service takes the first four characters of
 * the house code): the answer's list on 200, [] on another success. A 200 also replaces the
 * drop-down list of the house's visits, unless the session closed while it was read. A house
 * code too short to name a house is a failure sent nowhere.
 */
export function listVisitsHouse(road: DirectRoad, houseCode: string): Promise<Outcome<readonly VisitRecord[]>> {
  if (houseCode.length < HOUSE_CODE_LENGTH) {
    devLog('listVisitsHouse: código de casa demasiado corto:', houseCode);
    return Promise.resolve(failed(null, VISITS_READ_TEXTS.other));
  }
  const house = houseOf(houseCode);
  const replaceDropdown = dropdownReplacerFromNow();
  return directCall<readonly VisitRecord[]>(road, {
    method: 'GET',
    url: `${settings.visitsUrl}/api/visits/${encodeURIComponent(house)}/byhouse/vigilant`,
    texts: VISITS_READ_TEXTS,
    read: (response) => {
      if (response.status !== 200) return [];
      const data = asObject(response.data)['data'];
      replaceDropdown(() => ResponseListVisitHouseModel.fromJson(data).list, house);
      return visitRecords(asList(data));
    },
  });
}
