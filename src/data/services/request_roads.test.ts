/*
 * Exercises the central and the direct request road against a fake backend, from the headers sent
 * to what the user ends up seeing. A test signs in first, because both roads read their tokens
 * from the store, then scripts the answers of one visits route and runs a read through one road or
 * both. Results are checked together with the toasts, the navigation moves and the backend's own
 * request and refresh counts. The services and both recorders are module variables rebuilt before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '@/device/utils/store_keys';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { showFailure } from '@/app/outcomes/show_outcome';
import { settings } from '@/settings';
import type { ScriptedAnswer } from '../../../fake-backend/client.mjs';
import { ApiCallType, TypeBearerOptions } from './enums';
import { directCall } from './helpers/direct_road';
import { SRV_DOWN } from './helpers/failure_text';
import { basicCredentials } from './headers';
import type { Services } from './Services';

const backend = withFakeBackend();
const ROUTE = '/api/visitor-types';
/**
 * A function, so the base address is taken from the settings when a request is made and not when
 * the module loads.
 */
const readUrl = () => `${settings.visitsUrl}${ROUTE}`;

/**
 * Fills a fresh store with tokens the fake backend has issued, and returns those tokens so that a
 * test can compare them with the ones stored or sent after a refresh.
 */
async function signedIn() {
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  const stores = await freshStore({ [StoreKeys.tenantBearer]: 'alamos', [StoreKeys.username]: 'vig_0001' });
  const store = SharedPreferencesData.instance.preferences!;
  store.setString(StoreKeys.accessToken, tokens.access_token);
  store.setString(StoreKeys.refreshToken, tokens.refresh_token);
  store.setString(StoreKeys.idToken, tokens.id_token);
  return { tokens, ...stores };
}

/**
 * Answers are used up in order, one per request: `{ status: 401 }, { passThrough: true }` refuses
 * the first request and lets its repeat reach the backend's normal answer. Only GET on this route
 * is scripted, so the token refresh itself is unaffected.
 */
function script(...answers: ScriptedAnswer[]) {
  return backend.control.script({ service: 'visits', method: 'GET', route: ROUTE, answers });
}

let services: Services;

/**
 * One central read, its failure shown as a screen shows a central failure; resolves with
 * whether its success routine ran and the status it was handed.
 */
async function centralRead(options: { message404?: string; messageDefault?: string } = {}) {
  // A counter rather than a flag, so a success routine that ran twice would show as 2. Both values
  // stay 0 when it never runs.
  let called = 0;
  let status = 0;
  const outcome = await services.central.makeApiCall(
    ApiCallType.GET,
    (answer) => {
      called += 1;
      status = answer.statusCode;
    },
    TypeBearerOptions.USER,
    readUrl(),
    options,
  );
  if (!outcome.ok) showFailure(screenContext(), outcome, 'serviceError');
  return { called, status };
}

/** One direct read that answers what happened to it. */
async function directRead(): Promise<string> {
  // Folds the three possible ends into one string: "ok 200" for an answer, "closed" when the
  // refresh failed, otherwise the text chosen by status, "not found" for a 404 and "failure" for
  // the rest.
  const outcome = await directCall(services, {
    method: 'GET',
    url: readUrl(),
    texts: { notFound: 'not found', other: 'failure' },
    read: (response) => `ok ${response.status}`,
  });
  if (outcome.ok) return outcome.value;
  return outcome.sessionClosed ? 'closed' : outcome.text;
}

let toasts: ReturnType<typeof recordToasts>;
let moves: ReturnType<typeof recordingNavigator>['moves'];

beforeEach(() => {
  services = testServices();
  toasts = recordToasts();
  moves = recordingNavigator().moves;
});

