// @vitest-environment node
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
const { downloadHttp } = await import('./download');
afterEach(() => {
  native.on = false;
  native.request.mockReset();
});

const backend = withFakeBackend();
const SESSION = { Authorization: 'Bearer token-1', tenant: 'alamos' };
const file = (name: string) => `${settings.publicationsUrl}/files/${name}`;

let elsewhere: FakeBackend;
let elsewhereControl: ControlClient;
beforeAll(async () => {
  elsewhere = await startFakeBackend({ port: 0 });
  elsewhereControl = controlClient(elsewhere.url);
});
afterAll(() => elsewhere.close());

async function token() {
  return (await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' })).access_token;
}

describe('file downloads', () => {
  it('sends the session headers to the services and reports the progress of an announced size', async () => {
    const headers = { Authorization: `Bearer ${await token()}`, tenant: 'alamos' };
    const progress: [number, number | null][] = [];
    const got = await downloadHttp({ url: file('memoria-anual.pdf'), headers, idleTimeoutMs: 5000, onProgress: (r, t) => void progress.push([r, t]) });
    expect(got.contentType).toBe('application/pdf');
    expect(progress.at(0)).toEqual([0, got.bytes.length]);
    expect(progress.at(-1)).toEqual([got.bytes.length, got.bytes.length]);
    expect(progress.length).toBeGreaterThan(3);
  });

  it('sends no session header to another origin', async () => {
    await elsewhereControl.clearRequests();
    await expect(downloadHttp({ url: `${elsewhere.url}/outside/files/foto-1.png`, headers: SESSION, idleTimeoutMs: 5000 })).resolves.toMatchObject({ contentType: 'image/png' });
    const [arrived] = await elsewhereControl.requests({ service: 'outside' });
    expect(arrived?.headers.authorization).toBeUndefined();
    expect(arrived?.headers.tenant).toBeUndefined();
  });

  it('refuses a redirect, so nothing reaches the address it names', async () => {
    await elsewhereControl.clearRequests();
    await backend.control.script({ service: 'publications', method: 'GET', route: '/files/:name', status: 302, headers: { location: `${elsewhere.url}/outside/files/foto-1.png` } });
    await expect(downloadHttp({ url: file('foto-1.png'), headers: SESSION, idleTimeoutMs: 5000 })).rejects.toMatchObject({ status: undefined, message: 'Redirección rechazada' });
    expect(await elsewhereControl.requests({})).toEqual([]);
  });

  it.each([
    ['a missing file', { status: 404, body: 'no' }, { status: 404 }],
    ['a dropped connection', { drop: true }, { status: undefined }],
    ['a stalled answer', { hang: true }, { status: undefined, message: 'Tiempo de espera agotado' }],
  ])('fails for %s', async (_case, answer, failure) => {
    await backend.control.script({ service: 'publications', method: 'GET', route: '/files/:name', ...answer });
    await expect(downloadHttp({ url: file('foto-1.png'), headers: SESSION, idleTimeoutMs: 300 })).rejects.toMatchObject({ name: 'HttpError', ...failure });
  });
});

describe('file downloads on the phone', () => {
  it('ask its HTTP stack for the bytes without following redirects, the session headers only to the services', async () => {
    native.on = true;
    native.request.mockResolvedValue({ status: 200, data: btoa('%PDF-1.4'), headers: { 'Content-Type': 'application/pdf' }, url: '' });
    const got = await downloadHttp({ url: file('reglamento-interno.pdf'), headers: SESSION, idleTimeoutMs: 5000 });
    expect(new TextDecoder().decode(got.bytes)).toBe('%PDF-1.4');
    expect(got.contentType).toBe('application/pdf');
    expect(native.request).toHaveBeenCalledWith(expect.objectContaining({ headers: SESSION, disableRedirects: true, responseType: 'arraybuffer' }));
    await downloadHttp({ url: 'https://cdn.example.pe/a.png', headers: SESSION, idleTimeoutMs: 5000 });
    expect(native.request.mock.calls[1]?.[0].headers).toEqual({});
  });

  it.each([
    [{ status: 302, data: '', headers: {} }, 'Redirección rechazada'],
    [{ status: 404, data: '', headers: {} }, 'La solicitud falló con el estado 404'],
  ])('fail for an answer %j', async (answer, message) => {
    native.on = true;
    native.request.mockResolvedValue(answer);
    await expect(downloadHttp({ url: file('a.png'), headers: SESSION, idleTimeoutMs: 5000 })).rejects.toMatchObject({ message });
  });
});
