/*
 * Runs the two accounts calls through Services against a fake backend and checks three things: the
 * outcome, the request that was really sent, and that the request layer shows no toast itself.
 * Before each test a new store is filled with tokens issued by that backend. A test then scripts
 * answers, expires tokens or makes the refresh fail, makes its call and reads back the recorded
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, testServices } from '@/test/fixtures';
import type { ScriptedAnswer } from '../../../fake-backend/client.mjs';
import { SRV_DOWN } from './helpers/failure_text';
import { failed, succeeded } from './outcome';

const backend = withFakeBackend();
/**
 * Each path serves twice: as the route whose answers are scripted and as the filter for the
 * requests read back.
 */
const LIST = '/api/accounts/utility-consumption';
const REGISTER = '/api/accounts/load-payment-manual';

let toasts: ReturnType<typeof recordToasts>;
let moves: ReturnType<typeof recordingNavigator>['moves'];

/**
 * The argument replaces the default as a whole, so `signIn({})` leaves the person property id out
 * of the store instead of falling back to 7101.
 */
async function signIn(extra: Record<string, string> = { [StoreKeys.personPropertyId]: '7101' }) {
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({ [StoreKeys.tenantBearer]: 'alamos', [StoreKeys.username]: 'vig_0001', ...extra });
  // The non-null assertion relies on freshStore having just set up the store, so the tokens have
  // to be written after it.
  const store = SharedPreferencesData.instance.preferences!;
  store.setString(StoreKeys.accessToken, tokens.access_token);
  store.setString(StoreKeys.refreshToken, tokens.refresh_token);
  return tokens;
}

const script = (method: string, route: string, ...answers: ScriptedAnswer[]) =>
  backend.control.script({ service: 'accounts', method, route, answers });
const sent = (path: string) => backend.control.requests({ service: 'accounts', path });

beforeEach(async () => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
  await signIn();
});

describe('the houses’ readings', () => {
  it('answers the rows as the service sent them, with the direct headers and nothing shown', async () => {
    // Signs in again because beforeEach drops the tokens, and this test needs the access token to
    // compare the header.
    const { access_token } = await signIn();
    const outcome = await testServices().listWaterService();
    // A failed outcome makes this expression false, so the comparison fails instead of reading a
    // value that is not there.
    expect(outcome.ok && outcome.value[0]).toEqual({ house: 'A101_2', electricity: '0', water: '0', readed: false });
    const [request] = await sent(LIST);
    expect(request?.headers).toMatchObject({ authorization: `Bearer ${access_token}`, tenant: 'alamos' });
    expect(request?.headers).not.toHaveProperty('creator_id');
    expect(toasts).toEqual([]);
  });

  // Only the 404 has a text of its own here. In the last row the first 401 leads to a refresh and
  // the second ends the call as an ordinary failure, without the closed-session mark.
  it.each([
    ['a 200 without data', { body: {} }, succeeded([], 200)],
    ['a 203 with rows', { status: 203, body: { data: [{ house: 'A1' }] } }, succeeded([], 203)],
    ['a 404', { status: 404 }, failed(404, SRV_DOWN)],
    ['a 500', { status: 500 }, failed(500, 'Hubo un error.')],
    ['a dropped connection', { drop: true }, failed(null, 'Hubo un error.')],
    ['a 401 on the repeat', [{ status: 401 }, { status: 401 }], failed(401, 'Hubo un error.')],
  ])('%s: the outcome, and nothing shown by the request layer', async (_name, answer, outcome) => {
    // Lets a row give one answer or several: a single object becomes a list of one, and a list of
    // two stays a list of two.
    await script('GET', LIST, ...[answer].flat());
    expect(await testServices().listWaterService()).toEqual(outcome);
    expect(toasts).toEqual([]);
  });

  it('a 401 refreshes once and repeats; a refused refresh closes the session', async () => {
    await backend.control.expireTokens();
    const repeated = await testServices().listWaterService();
    expect(repeated.ok && repeated.value.length).toBeGreaterThan(30);
    // The refused request and its repeat. The refresh is not counted, since `sent` looks only at
    // this path of the accounts service.
    expect(await sent(LIST)).toHaveLength(2);
    await backend.control.expireTokens();
    await backend.control.identity({ refresh: 'fail' });
    // The empty text and the `true` set a closed session apart from a 401 on the repeat, which
    // carries "Hubo un error."
    expect(await testServices().listWaterService()).toEqual(failed(401, '', true));
    // Polled because the move to the sign-in screen may be recorded after the outcome has been
    // returned.
    await expect.poll(() => moves.map((m) => m.route?.screen)).toEqual(['LoginUser']);
  });
});

describe('a readings registration', () => {
  it('sends the three texts as given, in order, with creator_id', async () => {
    const outcome = await testServices().registerElectricityWaterService('T2 301', ' 151.3', '');
    expect(outcome).toEqual(succeeded(true, 201));
    const [request] = await sent(REGISTER);
    // Compared as raw text, so a trimmed space, a number in place of a text or a changed member
    // order would fail.
    expect(request?.body).toBe('{"property":"T2 301","electricity":" 151.3","water":""}');
    expect(request?.headers).toMatchObject({ creator_id: '7101', tenant: 'alamos' });
    expect(toasts).toEqual([]);
  });

  it('sends creator_id empty when no person property id is stored', async () => {
    await signIn({});
    await testServices().registerElectricityWaterService('A101_2', '1', '2');
    expect((await sent(REGISTER))[0]?.headers.creator_id).toBe('');
  });

  // A 200 succeeds with false because only a 201 counts as registered. Unlike the list, a 404 here
  // has the same text as the other failures.
  it.each([
    ['a 200', { status: 200, body: { data: {} } }, succeeded(false, 200)],
    ['a 404', { status: 404 }, failed(404, 'Hubo un error.')],
    ['a 409', { status: 409 }, failed(409, 'Hubo un error.')],
    ['a dropped connection', { drop: true }, failed(null, 'Hubo un error.')],
  ])('%s: the outcome, nothing shown by the request layer', async (_name, answer, outcome) => {
    await script('POST', REGISTER, answer);
    expect(await testServices().registerElectricityWaterService('A101_2', '1', '2')).toEqual(outcome);
    expect(toasts).toEqual([]);
  });

  it('a 401 refreshes once and repeats the same registration', async () => {
    await backend.control.expireTokens();
    expect(await testServices().registerElectricityWaterService('A101_2', '1', '2')).toEqual(succeeded(true, 201));
    const requests = await sent(REGISTER);
    // Comparing with the first body twice also fixes the count: exactly two requests, with
    // identical bodies.
    expect(requests.map((r) => r.body)).toEqual([requests[0]?.body, requests[0]?.body]);
    // Index 1 is the repeat, which must carry the extra header too and not just the new token.
    expect(requests[1]?.headers.creator_id).toBe('7101');
  });
});
