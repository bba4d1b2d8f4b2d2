/*
 * Runs loginVigilant against the fake backend, from the token request to the screen where the
 * guard ends up. A successful answer must fill the store with tokens and claims before the routing
 * starts, since the routing reads the community ids from there. Failed or malformed answers must
 * leave the store as it was, give the button back and open no screen. Further tests watch what is
 * sent, what is logged and whether a token refresh is started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButtonController } from '@/app/widgets/loading_button';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices, type RecordedMove } from '@/test/fixtures';
import type { ScriptedAnswer } from '../../../fake-backend/client.mjs';
import { loginVigilant } from './sign_in';

const backend = withFakeBackend();
const PASSWORD = 'Demo1234';

let toasts: ReturnType<typeof recordToasts>;
let moves: RecordedMove[];

beforeEach(async () => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
  // The counter is the one key present at the start, which the test of malformed answers relies on
  // when it compares the whole key list.
  await freshStore({ [StoreKeys.statusHouse]: '0' });
});

afterEach(() => {
  // Puts the console methods back after the logging test, so that later tests print again.
  vi.restoreAllMocks();
});

/** Signs in as the screen does and waits until the road has given the button back. */
async function signIn(email: string, password = PASSWORD) {
  const button = new LoadingButtonController();
  // Makes the button busy first; otherwise the wait below would end at once.
  button.tap(() => undefined);
  await loginVigilant(testServices(), button, email, password, screenContext());
  // Polls until the button is free, so that no assertion runs while the sign-in is still under
  // way.
  await vi.waitFor(() => expect(button.busy).toBe(false));
  return button;
}

const stored = (key: string) => SharedPreferencesData.instance.preferences!.getString(key);
const storedKeys = () => SharedPreferencesData.instance.preferences!.keys();

function scriptToken(answer: ScriptedAnswer) {
  return backend.control.script({ service: 'identity', method: 'POST', route: '/oauth/v4/:tenant/token', ...answer });
}

describe('sign-in', () => {
  it('stores the tokens and claims of the answer and routes the guard on', async () => {
    await signIn('guardia.uno@demo.pe');
    const [sent] = await backend.control.requests({ service: 'identity' });
    expect(sent!.path).toBe('/oauth/v4/local-tenant/token');
    expect(sent!.form).toEqual([
      ['grant_type', 'password'],
      ['username', 'guardia.uno@demo.pe'],
      ['password', PASSWORD],
    ]);
    // The header identifies the client, as id and secret joined by a colon in Base64; the user's
    // own password travels in the form.
    expect(sent!.headers.authorization).toBe(`Basic ${btoa('local-client:local-secret')}`);
    expect(stored(StoreKeys.email)).toBe('guardia.uno@demo.pe');
    expect(stored(StoreKeys.givenName)).toBe('Rosa');
    expect(stored(StoreKeys.familyName)).toBe('Huamán Torres');
    expect(stored(StoreKeys.accessToken)).toMatch(/^at_/);
    expect(stored(StoreKeys.refreshToken)).toMatch(/^rt_/);
    expect(stored(StoreKeys.idToken)!.split('.')).toHaveLength(3);
    // Kept as JSON text, the form that storedCommunityIds reads back during the routing.
    expect(stored(StoreKeys.tenantId)).toBe('["101","102"]');
    // The device id is a recent time in milliseconds; the minute of tolerance covers a slow run.
    expect(Number(stored(StoreKeys.deviceId))).toBeGreaterThan(Date.now() - 60_000);
    expect(moves.map((m) => m.route?.screen)).toEqual(['StartMenu']);
  });

  it('the password goes into the sign-in request only: never stored, never logged', async () => {
    const lines: unknown[][] = [];
    // The console is replaced before the first sign-in, so the lines of both the accepted and the
    // refused attempt are collected.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts));
    }
    const password = 'Demo1234';
    await signIn('guardia@demo.pe', password);
    await signIn('guardia@demo.pe', 'Clave-Secreta-99');
    await SharedPreferencesData.instance.preferences!.flush();
    const logged = JSON.stringify(lines);
    // Without at least one logged line the two checks that follow would pass on an empty list and
    // prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(logged).not.toContain(password);
    expect(logged).not.toContain('Clave-Secreta-99');
    for (const key of storedKeys()) {
      expect(stored(key) ?? '').not.toContain(password);
    }
  });

  it('sends the texts as typed, blanks included', async () => {
    // Neither text is trimmed, because a blank can be part of a password; the backend decides
    // whether it matches.
    await signIn(' guardia.uno@demo.pe ', ' Demo1234');
    const [sent] = await backend.control.requests({ service: 'identity' });
    expect(sent!.form).toContainEqual(['username', ' guardia.uno@demo.pe ']);
    expect(sent!.form).toContainEqual(['password', ' Demo1234']);
  });

  it.each([
    ['a wrong password', 'guardia@demo.pe', 'mala', 'La contraseña que ingresó es incorrecta.'],
    ['an unknown e-mail', 'nadie@demo.pe', PASSWORD, 'El correo electrónico que ingresó es incorrecta'],
    ['a locked account', 'guardia.bloqueada@demo.pe', PASSWORD, 'Usuario inactivo'],
  ])('%s: its text, the button back, nothing stored and no token refresh', async (_name, email, password, text) => {
    const button = await signIn(email, password);
    expect(button.busy).toBe(false);
    expect(toasts).toMatchObject([{ message: text, position: 'bottom', background: '#EB4322', seconds: 2 }]);
    expect(stored(StoreKeys.accessToken)).toBeNull();
    // A refused password must not be taken for an expired token, which would set off a refresh.
    expect((await backend.control.counters()).refresh).toBe(0);
    expect(moves).toEqual([]);
  });

  it('a 401 to the sign-in starts no refresh', async () => {
    // Elsewhere a 401 leads to a refresh and a second try; at the sign-in no refresh token is
    // stored yet, so the answer has to stand as a failure.
    await scriptToken({ status: 401 });
    await signIn('guardia@demo.pe');
    expect((await backend.control.counters()).refresh).toBe(0);
    expect(moves).toEqual([]);
  });

  // Each body also holds parts that could be stored on their own. The answer has to be checked as
  // a whole before the first write, or a token such as at_x would stay behind from a sign-in that
  // failed.
  it.each<[string, Record<string, unknown>]>([
    ['without a refresh token', { access_token: 'at_x', id_token: 'a.b.c' }],
    ['with a token that is not a JWT', { access_token: 'at_x', id_token: 'no-es-un-token', refresh_token: 'rt_x' }],
    ['a number as access token', { access_token: 7, id_token: 'a.b.c', refresh_token: 'rt_x' }],
  ])('an answer %s stores nothing and gives the button back', async (_name, body) => {
    await scriptToken({ body });
    await signIn('guardia@demo.pe');
    expect(storedKeys()).toEqual([StoreKeys.statusHouse]);
    expect(moves).toEqual([]);
  });
});
