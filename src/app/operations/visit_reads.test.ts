/*
 * Runs the visit reads against a fake backend and checks what a guard would notice: the returned
 * value, the JSON text kept in the phone's store, the toasts and the snack bars. Before a test the
 * recorders are renewed and a guard is signed in to a fresh store. A test may then sign in again
 * with extra stored values or script the backend's answer, and both must happen before the read
 * starts. Requests the backend has logged are read back afterwards to check paths, queries and
 * headers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import type { ScriptedAnswer } from '../../../fake-backend/client.mjs';
import { SRV_DOWN } from '@/data/services/helpers/failure_text';
import * as reads from './visit_reads';

const backend = withFakeBackend();
const RED = '#EB4322';
const CATALOGUE = JSON.stringify({ general: { error: { 'backend-visits': 'Visitas no disponibles', 'unknown visits': 'Visitas: error' } } });

/**
 * Both are reassigned before a test, so helpers and assertions must read these variables at call
 * time and not keep an earlier array.
 */
let toasts: ReturnType<typeof recordToasts>;
let moves: ReturnType<typeof recordingNavigator>['moves'];

/**
 * The order matters: the fresh store is set up first and the tokens are written into it
 * afterwards. Entries in `extra` are spread last, so they win over the default tenant and
 * username. A second call within a test starts from a new store and new tokens.
 */
async function signIn(extra: Record<string, string> = {}) {
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({ [StoreKeys.tenantBearer]: 'alamos', [StoreKeys.username]: 'vig_0001', ...extra });
  const store = SharedPreferencesData.instance.preferences!;
  store.setString(StoreKeys.accessToken, tokens.access_token);
  store.setString(StoreKeys.refreshToken, tokens.refresh_token);
  return tokens;
}

const stored = (key: string) => SharedPreferencesData.instance.preferences!.getString(key);
const script = (method: string, route: string, ...answers: ScriptedAnswer[]) =>
  backend.control.script({ service: 'visits', method, route, answers });
/**
 * Gives undefined when nothing was logged, which is why callers use `?.`. Without a path it takes
 * the latest request to the visits service, whatever its route.
 */
const lastRequest = async (path?: string) => (await backend.control.requests({ service: 'visits', path })).at(-1);

beforeEach(async () => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
  await signIn();
});

describe('stored visitor and work types', () => {
  it.each([
    ['listVisitorTypes', StoreKeys.listVisitorTypesSaved, '/api/visitor-types', { visitor_type_id: 9, visitor_name: 'Tópico' }],
    ['listEmployee', StoreKeys.listEmployeeSaved, '/api/employee-types', { employee_type_id: 2, employee_name: 'Jardinería' }],
  ] as const)('%s stores the answer as JSON text, with the direct headers', async (method, key, path, member) => {
    // Signs in again to get hold of the access token, since the one from the setup is not kept;
    // the request must carry this later token.
    const { access_token } = await signIn();
    await reads[method](testServices(), screenContext());
    expect(JSON.parse(stored(key)!)).toContainEqual(member);
    const request = await lastRequest(path);
    expect(request?.headers).toMatchObject({ authorization: `Bearer ${access_token}`, tenant: 'alamos' });
    // The username header is what tells these direct headers from the central ones, which the
    // community visits read sends with `username: vig_0001`.
    expect(request?.headers.username).toBeUndefined();
  });

  // An empty list is still a list, so it overwrites the stored one. That differs from `data:
  // null`, which leaves the store as it was.
  it('an empty list replaces what was stored', async () => {
    await signIn({ [StoreKeys.listVisitorTypesSaved]: '[{"visitor_type_id":1,"visitor_name":"Visitante"}]' });
    await script('GET', '/api/visitor-types', { body: { data: [] } });
    await reads.listVisitorTypes(testServices(), screenContext());
    expect(stored(StoreKeys.listVisitorTypesSaved)).toBe('[]');
  });

  // The last two columns are the expected toasts and snack bars. A 404 goes to a toast, a 500 or a
  // lost connection to the snack bar, and a success that is not a 200 with a list passes silently.
  // In these cases the old list must survive, so that a failed read does not cost the guard the
  // data already on the phone.
  it.each([
    ['a 404', { status: 404, body: { data: null } }, [SRV_DOWN], []],
    ['a 500', { status: 500 }, [], ['Hubo un error.']],
    ['a dropped connection', { drop: true }, [], ['Hubo un error.']],
    ['a 201', { status: 201, body: { data: [] } }, [], []],
    ['a 200 without a list', { body: { data: null } }, [], []],
  ])('%s keeps the stored list and tells the guard as the read says', async (_name, answer, toastTexts, snackTexts) => {
    const before = '[{"employee_type_id":1,"employee_name":"Limpieza"}]';
    await signIn({ [StoreKeys.listEmployeeSaved]: before });
    await script('GET', '/api/employee-types', answer);
    const context = screenContext();
    await reads.listEmployee(testServices(), context);
    expect(stored(StoreKeys.listEmployeeSaved)).toBe(before);
    expect(toasts.map((t) => t.message)).toEqual(toastTexts);
    expect(context.snacks).toEqual(snackTexts);
  });

  // Two logged requests are the refused read and its repeat, with a single refresh between them;
  // the nine stored types come from the repeat.
  it('an expired token is refreshed once and the read repeated', async () => {
    await backend.control.expireTokens();
    await reads.listVisitorTypes(testServices(), screenContext());
    expect(JSON.parse(stored(StoreKeys.listVisitorTypesSaved)!)).toHaveLength(9);
    expect((await backend.control.counters()).refresh).toBe(1);
    expect(await backend.control.requests({ service: 'visits', path: '/api/visitor-types' })).toHaveLength(2);
  });

  it('a refused refresh closes the session and stores nothing', async () => {
    await backend.control.expireTokens();
    await backend.control.identity({ refresh: 'fail' });
    await reads.listVisitorTypes(testServices(), screenContext());
    expect(stored(StoreKeys.listVisitorTypesSaved)).toBeNull();
    expect(stored(StoreKeys.tenantBearer)).toBeNull();
    // Polled because the move to the sign-in screen need not have happened yet when the read
    // resolves.
    await expect.poll(() => moves.map((m) => m.route?.screen)).toEqual(['LoginUser']);
  });
});

