/*
 * Tests the states of the readings list and of the entry screen against a fake backend, without
 * rendering either page. A test may first script how the backend answers a route, then calls the
 * state's methods as taps would, and finally compares the requests received, the messages shown
 * and the navigation moves. The sign-in before each test must come first, since it fills the store
 * with the session and the id sent with a registration. The last group covers registrations with
 * an unknown result, where a second tap may have to consult the list before sending again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { SRV_DOWN } from '@/data/services/helpers/failure_text';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { OptionWaterPageState } from './option_water/OptionWaterPageState';
import { RegisterElectricityAndWaterPageState } from './register_water/RegisterElectricityAndWaterPageState';

const backend = withFakeBackend();
const REGISTER = '/api/accounts/load-payment-manual';
const LIST = '/api/accounts/utility-consumption';
/**
 * Both are replaced before each test, so an expectation of an empty array speaks of that test
 * alone.
 */
let moves: ReturnType<typeof recordingNavigator>['moves'];
let toasts: ReturnType<typeof recordToasts>;

/**
 * The tokens are written after freshStore, into the store it leaves in place. The argument
 * replaces the default as a whole: passing {} signs in with no person property id at all.
 */
async function signIn(extra: Record<string, string> = { [StoreKeys.personPropertyId]: '7101' }) {
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({ [StoreKeys.tenantBearer]: 'alamos', ...extra });
  const store = SharedPreferencesData.instance.preferences!;
  store.setString(StoreKeys.accessToken, tokens.access_token);
  store.setString(StoreKeys.refreshToken, tokens.refresh_token);
}

beforeEach(async () => {
  moves = recordingNavigator().moves;
  toasts = recordToasts();
  await signIn();
});

/**
 * Counts come from the requests the backend recorded, so a tap that the state ignored leaves no
 * trace here.
 */
const registrations = () => backend.control.requests({ service: 'accounts', method: 'POST', path: REGISTER });
const listReads = () => backend.control.requests({ service: 'accounts', method: 'GET', path: LIST });

describe('the readings list', () => {
  // The search is set while the read is still under way, so the filter first runs on no rows and
  // again when they arrive. "t2" finds "T2 301" because both sides are lowered. The last check is
  // for the same array, not an equal one: an empty search hands the full list back uncopied.
  it('applies a search typed before the rows arrive, and shows every row again once it is cleared', async () => {
    const state = new OptionWaterPageState(testServices(), screenContext());
    state.initState();
    state.searchController.text = 't2';
    await expect.poll(() => state.allRows.length).toBeGreaterThan(30);
    expect(state.shownRows.map((r) => r.house)).toEqual(['T2 301']);
    state.searchController.text = '';
    expect(state.shownRows).toBe(state.allRows);
  });

  // The 202 row shows that an empty list and a failed read are different things: its rows are not
  // taken over, yet there is no message and readFailed stays false, so the page would offer no
  // retry.
  it.each([
    ['a 404', { status: 404 }, [SRV_DOWN], true],
    ['a 500', { status: 500 }, ['Hubo un error.'], true],
    ['a dropped connection', { drop: true }, ['Hubo un error.'], true],
    ['a 202 with rows', { status: 202, body: { data: [{ house: 'A1' }] } }, [], false],
  ])('%s leaves the list empty with the message %j; a failed read says so: %s', async (_name, answer, messages, readFailed) => {
    await backend.control.script({ service: 'accounts', method: 'GET', route: LIST, ...answer });
    const state = new OptionWaterPageState(testServices(), screenContext());
    await state.loadData();
    expect(state.shownRows).toEqual([]);
    expect(state.readFailed).toBe(readFailed);
    expect(toasts.map((t) => [t.message, t.background])).toEqual(messages.map((m) => [m, '#EB4322']));
  });

  // The first readAgain clears readFailed before it waits for anything, so the second finds it
  // false and returns at once. One failed read plus one repeat makes two. The search "z9", typed
  // before the failure, still applies to the new rows and keeps Z900.
  it('"Reintentar" after a failed read reads the rows once more, once for a double tap', async () => {
    await backend.control.script({ service: 'accounts', method: 'GET', route: LIST, status: 500 });
    const state = new OptionWaterPageState(testServices(), screenContext());
    state.searchController.text = 'z9';
    await state.loadData();
    await Promise.all([state.readAgain(), state.readAgain()]);
    expect(await listReads()).toHaveLength(2);
    expect([state.readFailed, state.shownRows.map((r) => r.house)]).toEqual([false, ['Z900']]);
  });

  // The readings of a registered house travel with the push as text, so the entry screen can show
  // them without a read of its own.
  it('a row opens its entry screen over the list; the back arrow puts a new menu in place of every route', async () => {
    const state = new OptionWaterPageState(testServices(), screenContext());
    await state.loadData();
    state.open(state.shownRows.find((r) => r.house === 'Z900')!);
    state.back();
    expect(moves).toEqual([
      {
        move: 'push',
        route: {
          screen: 'RegisterElectricityAndWaterPage',
          props: { houseTitle: 'Casa Z900', status: 'Registrado', electricity: '210.5', water: '18.2' },
          transition: 'default',
        },
      },
      { move: 'pushAndRemoveAll', route: { screen: 'StartMenu', props: { startFlag: 0 }, transition: 'default' } },
    ]);
  });
});

