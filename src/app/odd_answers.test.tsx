/*
 * Feeds the app answers of status 200 whose bodies are empty, misshapen or mistyped, and checks
 * that sign-in, reads and screens cope with them. Each body of ODD_BODIES goes through the same
 * tests: a test scripts the fake backend's answer for a route, runs the real operation or screen,
 * and compares the outcome with what dataList finds in that body. The answer must be scripted
 * before the operation sends its request. Toasts and unhandled rejections collect in two variables
 * that are renewed before each test, and a leftover rejection fails the test in its cleanup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButtonController } from '@/app/widgets/loading_button';
import { closeAllDialogs, DialogHost } from '@/app/widgets/dialog_host';
import { TextController } from '@/app/widgets/text_controller';
import { Search } from '@/app/pages/start/search/Search';
import { ListCondominiums } from '@/app/pages/start/list_condominiums/ListCondominiums';
import { ListProperties } from '@/app/pages/start/list_properties/ListProperties';
import { StartMenu } from '@/app/pages/start/start_menu/StartMenu';
import { GateTabPage } from '@/app/pages/start/start_visit/options_visit/GateTabPage';
import { OptionsVisitState } from '@/app/pages/start/start_visit/options_visit/OptionsVisitState';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { VersionConfig } from '@/app/widgets/version_config';
import { Tenant } from '@/domain/Tenant';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testApp, testServices } from '@/test/fixtures';
import { renderScreen } from '@/test/render_screen';
import type { ToastSpec } from '@/app/widgets/toast_presenter';
import type { ScreenContext } from '@/app/screen_context';
import { listTenantName, listTenants } from './operations/administration';
import { listConfigInit, NOT_AUTHORIZED } from './operations/configuration';
import { loginVigilant } from './operations/sign_in';
import * as reads from './operations/visit_reads';
import { queryByPlate } from './pages/start/start_menu/plate_query';
import type { ServiceName } from '../../fake-backend/client.mjs';

const backend = withFakeBackend();

/** One object carrying every member the readers look at, each of a JSON type the reader does not expect. */
const MISTYPED = Object.freeze({
  tenant_name: 5,
  tenant_schema: { schema: 'alamos' },
  property: 12,
  person_property_id: 'siete',
  appname: {},
  relation: [],
  visit_id: { id: 1 },
  visitor_fullname: 7,
  visitor_type_id: {},
  visitor_type: [],
  creator_username: 1234,
  creator_fullname: {},
  status: {},
  type_id: {},
  datetime_entry: 20250310,
  datetime_departure: {},
  club_id: '1.5',
  club_name: 5,
  employee_type_id: 'uno',
  employee_name: {},
  plate: 5,
  type_log: {},
  datetime_log: 7,
  key_have: 'true',
  key_authorization: 1,
  message_picking: {},
  vaccine_certified: {},
  visitor_identificator_number: 44556677,
});

/** A guest who may enter, so the gate shows his row, with every other member mistyped. */
const MISTYPED_GUEST = Object.freeze({ ...MISTYPED, visitor_type_id: 1, datetime_entry: null, datetime_departure: null });

/** Answers of status 200 whose body is not what the readers expect. */
const ODD_BODIES: readonly (readonly [string, unknown])[] = [
  ['{}', {}],
  ['data null', { data: null }],
  ['data a text', { data: 'lista' }],
  ['data a number', { data: 42 }],
  ['data a list of non-objects', { data: [1, 'a', null, true, []] }],
  ['data a list of mistyped objects', { data: [MISTYPED, MISTYPED] }],
  ['data one mistyped object', { data: MISTYPED }],
  ['data a guest with mistyped members', { data: [MISTYPED_GUEST] }],
  ['an empty body', ''],
  ['a body that is not JSON', '<html>Error</html>'],
  ['a body that is a list', [MISTYPED]],
];

/**
 * Maps a model's member name to the typeof result it must have, whatever type the answer carried.
 */
type Kinds = Record<string, 'string' | 'number'>;

/** The central administration reads of a list: name, route, read, the kinds of the model's members. */
const administration: readonly (readonly [string, string, (context: ScreenContext) => Promise<readonly object[]>, Kinds])[] = [
  ['the community list', '/api/tenants', async (context) => (await listTenants(testServices(), context, ['101', '102'])) ?? [], { tenantName: 'string', tenantSchema: 'string' }],
  [
    'the house list',
    '/api/properties',
    (context) => listTenantName(testServices(), context, 'alamos'),
    { property: 'string', personPropertyId: 'number', appName: 'string', relation: 'string' },
  ],
];

