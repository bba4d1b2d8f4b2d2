// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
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
const { pictureCache } = await import('./download_cache');
afterEach(() => {
  native.on = false;
  native.request.mockReset();
});

const MB = 1024 * 1024;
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
    const got = await downloadHttp({ url: file('memoria-anual.pdf'), headers, idleTimeoutMs: 5000, maxBytes: MB, onProgress: (r, t) => void progress.push([r, t]) });
    expect(got.contentType).toBe('application/pdf');
    expect(progress.at(0)).toEqual([0, got.bytes.length]);
    expect(progress.at(-1)).toEqual([got.bytes.length, got.bytes.length]);
    expect(progress.length).toBeGreaterThan(3);
  });

  it('sends no session header to another origin', async () => {
    await elsewhereControl.clearRequests();
    await expect(downloadHttp({ url: `${elsewhere.url}/outside/files/foto-1.png`, headers: SESSION, idleTimeoutMs: 5000, maxBytes: MB })).resolves.toMatchObject({ contentType: 'image/png' });
    const [arrived] = await elsewhereControl.requests({ service: 'outside' });
    expect(arrived?.headers.authorization).toBeUndefined();
    expect(arrived?.headers.tenant).toBeUndefined();
  });

  it('refuses a redirect, so nothing reaches the address it names', async () => {
    await elsewhereControl.clearRequests();
    await backend.control.script({ service: 'publications', method: 'GET', route: '/files/:name', status: 302, headers: { location: `${elsewhere.url}/outside/files/foto-1.png` } });
    await expect(downloadHttp({ url: file('foto-1.png'), headers: SESSION, idleTimeoutMs: 5000, maxBytes: MB })).rejects.toMatchObject({ status: undefined, message: 'Redirección rechazada' });
    expect(await elsewhereControl.requests({})).toEqual([]);
  });

  it.each([
    ['a missing file', { status: 404, body: 'no' }, { status: 404 }],
    ['a dropped connection', { drop: true }, { status: undefined }],
    ['a stalled answer', { hang: true }, { status: undefined, message: 'Tiempo de espera agotado' }],
  ])('fails for %s', async (_case, answer, failure) => {
    await backend.control.script({ service: 'publications', method: 'GET', route: '/files/:name', ...answer });
    await expect(downloadHttp({ url: file('foto-1.png'), headers: SESSION, idleTimeoutMs: 300, maxBytes: MB })).rejects.toMatchObject({ name: 'HttpError', ...failure });
  });
});

describe('file downloads on the phone', () => {
  it('ask its HTTP stack for the bytes without following redirects, the session headers only to the services', async () => {
    native.on = true;
    native.request.mockResolvedValue({ status: 200, data: btoa('%PDF-1.4'), headers: { 'Content-Type': 'application/pdf' }, url: '' });
    const got = await downloadHttp({ url: file('reglamento-interno.pdf'), headers: SESSION, idleTimeoutMs: 5000, maxBytes: MB });
    expect(new TextDecoder().decode(got.bytes)).toBe('%PDF-1.4');
    expect(got.contentType).toBe('application/pdf');
    expect(native.request).toHaveBeenCalledWith(expect.objectContaining({ headers: SESSION, disableRedirects: true, responseType: 'arraybuffer' }));
    await downloadHttp({ url: 'https://cdn.example.pe/a.png', headers: SESSION, idleTimeoutMs: 5000, maxBytes: MB });
    expect(native.request.mock.calls[1]?.[0].headers).toEqual({});
  });

  it.each([
    [{ status: 302, data: '', headers: {} }, 'Redirección rechazada'],
    [{ status: 404, data: '', headers: {} }, 'La solicitud falló con el estado 404'],
  ])('fail for an answer %j', async (answer, message) => {
    native.on = true;
    native.request.mockResolvedValue(answer);
    await expect(downloadHttp({ url: file('a.png'), headers: SESSION, idleTimeoutMs: 5000, maxBytes: MB })).rejects.toMatchObject({ message });
  });
});