/**
 * The mounted flag is an object so that a test can flip its value after the state was built; the
 * context looks it up at each call.
 */
function entryScreen(houseTitle = 'Casa A101_2', status = '', electricity = '0', water = '0', mounted = { value: true }) {
  const context = { ...screenContext(), mounted: () => mounted.value };
  return { state: new RegisterElectricityAndWaterPageState(testServices(), context, { houseTitle, status, electricity, water }), context, mounted };
}

describe('a readings registration', () => {
  // Only an empty field blocks the button. A single blank counts as filled, and the tap then
  // really sends it, which the count of one registration confirms.
  it.each([
    ['both filled', '1', '2', true],
    ['the electricity empty', '', '2', false],
    ['the water empty', '1', '', false],
    ['blanks', ' ', ' ', true],
  ])('with %s the button is active: %s', async (_name, electricity, water, active) => {
    const { state } = entryScreen();
    state.electricityController.text = electricity;
    state.waterController.text = water;
    expect(state.canRegister).toBe(active);
    await state.registrarMedidas();
    expect(await registrations()).toHaveLength(active ? 1 : 0);
  });

  // Both calls start before either is awaited, so the second arrives while the first is still
  // running and sends nothing. The blank after "151.3" must reach the backend, and the code keeps
  // its inner space: "Casa T2 301" is sent as "T2 301". The registering flag has to be false again
  // at the end.
  it('sends the whole code, the readings untrimmed and creator_id once for a double tap, then restarts on a fresh list', async () => {
    const { state } = entryScreen('Casa T2 301');
    expect(state.shownHouse).toBe('T2 301');
    state.electricityController.text = '151.3 ';
    state.waterController.text = '12';
    const first = state.registrarMedidas();
    const second = state.registrarMedidas();
    await Promise.all([first, second]);
    const sent = await registrations();
    expect(sent.map((r) => [r.body, r.headers.creator_id])).toEqual([['{"property":"T2 301","electricity":"151.3 ","water":"12"}', '7101']]);
    expect(toasts.map((t) => [t.message, t.background])).toEqual([['Se registró correctamente', '#008FFF']]);
    expect(moves).toEqual([{ move: 'pushAndRemoveAll', route: { screen: 'OptionWaterPage', props: {}, transition: 'default' } }]);
    expect(state.registering).toBe(false);
  });

  // Signing in again with {} drops the id stored before the test; the header is still sent, with
  // an empty value.
  it('sends creator_id empty when no person property id is stored', async () => {
    await signIn({});
    const { state } = entryScreen();
    await state.registrarMedidas();
    expect((await registrations())[0]?.headers.creator_id).toBe('');
  });

  // A 200 is not taken as a registration: the screen stays, though without a snack bar. In each
  // case the typed readings survive and the state accepts another tap, hence two requests at the
  // end.
  it.each([
    ['a 200', { status: 200, body: { data: {} } }, []],
    ['a 404', { status: 404 }, ['Hubo un error.']],
    ['a dropped connection', { drop: true }, ['Hubo un error.']],
  ])('%s keeps the screen and the readings, with the snack bar %j', async (_name, answer, snacks) => {
    await backend.control.script({ service: 'accounts', method: 'POST', route: REGISTER, ...answer });
    const { state, context } = entryScreen('Casa A101_2', '', '5', '6');
    await state.registrarMedidas();
    expect(context.snacks).toEqual(snacks);
    expect(toasts).toEqual([]);
    expect(moves).toEqual([]);
    expect([state.electricityController.text, state.waterController.text]).toEqual(['5', '6']);
    await state.registrarMedidas();
    expect(await registrations()).toHaveLength(2);
  });

  // The flag is flipped after the request has started and before its answer is handled, so the
  // registration goes out but no navigation follows. That request is the one counted at the end:
  // the tap on the registered house adds none.
  it('an answer after the screen is gone moves nothing; a registered house sends nothing', async () => {
    const gone = entryScreen();
    const registering = gone.state.registrarMedidas();
    gone.mounted.value = false;
    await registering;
    expect(moves).toEqual([]);
    const registered = entryScreen('Casa Z900', 'Registrado', '210.5', '18.2');
    expect(registered.state.readOnly).toBe(true);
    await registered.state.registrarMedidas();
    expect(await registrations()).toHaveLength(1);
  });
});

