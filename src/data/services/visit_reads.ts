import { appStore } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { ClubsList, type Clubs } from '@/domain/Clubs';
import { asObject } from '@/domain/json_read';
import type { HttpResponse } from '@/platform/http';
import { settings } from '@/settings';
import { directCall, type DirectFailureTexts, type DirectRoad } from './helpers/direct_road';
import { SRV_DOWN } from './helpers/failure_text';
import type { Outcome } from './outcome';

/** The failure texts of the visits service's reads: its own for a 404, "Hubo un error." otherwise. */
export const VISITS_READ_TEXTS: DirectFailureTexts = { notFound: SRV_DOWN, other: 'Hubo un error.' };

/** Raw log entries of the visit history, read by the history screen. */
export type VisitLogList = readonly unknown[];

function dataMember(response: HttpResponse): unknown {
  return asObject(response.data)['data'];
}

/** Stores the `data` list of a 200 answer under the key, as JSON text; any other outcome keeps what was stored. */
function typeListRead(road: DirectRoad, path: string, key: string): Promise<Outcome<void>> {
  return directCall<void>(road, {
    method: 'GET',
    url: `${settings.visitsUrl}${path}`,
    texts: VISITS_READ_TEXTS,
    read: (response) => {
      const list = dataMember(response);
      if (response.status === 200 && Array.isArray(list)) appStore()?.setString(key, JSON.stringify(list));
    },
  });
}

/** Keeps the visitor types on the phone for the additional-visitor screen. */
export function listVisitorTypes(road: DirectRoad): Promise<Outcome<void>> {
  return typeListRead(road, '/api/visitor-types', StoreKeys.listVisitorTypesSaved);
}

/** Keeps the work types on the phone for the additional-visitor screen. */
export function listEmployee(road: DirectRoad): Promise<Outcome<void>> {
  return typeListRead(road, '/api/employee-types', StoreKeys.listEmployeeSaved);
}

/** A visit-log read: the `data` list on 200 (null when the answer has none), [] on another success. */
function logRead(road: DirectRoad, url: string): Promise<Outcome<VisitLogList | null>> {
  return directCall<VisitLogList | null>(road, {
    method: 'GET',
    url,
    texts: VISITS_READ_TEXTS,
    read: (response) => {
      if (response.status !== 200) return [];
      const list = dataMember(response);
      return Array.isArray(list) ? list : null;
    },
  });
}

/** The visit log entries of the people whose name holds the keyword. */
export function listByLogs(road: DirectRoad, keyword: string): Promise<Outcome<VisitLogList | null>> {
  return logRead(road, `${settings.visitsUrl}/api/visits/byLogs?keyword=${encodeURIComponent(keyword)}`);
}

/** The detail of one visit log entry. */
export function listByLogsShow(road: DirectRoad, logId: string): Promise<Outcome<VisitLogList | null>> {
  return logRead(road, `${settings.visitsUrl}/api/visits/byLogs/${encodeURIComponent(logId)}`);
}

/** The community's clubs for the first-aid room entry: [] on a success without them. */
export function listClub(road: DirectRoad): Promise<Outcome<readonly Clubs[]>> {
  return directCall<readonly Clubs[]>(road, {
    method: 'GET',
    url: `${settings.visitsUrl}/api/clubs`,
    texts: VISITS_READ_TEXTS,
    read: (response) => (response.status === 200 ? ClubsList.fromJsonClubs(dataMember(response)).list : []),
  });
}