// The time-out tests replace the timers and the log test replaces the console methods; without
// this step those replacements would reach the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('central road failures', () => {
  // Each row gives a name, the scripted answer, the caller's texts and the expected toast. The
  // unknown-user row nests its code inside `data`, which covers the second place the error code is
  // looked up. The row with neither code nor message needs a pattern, since its text ends in the
  // error's own message.
  it.each<[string, ScriptedAnswer, { message404?: string; messageDefault?: string }, string | RegExp]>([
    ['400 wrong password', { status: 400, body: { cdErrorCode: 'PASSWORD_INCORRECT' } }, {}, 'La contraseña que ingresó es incorrecta.'],
    ['400 unknown user', { status: 400, body: { data: { cdErrorCode: 'USER_NOT_FOUND' } } }, {}, 'El correo electrónico que ingresó es incorrecta'],
    ['400 locked user', { status: 400, body: { cdErrorCode: 'USER_LOCKED' } }, {}, 'Usuario inactivo'],
    ['400 with a message', { status: 400, body: { cdErrorCode: 'OTHER', message: 'Dato inválido' } }, {}, 'Dato inválido'],
    ['400 with neither', { status: 400, body: {} }, {}, /^Error en la comunicación, inténtelo más tarde \S/],
    ['404 with its text', { status: 404 }, { message404: 'No hay visitas' }, 'No hay visitas'],
    ['404 without text', { status: 404 }, {}, SRV_DOWN],
    ['500 never shows the 404 text', { status: 500 }, { message404: 'No hay', messageDefault: 'Falló' }, 'Falló'],
    ['500 without texts', { status: 500 }, { message404: 'No hay' }, SRV_DOWN],
    ['dropped connection', { drop: true }, { messageDefault: 'Sin conexión' }, 'Sin conexión'],
  ])('%s', async (_name, answer, options, text) => {
    await signedIn();
    await script(answer);
    const { called } = await centralRead(options);
    expect(called).toBe(0);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ position: 'bottom', background: '#EB4322', seconds: 2 });
    if (typeof text === 'string') expect(toasts[0]!.message).toBe(text);
    else expect(toasts[0]!.message).toMatch(text);
  });
});

