/*
 * Drives listConfigInit against a fake backend and checks where its effects land: in the
 * preference store, in the recorded moves and in the toasts. A test signs in first, which leaves
 * tokens and an older module list in the store, then scripts the answer of the configuration route
 * if the backend's own answer will not do, chooses a house and reads the results. The recorders
 * are replaced before each test, so an empty list means that the current test caused nothing. The
 * cases separate a guard's answer from a refusal, a failed call, a call repeated after a token
 * refresh and an accepted status that brings no configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices, type RecordedMove } from '@/test/fixtures';
import type { ScriptedAnswer } from '../../../fake-backend/client.mjs';
import { SRV_DOWN } from '@/data/services/helpers/failure_text';
import { listConfigInit, NOT_AUTHORIZED } from './configuration';

const backend = withFakeBackend();

let toasts: ReturnType<typeof recordToasts>;
let moves: RecordedMove[];

beforeEach(() => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
});

/**
 * Differs from the module lists in the answers used here, so finding it after a call shows that
 * the old list was kept and not written anew.
 */
const PREVIOUS_MODULES = ['visits'];

/** Signed in, with a module list left from an earlier configuration. */
async function signedIn(email: string) {
  const tokens = await backend.control.session(email);
  // The fresh store has to be in place before the tokens are written, so that they land in the
  // store the call under test reads.
  await freshStore({ [StoreKeys.username]: email });
  const store = SharedPreferencesData.instance.preferences!;
  store.setString(StoreKeys.accessToken, tokens.access_token);
  store.setString(StoreKeys.refreshToken, tokens.refresh_token);
  store.setStringList(StoreKeys.listIcon, PREVIOUS_MODULES);
}

const stored = (key: string) => SharedPreferencesData.instance.preferences!.getString(key);
const storedList = (key: string) => SharedPreferencesData.instance.preferences!.getStringList(key);

/**
 * The community name is the same in every call, so the stored name tells a test just one thing:
 * whether the choice was kept or forgotten.
 */
function chooseHouse(personPropertyId: string, house: string, schema = 'palmeras') {
  return listConfigInit(testServices(), screenContext(), { personPropertyId, tenantName: 'Residencial Las Palmeras', property: house, tenantSchema: schema });
}

/**
 * Several answers serve successive requests to the route in order; the 401 test passes two, one
 * for the first request and one for its repetition.
 */
function scriptConfig(...answers: ScriptedAnswer[]) {
  return backend.control.script({ service: 'admin', method: 'POST', route: '/api/config/init', answers });
}

/**
 * The changes are spread last and replace whole top-level fields, so a new icons object is not
 * merged with the default one. A field set to undefined disappears when the body becomes JSON,
 * while null arrives as null; the rows below use both to tell a missing field from an empty one.
 */
const guardConfig = (changes: Record<string, unknown>) => ({
  data: {
    roles: ['Vigilante'],
    firstname: 'Rosa',
    paternal_lastname: 'Huamán',
    icons: { vigilant: ['visits', 'plates'] },
    appname: 'Vantoro Vigilante',
    username: 'vig_0002',
    messages: { general: {} },
    settings: { visits: {} },
    ...changes,
  },
});

