import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { controlClient, type ControlClient } from '../../fake-backend/client.mjs';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/server.mjs';
import { withFakeBackend } from '@/test/backend';
import { settings } from '@/settings';

const native = vi.hoisted(() => ({ on: false, request: vi.fn() }));
vi.mock('./device', () => ({ isNativePlatform: () => native.on }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: native.request },
}));

const { HttpError, sendHttp } = await import('./http');

const backend = withFakeBackend();
const ROUTE = '/api/visitor-types';
const SESSION = { authorization: 'Bearer token-1', tenant: 'alamos', username: 'vig_0001', creator_id: '77' };

// Another origin that records whatever reaches it.
let elsewhere: FakeBackend;
let elsewhereControl: ControlClient;
beforeAll(async () => {
  elsewhere = await startFakeBackend({ port: 0 });
  elsewhereControl = controlClient(elsewhere.url);
});
afterAll(() => elsewhere.close());
afterEach(() => {
  native.on = false;
  native.request.mockReset();
});

describe('a service that answers with a redirect to another origin', () => {
  it.each([
    [302, 'GET'],
    [307, 'GET'],
    [302, 'POST'],
    [307, 'POST'],
  ] as const)('%i to a %s: the request fails without an answer and nothing reaches the other origin', async (status, method) => {
    await elsewhereControl.clearRequests();
    await backend.control.script({
      service: 'visits',
      method,
      route: ROUTE,
      answers: [{ status, headers: { location: `${elsewhere.url}/visits${ROUTE}` } }],
    });
    const sent = sendHttp({ method, url: `${settings.visitsUrl}${ROUTE}`, headers: SESSION, body: { plate: 'ABC123' }, contentType: 'application/json', timeoutMs: 5000 });
    await expect(sent).rejects.toMatchObject({ name: 'HttpError', status: undefined, message: 'Redirección rechazada' });
    const arrived = await backend.control.requests({ service: 'visits', path: ROUTE });
    expect(arrived).toHaveLength(1);
    expect(arrived[0]!.headers.tenant).toBe('alamos');
    expect(await elsewhereControl.requests()).toEqual([]);
  });

  it('session headers never go to an address outside the configured services', async () => {
    await elsewhereControl.clearRequests();
    await sendHttp({ method: 'GET', url: `${elsewhere.url}/visits${ROUTE}`, headers: { ...SESSION, accept: 'application/json' }, timeoutMs: 5000 }).catch(() => undefined);
    const [arrived] = await elsewhereControl.requests();
    expect(arrived!.headers.accept).toBe('application/json');
    for (const name of Object.keys(SESSION)) expect(arrived!.headers[name]).toBeUndefined();
  });
});

describe("the phone's own HTTP", () => {
  it('is asked not to follow redirects, and a redirect it reports is refused', async () => {
    native.on = true;
    native.request.mockResolvedValue({ status: 302, data: '', headers: { location: 'https://elsewhere.example/' }, url: '' });
    const sent = sendHttp({ method: 'PATCH', url: `${settings.visitsUrl}/api/visits/5/entry`, headers: SESSION, body: { a: 1 }, contentType: 'application/json', timeoutMs: 5000 });
    await expect(sent).rejects.toBeInstanceOf(HttpError);
    await expect(sent).rejects.toMatchObject({ status: undefined, message: 'Redirección rechazada' });
    expect(native.request).toHaveBeenCalledWith(
      expect.objectContaining({ disableRedirects: true, method: 'PATCH', data: '{"a":1}', connectTimeout: 5000, readTimeout: 5000 }),
    );
  });

  it.each([
    ['a JSON answer it decoded', { data: [1] }, { data: [1] }],
    ['a JSON text', '{"data":[2]}', { data: [2] }],
    ['an empty answer', '', null],
  ])('gives %s as the answer', async (_, data, expected) => {
    native.on = true;
    native.request.mockResolvedValue({ status: 200, data, headers: {}, url: '' });
    await expect(sendHttp({ method: 'GET', url: `${settings.visitsUrl}${ROUTE}`, headers: SESSION, timeoutMs: 5000 })).resolves.toEqual({ status: 200, data: expected });
  });

  it('books an error status with its answer, and a stalled request as a time-out', async () => {
    native.on = true;
    native.request.mockResolvedValueOnce({ status: 404, data: { message: 'no' }, headers: {}, url: '' });
    await expect(sendHttp({ method: 'GET', url: `${settings.visitsUrl}${ROUTE}`, headers: SESSION, timeoutMs: 5000 })).rejects.toMatchObject({
      status: 404,
      data: { message: 'no' },
    });
    native.request.mockReturnValueOnce(new Promise(() => undefined));
    await expect(sendHttp({ method: 'GET', url: `${settings.visitsUrl}${ROUTE}`, headers: SESSION, timeoutMs: 30 })).rejects.toMatchObject({
      status: undefined,
      message: 'Tiempo de espera agotado',
    });
  });
});