describe('visit log reads', () => {
  // A raw `&` would start a second query parameter and a raw `#` would cut the query off, so `a&b
  // #c` has to travel as `a%26b%20%23c`. The empty keyword is valid too and finds seeded entries.
  it('sends the keyword as one query value and answers the log list', async () => {
    const logs = await reads.listByLogs(testServices(), screenContext(), 'a&b #c');
    expect(logs).toEqual([]);
    expect((await lastRequest('/api/visits/byLogs'))?.query).toBe('keyword=a%26b%20%23c');
    const found = await reads.listByLogs(testServices(), screenContext(), '');
    expect(found!.length).toBeGreaterThan(0);
    expect(found![0]).toMatchObject({ id: expect.any(Number), type: expect.stringMatching(/^[ED]$/) });
  });

  it('reads the detail of one log entry, its id encoded in the path', async () => {
    const [first] = (await reads.listByLogs(testServices(), screenContext(), ''))!;
    const id = String((first as { id: number }).id);
    const detail = await reads.listByLogsShow(testServices(), screenContext(), id);
    expect(detail).toHaveLength(1);
    expect(detail![0]).toMatchObject({ type_log: expect.stringMatching(/^(ENTRY|DEPARTURE)$/) });
    // With its slashes encoded the id stays one path segment. Left raw, `7/../x` would be
    // normalised as a URL to `x` and address another entry.
    await reads.listByLogsShow(testServices(), screenContext(), '7/../x');
    expect((await lastRequest())?.path).toBe('/api/visits/byLogs/7%2F..%2Fx');
  });

  // An absent `data` gives null without a message, while a 204 gives an empty list. The 500
  // appears as a toast here and not in the snack bar, because `logRead` passes no `'snackBar'` to
  // `showFailure`.
  it.each([
    ['a 200 without data', { body: {} }, null, []],
    ['a 204', { status: 204 }, [], []],
    ['a 404', { status: 404 }, null, [SRV_DOWN]],
    ['a 500', { status: 500 }, null, ['Hubo un error.']],
    ['a dropped connection', { drop: true }, null, ['Hubo un error.']],
  ])('%s: the result and the messages the read gives', async (_name, answer, result, toastTexts) => {
    await script('GET', '/api/visits/byLogs', answer);
    expect(await reads.listByLogs(testServices(), screenContext(), 'x')).toEqual(result);
    expect(toasts.map((t) => [t.message, t.background, t.seconds])).toEqual(toastTexts.map((text) => [text, RED, 5]));
  });
});

