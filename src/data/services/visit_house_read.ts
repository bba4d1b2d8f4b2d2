import { devLog } from '@/core/log/dev_log';
import type { ScreenContext } from '@/core/navigation/navigator';
import { showToastErrorBottom } from '@/app/widgets/toasts';
import { setListVistHouseGlobalDropdown } from '@/data/value_global';
import { ResponseListVisitHouseModel } from '@/data/response/response_list_visit_house_model';
import { asList, asObject } from '@/domain/json_read';
import { visitRecords, type VisitRecord } from '@/domain/visit_record';
import { settings } from '@/settings';
import { directCall } from './helpers/direct_road';
import { SRV_DOWN } from './helpers/failure_text';
import type { Services } from './Services';

const FAILED = 'Hubo un error.';
const HOUSE_LENGTH = 4;

function houseVisitsRead(services: Services, house: string, context: ScreenContext): Promise<readonly VisitRecord[] | null> {
  return directCall<readonly VisitRecord[] | null>(services, {
    method: 'GET',
    url: `${settings.visitsUrl}/api/visits/${encodeURIComponent(house)}/byhouse/vigilant`,
    context,
    onSuccess: (response) => {
      if (response.status !== 200) return [];
      const data = asObject(response.data)['data'];
      setListVistHouseGlobalDropdown(ResponseListVisitHouseModel.fromJson(data).list, house);
      return visitRecords(asList(data));
    },
    onNotFound: () => {
      showToastErrorBottom(SRV_DOWN);
      return null;
    },
    onFailure: () => {
      showToastErrorBottom(FAILED);
      return null;
    },
    failureValue: null,
  });
}

/**
 * The visits of a house for the gate screen (the service takes the first four characters of
 * the house code): the answer's list on 200, [] on another success, null on a failure it has
 * shown. A 200 also replaces the drop-down list of the house's visits.
 */
export function listVisitsHouse(services: Services, houseCode: string, context: ScreenContext): Promise<readonly VisitRecord[] | null> {
  if (houseCode.length < HOUSE_LENGTH) {
    devLog('listVisitsHouse: código de casa demasiado corto:', houseCode);
    showToastErrorBottom(FAILED);
    return Promise.resolve(null);
  }
  return houseVisitsRead(services, houseCode.substring(0, HOUSE_LENGTH), context);
}