describe('401: one refresh, one repeat', () => {
  it('central road repeats once with the new token', async () => {
    const { tokens } = await signedIn();
    await script({ status: 401 }, { passThrough: true });
    const result = await centralRead();
    expect(result).toEqual({ called: 1, status: 200 });
    expect((await backend.control.counters()).refresh).toBe(1);
    const sent = await backend.control.requests({ service: 'visits', path: ROUTE });
    expect(sent).toHaveLength(2);
    // The repeat must build its headers again from the store; reusing those of the first request
    // would send the refused token once more.
    expect(sent[1]!.headers.authorization).not.toBe(`Bearer ${tokens.access_token}`);
    expect(toasts).toEqual([]);
  });

  it('direct road repeats once with the new token', async () => {
    await signedIn();
    await script({ status: 401 }, { passThrough: true });
    expect(await directRead()).toBe('ok 200');
    expect((await backend.control.counters()).refresh).toBe(1);
  });

  it('a second 401 on the repeat starts no second refresh', async () => {
    await signedIn();
    await script({ status: 401 }, { status: 401 });
    expect(await centralRead({ messageDefault: 'Falló' })).toEqual({ called: 0, status: 0 });
    expect(toasts.map((t) => t.message)).toEqual(['Falló']);
    // The central read has used up both scripted answers, so the direct read needs its own pair.
    await script({ status: 401 }, { status: 401 });
    expect(await directRead()).toBe('failure');
    // One refresh for each of the two reads. A repeat that could refresh again would push the
    // count higher.
    expect((await backend.control.counters()).refresh).toBe(2);
  });

  it('a failed repeat shows the text of its own status', async () => {
    await signedIn();
    // The refresh succeeds here, so the 404 of the repeat decides the text, not the 401 that came
    // first.
    await script({ status: 401 }, { status: 404 });
    await centralRead({ message404: 'No hay visitas' });
    expect(toasts.map((t) => t.message)).toEqual(['No hay visitas']);
  });

  it.each(['central', 'direct'])('a failed refresh on the %s road clears both stores and shows the sign-in screen alone', async (road) => {
    const { plain, secure } = await signedIn();
    await backend.control.identity({ refresh: 'fail' });
    await script({ status: 401 });
    if (road === 'central') await centralRead();
    else expect(await directRead()).toBe('closed');
    await SharedPreferencesData.instance.preferences!.flush();
    expect(plain.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
    expect(SharedPreferencesData.instance.getDeviceLocal().accessTokenVigilant).toBeNull();
    // Comparing the whole list also proves that the sign-in screen is opened only once.
    expect(moves).toEqual([{ move: 'pushAndRemoveAll', route: { screen: 'LoginUser', props: { startFlag: 0 }, transition: 'default' } }]);
  });

  it('a refresh answer without a refresh token counts as failed', async () => {
    await signedIn();
    await backend.control.identity({ refresh: 'missing-token' });
    await script({ status: 401 });
    // A refresh counts as done only when it yields 1, which requires both new tokens; any other
    // result closes the session.
    expect(await directRead()).toBe('closed');
    expect(moves.map((m) => m.route?.screen)).toEqual(['LoginUser']);
  });

  it('concurrent 401s share one refresh and each request repeats at most once', async () => {
    await signedIn();
    await backend.control.expireTokens();
    // The first read to meet its 401 starts the refresh and the others wait on the same promise. A
    // read whose 401 arrives after that refresh has ended finds a newer token in the store and
    // repeats without a refresh.
    const results = await Promise.all([directRead(), directRead(), centralRead(), directRead(), centralRead()]);
    expect(results).toEqual(['ok 200', 'ok 200', { called: 1, status: 200 }, 'ok 200', { called: 1, status: 200 }]);
    expect((await backend.control.counters()).refresh).toBe(1);
    // Five reads, each sent once with the expired token and once with the new one: 5 × 2 = 10.
    expect(await backend.control.requests({ service: 'visits', path: ROUTE })).toHaveLength(10);
    expect(moves).toEqual([]);
  });
});

describe('time-outs', () => {
  it('a direct request that never answers ends in its failure value after 100000 ms', async () => {
    await signedIn();
    await script({ hang: true });
    // Faked only after the sign-in and the script, which talk to the backend, but before the read,
    // so that its time-out is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = directRead();
    await vi.advanceTimersByTimeAsync(99_000);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run, so an early end would already have set
    // the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // 99,000 + 1,000 reaches the 100,000 ms limit exactly. No status came, so the read ends in its
    // text for other failures.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await pending).toBe('failure');
  });

  it('a central request that never answers shows the default text after 12000 ms', async () => {
    await signedIn();
    await script({ hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = centralRead({ messageDefault: 'Sin respuesta' });
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await pending).toEqual({ called: 0, status: 0 });
    expect(toasts.map((t) => t.message)).toEqual(['Sin respuesta']);
  });
});

describe('logs', () => {
  it('never hold a token, a password or the client credentials', async () => {
    const lines: string[] = [];
    // Installed before the sign-in so that the lines of every later step are collected.
    for (const level of ['log', 'info', 'error', 'debug', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    }
    const { tokens } = await signedIn();
    // the sign-in request itself, its answer, a refresh and a failure
    let answer: unknown = null;
    // Sends the password in the body and the client credentials in the header, which puts both
    // within reach of the logging.
    await services.central.makeApiCall(
      ApiCallType.POST,
      (sent) => void (answer = sent.data),
      TypeBearerOptions.HEADER_IBM_TOKEN,
      `${settings.identityUrl}/oauth/v4/local-tenant/token`,
      { body: { grant_type: 'password', username: 'guardia@demo.pe', password: 'Demo1234' } },
    );
    expect(answer).toHaveProperty('access_token');
    await script({ status: 401 }, { status: 500 });
    await centralRead();
    await script({ status: 401 }, { passThrough: true });
    await directRead();
    // Read after the refreshes, so the list below holds the tokens now stored as well as those
    // first issued.
    const session = SharedPreferencesData.instance.getDeviceLocal();
    const secrets = [
      'Demo1234',
      tokens.access_token,
      tokens.refresh_token,
      tokens.id_token,
      session.accessTokenVigilant!,
      session.refreshTokenVigilant!,
      (answer as { access_token: string }).access_token,
      basicCredentials().slice('Basic '.length),
      'local-secret',
    ];
    // Without enough collected lines the loop below would pass while checking little or nothing.
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