/** A guard's configuration whose members other than the roles are of the wrong JSON types. */
const configurationText = {
  roles: ['Vigilante', 5, null],
  icons: { vigilant: 'visits' },
  firstname: {},
  paternal_lastname: 7,
  appname: [],
  username: 12,
  messages: 'ninguno',
  settings: 7,
};

/** The `data` list of a body, or null when the body holds none. */
function dataList(body: unknown): readonly unknown[] | null {
  // This is the yardstick for the expected counts: { data: [1, 'a', null, true, []] } gives a list
  // of five, while { data: 'lista' }, a text body and a body that is itself a list give null.
  const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data : null;
}

/**
 * The route is a pattern such as '/api/visits/:house/byhouse/vigilant', not the address of one
 * request. Await the result, so that the answer is in place before the request goes out.
 */
function script(service: ServiceName, method: string, route: string, body: unknown) {
  return backend.control.script({ service, method, route, answers: [{ status: 200, body }] });
}

/** Every member of every model is of its declared kind. */
function expectKinds(list: readonly object[], kinds: Kinds) {
  // An empty list passes without any check, so the tests compare the length separately.
  for (const model of list) {
    for (const [key, kind] of Object.entries(kinds)) expect(typeof (model as Record<string, unknown>)[key]).toBe(kind);
  }
}

// The gate list is not laid out here: its window is tall enough for every item.
class UnmeasuredResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', UnmeasuredResizeObserver);
vi.stubGlobal('innerHeight', 100_000);

let toasts: ToastSpec[];
let unhandled: unknown[];
/**
 * Kept as one named function because process.off removes a listener only when given the same
 * function that was added.
 */
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeEach(async () => {
  toasts = recordToasts();
  recordingNavigator();
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  // The cleanup restores all mocks, so this one has to be set again for each test.
  vi.spyOn(VersionConfig, 'initLoadVersion').mockResolvedValue('v1.0.0');
  // The tokens come from the fake backend itself, for the guard and community that the stored
  // values below also describe.
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({
    [StoreKeys.tenantBearer]: 'alamos',
    [StoreKeys.tenantName]: 'Condominio Los Álamos',
    [StoreKeys.property]: 'A101_2',
    [StoreKeys.username]: 'vig_0001',
    [StoreKeys.name]: 'José Luis',
    [StoreKeys.tenantId]: '["101","102"]',
    [StoreKeys.listIcon]: '["visits","plates"]',
  });
  // Written after freshStore has finished, because the assertion on preferences counts on a store
  // that is already open.
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.refreshToken, tokens.refresh_token);
});

afterEach(async () => {
  // Let what was started in the background end before the next test resets the backend.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Removed only after the wait above, so a rejection that arrives late is still collected.
  process.off('unhandledRejection', onUnhandled);
  act(() => closeAllDialogs());
  vi.restoreAllMocks();
  // Comes last, so that the listener, dialogs and mocks are already cleaned up when this check
  // fails.
  expect(unhandled).toEqual([]);
});

/**
 * The house handed to listConfigInit; its property is the same A101_2 that beforeEach stores.
 */
const ALAMOS_A101 = { personPropertyId: '7112', tenantName: 'Condominio Los Álamos', property: 'A101_2', tenantSchema: 'alamos' };

/**
 * Gives null for a key that is not stored, which the tests use to tell a missing value from a
 * written one.
 */
const stored = (key: string) => SharedPreferencesData.instance.preferences!.getString(key);

