/*
 * Checks how redirectFrom picks the next screen from the stored community ids and from what the
 * backend answers. A test signs in with a chosen id list and house counter, runs the routing, then
 * compares the counter, the recorded moves and, where it matters, the requests sent. Communities
 * are read before houses, since the house request needs the schema of the community found. The
 * configuration call is part of the route to the menu, so reaching the menu covers that step too.
 * The parsing of stored ids and their encoding in the query are tested directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingButtonController } from '@/app/widgets/loading_button';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { Tenant } from '@/domain/Tenant';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices, type RecordedMove } from '@/test/fixtures';
import { SRV_DOWN } from '@/data/services/helpers/failure_text';
import { listTenants } from './administration';
import { NO_COMMUNITY_IDS, redirectFrom, storedCommunityIds, type RedirectOrigin } from './routing';

const backend = withFakeBackend();

/**
 * Compared by value with the communities the backend returns, so name and schema have to match its
 * data exactly.
 */
const ALAMOS = new Tenant({ tenantName: 'Condominio Los Álamos', tenantSchema: 'alamos' });
const PALMERAS = new Tenant({ tenantName: 'Residencial Las Palmeras', tenantSchema: 'palmeras' });

let toasts: ReturnType<typeof recordToasts>;
let moves: RecordedMove[];

beforeEach(() => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
});

/** A guard just signed in: tokens, the configured ids and the house counter as the sign-in screen leaves it. */
async function signedIn(email: string, counter: number, ids: string | null = '["101","102"]') {
  const tokens = await backend.control.session(email);
  const initial: Record<string, string> = {
    [StoreKeys.username]: email,
    [StoreKeys.statusHouse]: String(counter),
  };
  // With null the key is left out altogether, which redirectFrom tells apart from the text []: at
  // a sign-in the first stops with an error text, the second goes on to the community list.
  if (ids !== null) initial[StoreKeys.tenantId] = ids;
  await freshStore(initial);
  const store = SharedPreferencesData.instance.preferences!;
  store.setString(StoreKeys.accessToken, tokens.access_token);
  store.setString(StoreKeys.refreshToken, tokens.refresh_token);
  store.setString(StoreKeys.idToken, tokens.id_token);
}

/**
 * The counter is stored as text, which is why the expectations are '3' and not 3.
 */
const counter = () => SharedPreferencesData.instance.preferences!.getString(StoreKeys.statusHouse);

/** Where the guard was taken: the move and the screen with its arguments. */
function reached() {
  // Reduced to the fields that the expectations name; a recorded move may have no route, hence the
  // optional access.
  return moves.map(({ move, route }) => ({ move, screen: route?.screen, props: route?.props, transition: route?.transition }));
}

const mainMenu = { move: 'pushAndRemoveAll', screen: 'StartMenu', props: { startFlag: 0 }, transition: 'default' };
/**
 * The list is null when the number of communities is not one, and holds the communities just read
 * when the single community has no house.
 */
const communities = (listTenants: Tenant[] | null) => ({
  move: 'push',
  screen: 'ListCondominiums',
  props: { startFlag: 0, listTenants },
  transition: 'fade',
});
/**
 * The origin handed to the house list is 'login' whatever origin the routing itself started from.
 */
const houses = (tenant: Tenant) => ({ move: 'push', screen: 'ListProperties', props: { origin: 'login', tenant }, transition: 'fade' });