describe('the configuration call', () => {
  it('stores the house before sending, then the configuration of a guard, and opens the menu alone', async () => {
    await signedIn('guardia.uno@demo.pe');
    await chooseHouse('7202', 'P12_A');
    const [sent] = await backend.control.requests({ service: 'admin', path: '/api/config/init' });
    expect(sent!.json).toEqual({ person_property_id: '7202', FCM_token: '', device_type: 'i', device_imei: '0' });
    expect(sent!.headers.tenant).toBe('palmeras');
    expect(stored(StoreKeys.tenantName)).toBe('Residencial Las Palmeras');
    expect(stored(StoreKeys.property)).toBe('P12_A');
    expect(stored(StoreKeys.tenantBearer)).toBe('palmeras');
    expect(stored(StoreKeys.personPropertyId)).toBe('7202');
    expect(stored(StoreKeys.name)).toBe('Rosa Huamán');
    expect(storedList(StoreKeys.listRoles)).toEqual(['Vigilante']);
    expect(storedList(StoreKeys.listIcon)).toEqual(['visits', 'plates', 'news', 'publications', 'visits-logs', 'topic']);
    expect(stored(StoreKeys.nameApp)).toBe('Vantoro Vigilante');
    expect(stored(StoreKeys.username)).toBe('vig_0002');
    // The path is given as an array of keys, and just this nested entry has to exist; the rest of
    // the catalogue may change without breaking the test.
    expect(JSON.parse(stored(StoreKeys.listMessage)!)).toHaveProperty(['general', 'error', 'backend-visits']);
    expect(JSON.parse(stored(StoreKeys.listSettings)!)).toEqual({ visits: { id_required: 'S' } });
    expect(moves).toEqual([{ move: 'pushAndRemoveAll', route: { screen: 'StartMenu', props: { startFlag: 0 }, transition: 'default' } }]);
    expect(toasts).toEqual([]);
  });

  it('refuses an account without the guard role and forgets the community and the house', async () => {
    await signedIn('residente@demo.pe');
    await chooseHouse('7301', 'P085');
    expect(toasts).toMatchObject([{ message: NOT_AUTHORIZED, position: 'bottom', background: '#EB4322', seconds: 2 }]);
    // A refusal clears part of the choice: the community name and the house go, while the schema
    // and the person property id keep the values of the refused choice.
    expect(stored(StoreKeys.tenantName)).toBeNull();
    expect(stored(StoreKeys.property)).toBeNull();
    expect(stored(StoreKeys.tenantBearer)).toBe('palmeras');
    expect(stored(StoreKeys.personPropertyId)).toBe('7301');
    // The person's name is written even for a refused account, but the module list is left as it
    // was.
    expect(stored(StoreKeys.name)).toBe('Ana María Flores');
    expect(storedList(StoreKeys.listIcon)).toEqual(PREVIOUS_MODULES);
    expect(moves).toEqual([]);
  });

  // Each row changes one field of the guard answer and names the reader that fits its key: stored
  // for a text, storedList for a list. With firstname null the name becomes ' Huamán', because the
  // blank between the two parts stays although the first part is empty.
  it.each<[string, Record<string, unknown>, (key: string) => unknown, string, unknown]>([
    ['roles in capitals count as a guard', { roles: ['VIGILANTE'] }, stored, StoreKeys.property, 'P12_A'],
    ['an empty module list keeps the modules stored before', { icons: { vigilant: [] } }, storedList, StoreKeys.listIcon, PREVIOUS_MODULES],
    ['no module list keeps the modules stored before', { icons: null }, storedList, StoreKeys.listIcon, PREVIOUS_MODULES],
    ['a missing user name is stored as ""', { username: undefined }, stored, StoreKeys.username, ''],
    ['a missing first name is written as "", not "null"', { firstname: null }, stored, StoreKeys.name, ' Huamán'],
    ['a missing catalogue is stored as the JSON text null', { messages: undefined }, stored, StoreKeys.listMessage, 'null'],
  ])('guard answer: %s', async (_name, changes, read, key, value) => {
    await signedIn('guardia.uno@demo.pe');
    await scriptConfig({ body: guardConfig(changes) });
    await chooseHouse('7202', 'P12_A');
    expect(read(key)).toEqual(value);
    // None of these gaps stops a guard: the menu opens in every row.
    expect(moves.map((m) => m.route?.screen)).toEqual(['StartMenu']);
  });

  // A missing role list counts like a list without the guard role, so the account is refused and
  // not reported as a failed call.
  it.each<[string, ScriptedAnswer]>([
    ['a module list without the guard role', { body: guardConfig({ roles: ['residente'] }) }],
    ['no role list', { body: guardConfig({ roles: undefined }) }],
  ])('refused: %s', async (_name, answer) => {
    await signedIn('guardia.uno@demo.pe');
    await scriptConfig(answer);
    await chooseHouse('7202', 'P12_A');
    expect(toasts.map((t) => t.message)).toEqual([NOT_AUTHORIZED]);
    expect(moves).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('a call that fails with %s forgets the community and the house as a refusal does', async (_name, answer) => {
    await signedIn('guardia.uno@demo.pe');
    await scriptConfig(answer);
    await chooseHouse('7202', 'P12_A');
    expect(toasts.map((t) => t.message)).toEqual([SRV_DOWN]);
    // The choice is written before the request goes out, so null here means that it was removed
    // again after the failure.
    expect(stored(StoreKeys.tenantName)).toBeNull();
    expect(stored(StoreKeys.property)).toBeNull();
    expect(moves).toEqual([]);
  });

  it('a 401 answered after a token refresh keeps the community and the house', async () => {
    await signedIn('guardia.uno@demo.pe');
    // The first request gets the 401 and the one repeated after the refresh reaches the backend's
    // normal answer. The choice must survive that first 401, or the guard would arrive at the menu
    // without a stored house.
    await scriptConfig({ status: 401 }, { passThrough: true });
    await chooseHouse('7202', 'P12_A');
    expect(stored(StoreKeys.tenantName)).toBe('Residencial Las Palmeras');
    expect(stored(StoreKeys.property)).toBe('P12_A');
    expect(moves.map((m) => m.route?.screen)).toEqual(['StartMenu']);
  });

  it('an accepted answer other than 200 stores nothing and stays', async () => {
    await signedIn('guardia.uno@demo.pe');
    // The call succeeds, but its reading is neither 'guard' nor 'refused', so
    // callbackResponseListConfigInit shows no text and makes no move.
    await scriptConfig({ status: 204 });
    await chooseHouse('7202', 'P12_A');
    expect(stored(StoreKeys.name)).toBeNull();
    expect(moves).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