/**
 * A server of files of any size, in 64 kB chunks: `/announced/<bytes>` with a Content-Length,
 * `/unannounced/<bytes>` without one. It notes, per request, the bytes it wrote and whether the
 * client went away before the end.
 */
function fileServer() {
  const served: { path: string; written: number; cutOff: boolean }[] = [];
  const server: Server = createServer((req, res) => {
    const [, kind, size] = req.url?.split('/') ?? [];
    const bytes = Number(size);
    const record = { path: req.url ?? '', written: 0, cutOff: false };
    served.push(record);
    res.on('close', () => (record.cutOff = !res.writableFinished));
    res.writeHead(200, { 'content-type': 'application/octet-stream', ...(kind === 'announced' ? { 'content-length': String(bytes) } : {}) });
    const chunk = Buffer.alloc(64 * 1024, 7);
    const writeMore = () => {
      while (record.written < bytes && !res.destroyed) {
        const part = chunk.subarray(0, Math.min(chunk.length, bytes - record.written));
        record.written += part.length;
        if (!res.write(part)) return void res.once('drain', writeMore);
      }
      if (!res.destroyed) res.end();
    };
    writeMore();
  });
  return {
    served,
    url: () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    listen: () => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('the size bound of a download', () => {
  const files = fileServer();
  beforeAll(() => files.listen());
  afterAll(() => files.close());
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  };

  it.each([
    ['announced', 'is refused on its announced size, before its bytes are read'],
    ['unannounced', 'is cut off once the bytes received pass the bound'],
  ])('a file larger than the bound, %s, %s', async (kind) => {
    files.served.length = 0;
    const progress: number[] = [];
    const request = downloadHttp({ url: `${files.url()}/${kind}/${64 * MB}`, headers: {}, idleTimeoutMs: 5000, maxBytes: MB, onProgress: (received) => void progress.push(received) });
    await expect(request).rejects.toMatchObject({ name: 'HttpError', status: undefined, message: 'El archivo supera el tamaño permitido (1 MB).' });
    expect(Math.max(0, ...progress)).toBeLessThanOrEqual(MB);
    await until(() => files.served[0]?.cutOff === true);
    expect(files.served[0]).toMatchObject({ cutOff: true });
    expect(files.served[0]?.written).toBeLessThan(16 * MB);
  });

  it.each(['announced', 'unannounced'])('a file of exactly the bound, %s, arrives whole', async (kind) => {
    const got = await downloadHttp({ url: `${files.url()}/${kind}/${MB}`, headers: {}, idleTimeoutMs: 5000, maxBytes: MB });
    expect(got.bytes.length).toBe(MB);
  });

  it('a picture passing 10 MB is cut off, a smaller one is taken', async () => {
    files.served.length = 0;
    await expect(pictureCache.get(`${files.url()}/unannounced/${64 * MB}`, {})).rejects.toMatchObject({ message: 'El archivo supera el tamaño permitido (10 MB).' });
    await until(() => files.served[0]?.cutOff === true);
    expect(files.served[0]).toMatchObject({ cutOff: true });
    await expect(pictureCache.get(`${files.url()}/unannounced/${2 * MB}`, {})).resolves.toHaveProperty('size', 2 * MB);
  });
});

describe('the size bound on the phone', () => {
  it.each([
    [MB, 'taken'],
    [MB + 1, 'refused'],
  ])('%i bytes handed over whole are %s', async (size, verdict) => {
    native.on = true;
    native.request.mockResolvedValue({ status: 200, data: btoa('x'.repeat(size)), headers: {}, url: '' });
    const request = downloadHttp({ url: file('a.pdf'), headers: SESSION, idleTimeoutMs: 5000, maxBytes: MB });
    if (verdict === 'taken') await expect(request).resolves.toHaveProperty('bytes.length', MB);
    else await expect(request).rejects.toMatchObject({ message: 'El archivo supera el tamaño permitido (1 MB).' });
  });
});