// The eleven bodies each run through every test in this block, so an expectation must hold for all
// of them or be worked out from the body.
describe.each(ODD_BODIES)('an answer of status 200 with %s', (_name, body) => {
  const context = () => screenContext();

  it('signs nobody in, gives the button back and stores no token', async () => {
    await script('identity', 'POST', '/oauth/v4/:tenant/token', body);
    // The store already holds a valid token from beforeEach, so the check is that it stays the
    // same, not that it is missing.
    const before = stored(StoreKeys.accessToken);
    const button = new LoadingButtonController();
    // Puts the button in its busy state first, as a real tap would; otherwise the wait for it to
    // be free again would prove nothing.
    button.tap(() => undefined);
    await loginVigilant(testServices(), button, 'guardia@demo.pe', 'Demo1234', context());
    await vi.waitFor(() => expect(button.busy).toBe(false));
    expect(stored(StoreKeys.accessToken)).toBe(before);
    expect(toasts).toEqual([]);
  });

  it('a token refresh books it as failed', async () => {
    await script('identity', 'POST', '/oauth/v4/:tenant/token', body);
    // The status is 200, yet none of the bodies holds usable tokens, so the refresh must answer 0.
    expect(await testServices().refreshTokenGlobal('rt_x')).toBe(0);
  });

  it.each(administration)('%s reads one model per element of a data list, none otherwise', async (_read, route, read, kinds) => {
    await script('admin', 'GET', route, body);
    const list = await read(context());
    // The list of five non-objects still gives five models, null and [] included, and expectKinds
    // then requires typed members in each. A single object under data gives none.
    expect(list).toHaveLength(dataList(body)?.length ?? 0);
    expectKinds(list, kinds);
    expect(toasts).toEqual([]);
  });

  it('the configuration refuses an account without the guard role and stores no other configuration', async () => {
    await script('admin', 'POST', '/api/config/init', body);
    await listConfigInit(testServices(), context(), ALAMOS_A101);
    // No body here names the guard role, so every one of them ends in the refusal, even those that
    // hold no configuration at all.
    expect(toasts.map((toast) => toast.message)).toEqual([NOT_AUTHORIZED]);
    // beforeEach stored A101_2 under this key, so null shows that the refusal also cleared the
    // house. The settings were never stored, so null there shows that nothing was written.
    expect(stored(StoreKeys.property)).toBeNull();
    expect(stored(StoreKeys.listSettings)).toBeNull();
  });

  it('the visit search records are texts and the work types are read as none or typed', async () => {
    await script('visits', 'GET', '/api/visits', body);
    const records = (await reads.listVisitsAnswer(testServices(), context())) ?? [];
    // An upper limit only: one element may give up to two records, so a list of five allows ten,
    // and a body without a list allows none.
    expect(records.length).toBeLessThanOrEqual(2 * (dataList(body)?.length ?? 0));
    expectKinds(records, { shownName: 'string', creatorUsername: 'string', visitId: 'string', status: 'string', visitorTypeCode: 'string' });
    await script('visits', 'GET', '/api/employee-types', body);
    const types = await reads.listEmployeeDropdown(testServices(), context());
    expect(types).toHaveLength(dataList(body)?.length ?? 0);
    expectKinds(types, { employeeTypeId: 'number', employeeName: 'string' });
    expect(toasts).toEqual([]);
  });

  it('the type reads store only a data list and the log and club reads return the list or none', async () => {
    const services = testServices();
    const ctx = context();
    // All five answers are set up first, since the reads below each use a different route. The one
    // with :id answers the log read for '15'.
    for (const route of ['/api/visitor-types', '/api/employee-types', '/api/visits/byLogs', '/api/visits/byLogs/:id', '/api/clubs']) {
      await script('visits', 'GET', route, body);
    }
    await reads.listVisitorTypes(services, ctx);
    await reads.listEmployee(services, ctx);
    const list = dataList(body);
    // The list is stored exactly as it came, mistyped members included; a body without a list must
    // leave the key unset and not store an empty list.
    expect(stored(StoreKeys.listVisitorTypesSaved)).toBe(list ? JSON.stringify(list) : null);
    expect(stored(StoreKeys.listEmployeeSaved)).toBe(list ? JSON.stringify(list) : null);
    // The log reads also hand on the raw list, or null when there is none, unlike the club read
    // below, whose members are converted to their kinds.
    expect(await reads.listByLogs(services, ctx, 'ana')).toEqual(list);
    expect(await reads.listByLogsShow(services, ctx, '15')).toEqual(list);
    const clubs = await reads.listClub(services, ctx);
    // Passes for null as well as for an empty list when the body has no data list.
    expect(clubs).toHaveLength(list?.length ?? 0);
    expectKinds(clubs ?? [], { clubId: 'number', clubName: 'string' });
    expect(toasts).toEqual([]);
    expect(ctx.snacks).toEqual([]);
  });

  it('the plate query shows its result for an object and "No hubo resultados" otherwise', async () => {
    render(<DialogHost />);
    await script('visits', 'POST', '/api/visits/queryByPlate', body);
    await queryByPlate(testServices(), context(), 'CDE345', new TextController('CDE345'), null);
    // Only the body with one object directly under data counts as a result; a list of such objects
    // does not. Comparing by identity works because the body is the test's own constant, not the
    // parsed answer.
    const found = typeof body === 'object' && body !== null && (body as { data?: unknown }).data === MISTYPED;
    if (found) {
      // 1234 is the creator_username of MISTYPED: a number in the answer, shown as text in the
      // dialog.
      expect(await screen.findByTestId('dialog-plate-result')).toHaveTextContent('1234');
      expect(toasts).toEqual([]);
    } else {
      expect(toasts.map((toast) => toast.message)).toEqual(['No hubo resultados']);
    }
  });

  it('the house visits reach the gate screen, which shows both tabs', async () => {
    await script('visits', 'GET', '/api/visits/:house/byhouse/vigilant', body);
    const { state } = testApp();
    // A success of any shape is no failure for the gate screen to show.
    expect(await state.loadListVisitHouse('A101_2', 0, '')).toBeNull();
    // Every element is kept in the state, even one that is not an object; which of them appear as
    // rows is decided later, by the gate screen.
    expect(state.listVisitHouseGlobal).toHaveLength(dataList(body)?.length ?? 0);
    expect(toasts).toEqual([]);
    const gate = new OptionsVisitState({ houseCode: 'A101_2', initialTab: 0, vaccineFlag: '', vaccineVisitId: '' }, context(), state);
    for (const tab of [0, 1] as const) {
      const { unmount } = render(<GateTabPage gate={gate} tab={tab} />);
      expect(await screen.findByText('Socios')).toBeInTheDocument();
      // One row is expected in a single case: the first tab with the guest whose visitor_type_id
      // is 1. The fully mistyped objects stay in the list but show no row.
      const guestRow = tab === 0 && dataList(body)?.[0] === MISTYPED_GUEST;
      expect(screen.queryAllByTestId('gate-row')).toHaveLength(guestRow ? 1 : 0);
      // Without this the rows and headings of the first tab would still be on the page when the
      // second is checked.
      unmount();
    }
    // A search over visitor names that are not texts leaves the list as it is; a missing name reads as "".
    state.filterSearchVisits('7');
    const list = dataList(body) ?? [];
    const mistypedNames = list.some((element) => element === MISTYPED || element === MISTYPED_GUEST);
    // The two mistyped objects have the number 7 as visitor_fullname, so the search leaves both in
    // the list. The five non-objects have no name, read as "", which does not contain '7', so none
    // of them remains.
    expect(state.listVisitHouseGlobal).toHaveLength(mistypedNames ? list.length : 0);
  });

  it('the community list, the house list and the search show only their headings or cards', async () => {
    await script('admin', 'GET', '/api/tenants', body);
    const communities = renderScreen(<ListCondominiums startFlag={0} listTenants={null} />);
    // Waits for the request first, because a count of zero cards would also hold before anything
    // was asked.
    await vi.waitFor(async () => expect(await backend.control.requests({ service: 'admin', path: '/api/tenants' })).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryAllByTestId('community-card')).toHaveLength(dataList(body)?.length ?? 0));
    communities.unmount();

    await script('admin', 'GET', '/api/properties', body);
    const houses = renderScreen(<ListProperties origin="login" tenant={new Tenant({ tenantName: 'Condominio Los Álamos', tenantSchema: 'alamos' })} />);
    // The loading mark must be gone before the cards are counted, for the same reason: no cards
    // yet looks like no houses.
    await vi.waitFor(() => expect(screen.queryByLabelText('Cargando')).not.toBeInTheDocument());
    expect(screen.queryAllByTestId('house-card')).toHaveLength(dataList(body)?.length ?? 0);
    houses.unmount();

    // Set up before the screen is rendered, so that none of its reads can go out ahead of its
    // scripted answer.
    for (const route of ['/api/visits', '/api/visitor-types', '/api/employee-types']) await script('visits', 'GET', route, body);
    renderScreen(<Search />);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'a' } });
    // The search needs the visits and both type lists, one request each, which makes three. Only
    // then does the empty result say something about the answers.
    await vi.waitFor(async () => expect(await backend.control.requests({ service: 'visits' })).toHaveLength(3));
    expect(await screen.findByTestId('search-empty')).toBeInTheDocument();
  });
});

describe('a guard configuration whose other members have the wrong JSON types', () => {
  it('opens the main menu, which shows, and the gate screen reads the stored settings', async () => {
    // The roles list holds 'Vigilante' beside a number and null, which is enough to be let in. The
    // remaining members are mistyped and must not lead to a refusal.
    await script('admin', 'POST', '/api/config/init', { data: configurationText });
    await listConfigInit(testServices(), screenContext(), ALAMOS_A101);
    // No toast means the account was accepted; the menu and the gate screen below then work with
    // what this call has stored.
    expect(toasts).toEqual([]);
    renderScreen(<StartMenu startFlag={1} />);
    expect(await screen.findByTestId('start-menu')).toBeInTheDocument();
    // Built after the configuration was read, so the gate meets the mistyped settings and not just
    // the values from beforeEach.
    const gate = new OptionsVisitState({ houseCode: 'A101_2', initialTab: 0, vaccineFlag: '', vaccineVisitId: '' }, screenContext(), testApp().state);
    render(<GateTabPage gate={gate} tab={0} />);
    expect(await screen.findByText('Socios')).toBeInTheDocument();
  });
});