describe('club list', () => {
  it('answers the community clubs', async () => {
    const clubs = await reads.listClub(testServices(), screenContext());
    expect(clubs?.map((c) => [c.clubId, c.clubName])).toEqual([
      [1, 'Club House Los Álamos'],
      [2, 'Piscina Los Álamos'],
      [3, 'Gimnasio Los Álamos'],
    ]);
  });

  // A success other than 200 gives an empty list even when its body holds a club; null is kept for
  // failures, so a caller can tell the two apart.
  it.each([
    ['a 202', { status: 202, body: { data: [{ club_id: 1 }] } }, [], [], []],
    ['a 404', { status: 404 }, null, [SRV_DOWN], []],
    ['a 500', { status: 500 }, null, [], ['Hubo un error.']],
  ])('%s: the result and the messages the read gives', async (_name, answer, result, toastTexts, snackTexts) => {
    await script('GET', '/api/clubs', answer);
    const context = screenContext();
    expect(await reads.listClub(testServices(), context)).toEqual(result);
    expect(toasts.map((t) => t.message)).toEqual(toastTexts);
    expect(context.snacks).toEqual(snackTexts);
  });
});

describe('community visits for the search', () => {
  it('builds the search records of the seeded visits, with the central headers', async () => {
    // A null answer becomes an empty list, so a failed read is reported by the length check below.
    const records = (await reads.listVisitsAnswer(testServices(), screenContext())) ?? [];
    expect(records.length).toBeGreaterThan(100);
    expect(records.some((r) => r.shownName.includes('Undefined'))).toBe(false);
    expect(records.some((r) => r.kind === 1 && r.shownName === '%')).toBe(false);
    expect(records.some((r) => r.kind === 3 && r.shownName === 'Casa 0000')).toBe(true);
    // Records are compared as JSON text because a Set compares objects by identity and would count
    // two equal records as different.
    const keys = records.map((r) => JSON.stringify(r));
    expect(new Set(keys).size).toBe(keys.length);
    expect((await lastRequest('/api/visits'))?.headers).toMatchObject({ tenant: 'alamos', username: 'vig_0001' });
  });

  // The status picks the catalogue entry: a 404 takes `backend-visits`, a 500 takes `unknown
  // visits`. When the catalogue is absent, lacks the entry or cannot be parsed, the text falls
  // back to `SRV_DOWN`, so a bad catalogue never hides the failure.
  it.each([
    ['a 404, catalogue stored', { status: 404 }, CATALOGUE, 'Visitas no disponibles'],
    ['a 500, catalogue stored', { status: 500 }, CATALOGUE, 'Visitas: error'],
    ['a 404, no catalogue', { status: 404 }, null, SRV_DOWN],
    ['a 500, a catalogue without the entry', { status: 500 }, '{"general":{"error":{}}}', SRV_DOWN],
    ['a 500, a catalogue that is no JSON', { status: 500 }, 'no json', SRV_DOWN],
  ])('%s: no records and the failure text of the catalogue or the request layer', async (_name, answer, catalogue, text) => {
    await signIn(catalogue === null ? {} : { [StoreKeys.listMessage]: catalogue });
    await script('GET', '/api/visits', answer);
    expect(await reads.listVisitsAnswer(testServices(), screenContext())).toBeNull();
    expect(toasts.map((t) => [t.message, t.seconds])).toEqual([[text, 2]]);
  });

  // Unlike the club list, which turns a 202 into an empty list, this read answers null for a 203
  // although the body holds a visit.
  it('a success other than 200 gives no records', async () => {
    await script('GET', '/api/visits', { status: 203, body: { data: [{ visitor_fullname: 'Ana', creator_fullname: 'Eva' }] } });
    expect(await reads.listVisitsAnswer(testServices(), screenContext())).toBeNull();
  });
});

describe('work types for the worker edit screen', () => {
  it('answers the work types', async () => {
    const types = await reads.listEmployeeDropdown(testServices(), screenContext());
    expect(types.map((t) => t.employeeName)).toContain('Niñera');
    expect(types).toHaveLength(9);
  });

  // The edit screen gets a list in every case, so null data, an unexpected success status and a
  // failure all end as `[]`; the entry in the 206 body is dropped.
  it.each([
    ['data null', { body: { data: null } }],
    ['a 206', { status: 206, body: { data: [{ employee_type_id: 1 }] } }],
    ['a 500', { status: 500 }],
  ])('%s gives an empty list', async (_name, answer) => {
    await script('GET', '/api/employee-types', answer);
    expect(await reads.listEmployeeDropdown(testServices(), screenContext())).toEqual([]);
  });
});