// In the table, carriedOut lists the status the route itself gave for each registration, null
// where it never ran, and reads counts the list look-ups. A lost answer makes the second tap read
// the list first: if the house is registered there, nothing is sent again, giving [201]; if not,
// the readings go out once more, giving [null, 201]. An answered 500 is resent without a look-up,
// so its count is 0.
describe('a readings registration whose answer never came', () => {
  it.each([
    ['carried out, then the connection dropped', { carryOut: true, drop: true }, [201], 1],
    ['carried out, answered after the time-out', { carryOut: true, delayMs: 600 }, [201], 1],
    ['dropped before it was carried out', { drop: true }, [null, 201], 1],
    ['answered 500', { status: 500 }, [null, 201], 0],
  ])('%s: the readings are registered once and the guard is told so at the second tap', async (_name, answer, carriedOut, reads) => {
    await backend.control.script({ service: 'accounts', method: 'POST', route: REGISTER, ...answer });
    const { state, context } = entryScreen('Casa A101_2', '', '5', '6');
    // The 300 ms limit lies below the scripted delay of 600 ms, so the client gives up although
    // the backend carries the registration out.
    state.services.client.timeoutMs = 300;
    await state.registrarMedidas();
    expect([context.snacks, toasts, moves]).toEqual([['Hubo un error.'], [], []]);

    // A double tap: the second is ignored while the first looks the house up and sends.
    await Promise.all([state.registrarMedidas(), state.registrarMedidas()]);
    // The delayed answer can still be pending when the second tap is done, so the test waits until
    // each registration has one recorded.
    await expect.poll(async () => (await registrations()).every((r) => r.answer !== null)).toBe(true);
    expect((await registrations()).map((r) => r.routeStatus)).toEqual(carriedOut);
    expect(await listReads()).toHaveLength(reads);
    expect(context.snacks).toEqual(['Hubo un error.']);
    expect(toasts.map((t) => t.message)).toEqual(['Se registró correctamente']);
    expect(moves).toEqual([{ move: 'pushAndRemoveAll', route: { screen: 'OptionWaterPage', props: {}, transition: 'default' } }]);
  });

  // The first tap registered water 6 although its answer was lost, and the field now says 7. The
  // second tap finds the house registered and sends nothing; since the fields differ from what was
  // sent, the guard gets another message than the plain success, and the list opens all the same.
  it('carried out, then a reading changed by the guard: the list shows the house registered and says the change was not sent', async () => {
    await backend.control.script({ service: 'accounts', method: 'POST', route: REGISTER, carryOut: true, drop: true });
    const { state, context } = entryScreen('Casa A101_2', '', '5', '6');
    await state.registrarMedidas();
    state.waterController.text = '7';
    await state.registrarMedidas();
    expect((await registrations()).map((r) => r.routeStatus)).toEqual([201]);
    expect(context.snacks).toEqual(['Hubo un error.']);
    expect(toasts.map((t) => t.message)).toEqual(['La casa ya estaba registrada con las medidas enviadas antes; los cambios no se enviaron.']);
    expect(moves.map((m) => m.route?.screen)).toEqual(['OptionWaterPage']);
  });

  // Tap one is dropped. Tap two cannot read the list, sends anyway and is dropped too. Tap three
  // reads the list, does not find the house registered and sends with success. That makes two list
  // reads and three registrations, but two snack bars: the failed look-up shows none of its own.
  it('a list that does not show the house registered, or cannot be read, lets the readings go out again', async () => {
    await backend.control.script({ service: 'accounts', method: 'POST', route: REGISTER, answers: [{ drop: true }, { drop: true }] });
    await backend.control.script({ service: 'accounts', method: 'GET', route: LIST, status: 500 });
    const { state, context } = entryScreen('Casa A101_2', '', '5', '6');
    await state.registrarMedidas();
    await state.registrarMedidas();
    await state.registrarMedidas();
    expect(await listReads()).toHaveLength(2);
    expect((await registrations()).map((r) => r.routeStatus)).toEqual([null, null, 201]);
    expect(context.snacks).toEqual(['Hubo un error.', 'Hubo un error.']);
    expect(moves.map((m) => m.route?.screen)).toEqual(['OptionWaterPage']);
  });
});
