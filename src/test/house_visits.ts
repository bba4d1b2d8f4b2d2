import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { visitTabPlace, type TabPlace } from '@/core/provider/gate_candidates';
import { visitTextForm, type VisitRecord } from '@/domain/visit_record';
import type { FakeBackendHandle } from './backend';
import { freshStore, testServices } from './fixtures';
import type { ScriptedAnswer } from '../../fake-backend/client.mjs';

/** Signs the guard Carlos Quispe in at the house of the schema "alamos" (or with these names). */
export async function signInAtAlamos(
  backend: FakeBackendHandle,
  names: Record<string, string> = { [StoreKeys.givenName]: 'Carlos', [StoreKeys.familyName]: 'Quispe' },
) {
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({ [StoreKeys.tenantBearer]: 'alamos', [StoreKeys.username]: 'guardia@demo.pe', ...names });
  const store = SharedPreferencesData.instance.preferences!;
  store.setString(StoreKeys.accessToken, tokens.access_token);
  store.setString(StoreKeys.refreshToken, tokens.refresh_token);
  return tokens;
}

/** The visits service's recorded requests and scripted answers of the local services. */
export function visitsService(backend: FakeBackendHandle) {
  const requestsTo = (path: string) => backend.control.requests({ service: 'visits', path });
  return {
    script: (method: string, route: string, ...answers: ScriptedAnswer[]) => backend.control.script({ service: 'visits', method, route, answers }),
    requestsTo,
    lastBody: async (path: string) => (await requestsTo(path)).at(-1)?.body,
  };
}

/** The body as it must travel: these keys in this order, with these JSON types. */
export const exactly = (body: Record<string, unknown>) => JSON.stringify(body);

/** The visits of the house A101 as the gate reads them. */
export async function houseVisits(): Promise<readonly VisitRecord[]> {
  const outcome = await testServices().listVisitsHouse('A101_2');
  return outcome.ok ? outcome.value : [];
}

/** The first visit of the house of this visitor type in this place of the tab rule. */
export async function visitOf(type: number, place: TabPlace, where: (visit: VisitRecord) => boolean = () => true): Promise<VisitRecord> {
  const visit = (await houseVisits()).find((v) => visitTextForm(v, 'visitor_type_id') === String(type) && visitTabPlace(v) === place && where(v));
  if (!visit) throw new Error(`no visit of type ${type} ${place} in the seed`);
  return visit;
}
