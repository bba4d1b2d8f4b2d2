import { asObject } from '@/domain/json_read';
import { settings } from '@/settings';
import { directCall, type DirectRoad } from './helpers/direct_road';
import type { Outcome } from './outcome';
import { VISITS_READ_TEXTS } from './visit_reads';

/**
 * Asks for the last gate log of a plate: the answer's `data` member (the log, when it is an
 * object). `onRequestError` runs as soon as a request fails, before any token refresh.
 */
export function queryByPlate(road: DirectRoad, plate: string, onRequestError?: () => void): Promise<Outcome<unknown>> {
  return directCall<unknown>(road, {
    method: 'POST',
    url: `${settings.visitsUrl}/api/visits/queryByPlate`,
    body: { plate },
    texts: VISITS_READ_TEXTS,
    read: (response) => asObject(response.data)['data'],
    onRequestError,
  });
}
