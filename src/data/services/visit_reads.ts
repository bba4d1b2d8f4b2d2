import type { ScreenContext } from '@/core/navigation/navigator';
import { showToastErrorBottom } from '@/app/widgets/toasts';
import { appStore } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { ClubsList, type Clubs } from '@/domain/Clubs';
import { asObject } from '@/domain/json_read';
import type { HttpResponse } from '@/platform/http';
import { settings } from '@/settings';
import { directCall } from './helpers/direct_road';
import { SRV_DOWN } from './helpers/failure_text';
import type { Services } from './Services';

const FAILED = 'Hubo un error.';

/** Raw log entries of the visit history, read by the history screen. */
export type VisitLogList = readonly unknown[];

function dataMember(response: HttpResponse): unknown {
  return asObject(response.data)['data'];
}

/** Stores the `data` list of a 200 answer under the key, as JSON text; any other outcome keeps what was stored. */
function typeListRead(services: Services, context: ScreenContext, path: string, key: string): Promise<void> {
  return directCall<void>(services, {
    method: 'GET',
    url: `${settings.visitsUrl}${path}`,
    context,
    onSuccess: (response) => {
      const list = dataMember(response);
      if (response.status === 200 && Array.isArray(list)) appStore()?.setString(key, JSON.stringify(list));
    },
    onNotFound: () => showToastErrorBottom(SRV_DOWN),
    onFailure: () => context.showSnackBar(FAILED),
    failureValue: undefined,
  });
}

/** Keeps the visitor types on the phone for the additional-visitor screen. */
export function listVisitorTypes(services: Services, context: ScreenContext): Promise<void> {
  return typeListRead(services, context, '/api/visitor-types', StoreKeys.listVisitorTypesSaved);
}

/** Keeps the work types on the phone for the additional-visitor screen. */
export function listEmployee(services: Services, context: ScreenContext): Promise<void> {
  return typeListRead(services, context, '/api/employee-types', StoreKeys.listEmployeeSaved);
}

/** A visit-log read: the `data` list on 200 (null when the answer has none), [] on another success, null on failure. */
function logRead(services: Services, context: ScreenContext, url: string): Promise<VisitLogList | null> {
  return directCall<VisitLogList | null>(services, {
    method: 'GET',
    url,
    context,
    onSuccess: (response) => {
      if (response.status !== 200) return [];
      const list = dataMember(response);
      return Array.isArray(list) ? list : null;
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

/** The visit log entries of the people whose name holds the keyword. */
export function listByLogs(services: Services, context: ScreenContext, keyword: string): Promise<VisitLogList | null> {
  return logRead(services, context, `${settings.visitsUrl}/api/visits/byLogs?keyword=${encodeURIComponent(keyword)}`);
}

/** The detail of one visit log entry. */
export function listByLogsShow(services: Services, context: ScreenContext, logId: string): Promise<VisitLogList | null> {
  return logRead(services, context, `${settings.visitsUrl}/api/visits/byLogs/${encodeURIComponent(logId)}`);
}

function clubRead(services: Services, context: ScreenContext): Promise<readonly Clubs[] | null> {
  return directCall<readonly Clubs[] | null>(services, {
    method: 'GET',
    url: `${settings.visitsUrl}/api/clubs`,
    context,
    onSuccess: (response) => (response.status === 200 ? ClubsList.fromJsonClubs(dataMember(response)).list : []),
    onNotFound: () => {
      showToastErrorBottom(SRV_DOWN);
      return null;
    },
    onFailure: () => {
      context.showSnackBar(FAILED);
      return null;
    },
    failureValue: null,
  });
}

/** The community's clubs for the first-aid room entry: [] on a success without them, null on failure. */
export function listClub(services: Services, context: ScreenContext): Promise<readonly Clubs[] | null> {
  return clubRead(services, context);
}