describe('routing to a community and a house', () => {
  // After the title, a row gives the origin, the account, the picked community, the counter
  // before, the counter after and the screen reached. The counter is added to, not replaced: a
  // picked community with three houses takes it from 2 to 2 + 3 = 5. For origin 'property' the
  // community itself is not counted again, so one house gives 2 + 1 = 3.
  it.each<[string, RedirectOrigin, string, Tenant | null, number, string, object]>([
    ['one community with one house goes straight to the menu', 'login', 'guardia.uno@demo.pe', null, 0, '1', mainMenu],
    ['one community with three houses shows the house list', 'login', 'guardia.casas@demo.pe', null, 0, '3', houses(ALAMOS)],
    ['one community without a house shows the community list with it', 'login', 'guardia.sincasa@demo.pe', null, 0, '0', communities([PALMERAS])],
    ['two communities show the community list, which reads them itself', 'login', 'guardia@demo.pe', null, 0, '2', communities(null)],
    ['a picked community with three houses: counter n + h', 'property', 'guardia@demo.pe', ALAMOS, 2, '5', houses(ALAMOS)],
    ['a picked community with one house: the menu', 'property', 'guardia@demo.pe', PALMERAS, 2, '3', mainMenu],
    ['a picked community without a house: a new community list with those read', 'property', 'guardia.sincasa@demo.pe', PALMERAS, 0, '0', communities([PALMERAS])],
    ['"Cambiar casa" with one house: back to a new menu', 'home', 'guardia.uno@demo.pe', null, 0, '1', mainMenu],
    ['"Cambiar casa" with two communities: the community list', 'home', 'guardia@demo.pe', null, 0, '2', communities(null)],
  ])('%s', async (_name, origin, email, tenant, start, end, screen) => {
    await signedIn(email, start);
    await redirectFrom(testServices(), screenContext(), origin, tenant, null);
    expect(counter()).toBe(end);
    expect(reached()).toEqual([screen]);
    expect(toasts).toEqual([]);
  });

  it('asks for the configured communities without a tenant, and for the houses with the community', async () => {
    await signedIn('guardia.casas@demo.pe', 0);
    await redirectFrom(testServices(), screenContext(), 'login', null, null);
    // The order is fixed, because the second request takes its tenant header from the answer to
    // the first.
    const [tenants, properties] = await backend.control.requests({ service: 'admin' });
    expect(tenants).toMatchObject({ method: 'GET', path: '/api/tenants', query: 'tenants=101,102' });
    // No community is known yet at this point, so the request names none.
    expect(tenants!.headers.tenant).toBeUndefined();
    expect(tenants!.headers.username).toBe('guardia.casas@demo.pe');
    expect(properties).toMatchObject({ method: 'GET', path: '/api/properties' });
    expect(properties!.headers.tenant).toBe('alamos');
  });

  // Both failures become empty lists after their toast, but they leave at different points.
  // Without houses the community already read is handed on; without communities the count is 0 and
  // the list screen gets null. Either way 0 is added, so the counter stays '0'.
  it.each<[string, { service: 'admin'; method: string; route: string }, Tenant[] | null]>([
    ['a failed house read counts as no house', { service: 'admin', method: 'GET', route: '/api/properties' }, [PALMERAS]],
    ['a failed community read counts as no community', { service: 'admin', method: 'GET', route: '/api/tenants' }, null],
  ])('%s: the default text, then the community list', async (_name, where, listTenants) => {
    await signedIn('guardia.uno@demo.pe', 0);
    await backend.control.script({ ...where, status: 500 });
    await redirectFrom(testServices(), screenContext(), 'login', null, null);
    expect(toasts.map((t) => t.message)).toEqual([SRV_DOWN]);
    expect(counter()).toBe('0');
    expect(reached()).toEqual([communities(listTenants)]);
  });

  it('without a stored id list a sign-in stops with the configuration text and the button back', async () => {
    await signedIn('guardia.uno@demo.pe', 0, null);
    const button = new LoadingButtonController();
    button.tap(() => undefined);
    await redirectFrom(testServices(), screenContext(), 'login', null, button);
    expect(button.busy).toBe(false);
    expect(toasts).toMatchObject([{ message: NO_COMMUNITY_IDS, position: 'bottom', seconds: 2 }]);
    expect(moves).toEqual([]);
    // The check for a missing id list comes before the first read, so nothing at all is sent.
    expect(await backend.control.requests({ service: 'admin' })).toEqual([]);
  });

  it('an empty id list sends nothing and shows the community list', async () => {
    await signedIn('guardia.uno@demo.pe', 0, '[]');
    // Called directly as well as through the routing; the request check below therefore covers
    // both calls.
    expect(await listTenants(testServices(), screenContext(), [])).toBeNull();
    await redirectFrom(testServices(), screenContext(), 'login', null, null);
    expect(await backend.control.requests({ service: 'admin' })).toEqual([]);
    expect(reached()).toEqual([communities(null)]);
  });
});

describe('stored community ids', () => {
  // The number 101 becomes the text '101', while a string is taken as it is, without quotes added.
  // Valid JSON that is not a list, such as the object, gives no ids, just like broken text and
  // null.
  it.each<[string | null, string[]]>([
    ['["101","102"]', ['101', '102']],
    ['[101, "x y"]', ['101', 'x y']],
    ['not json', []],
    ['{"a":1}', []],
    [null, []],
  ])('%j reads as %j', (raw, ids) => {
    expect(storedCommunityIds(raw)).toEqual(ids);
  });

  it('each id is percent-encoded in the query', async () => {
    await signedIn('guardia@demo.pe', 0);
    await listTenants(testServices(), screenContext(), ['101', 'a&b=c']);
    const [sent] = await backend.control.requests({ service: 'admin', path: '/api/tenants' });
    // The ids are encoded one by one and then joined, so the separating comma stays readable while
    // & and = inside an id cannot split the query.
    expect(sent!.query).toBe('tenants=101,a%26b%3Dc');
  });
});
