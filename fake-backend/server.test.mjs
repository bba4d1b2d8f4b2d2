// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, useBackend } from './test-support.mjs';

const backend = useBackend({ beforeAll, afterAll, beforeEach });

describe('CORS for the browser build', () => {
  it('answers a preflight with the allowed methods and headers, recorded only when asked for', async () => {
    // Sent without a token, as a browser sends a preflight, although the visits service asks for
    // one.
    const res = await fetch(`${backend.url}/visits/api/visits/10001/entry`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization,tenant' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PATCH, DELETE, OPTIONS');
    // Compared as a set of names: their order and any further allowed headers do not matter.
    expect(res.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining(['authorization', 'tenant', 'username', 'creator_id', 'content-type', 'accept']),
    );
    // Without a filter the preflight is left out of the list, so tests that count requests are not
    // thrown off by it; asking for OPTIONS by name shows it.
    expect(await backend.control.requests()).toEqual([]);
    expect(await backend.control.requests({ method: 'OPTIONS' })).toHaveLength(1);
  });

  // The four cases leave the server at different points: the token check, the route lookup, the
  // search for a service and the control endpoints.
  it.each([
    ['a 401', '/visits/api/visits', 401],
    ['a 404 of an unknown route', '/visits/api/nothing', 404],
    ['a 404 outside every service', '/elsewhere', 404],
    ['a control answer', '/__control/counters', 200],
  ])('puts the origin header on %s', async (_name, path, status) => {
    const res = await call(backend.url, 'x', 'GET', path);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('run from the command line', () => {
  const script = fileURLToPath(new URL('./server.mjs', import.meta.url));

  it('stops with one line when the port of BACKEND_PORT is taken', async () => {
    // Holding a port that the system picked makes the clash certain without relying on a fixed
    // number.
    const holder = createServer();
    await new Promise((done) => holder.listen(0, '127.0.0.1', done));
    const { port } = holder.address();
    try {
      // The timeout ends a child that managed to start after all and would otherwise keep this
      // blocking call waiting; its status would then be null, not 1.
      const run = spawnSync(process.execPath, [script], { env: { ...process.env, BACKEND_PORT: String(port) }, encoding: 'utf8', timeout: 10000 });
      // Comparing the three together shows stderr in the failure message, and the exact text rules
      // out a stack trace.
      expect({ status: run.status, stdout: run.stdout, stderr: run.stderr }).toEqual({
        status: 1,
        stdout: '',
        stderr: `Port ${port} is taken: choose a free one with BACKEND_PORT=<port> or --port <port> (0 picks any free port).\n`,
      });
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });

  it('binds to 127.0.0.1 on the given port and prints where it listens', async () => {
    const child = spawn(process.execPath, [script, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      // Settles on the first output or on an early exit, whichever comes first, so a failed start
      // is reported at once with its code. The exit caused by the later kill finds the promise
      // already settled and changes nothing.
      const line = await new Promise((resolve, reject) => {
        child.stdout.once('data', (chunk) => resolve(String(chunk).trim()));
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const match = /^fake-backend listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(line);
      expect(match).not.toBeNull();
      // With port 0 the real port is known only from the printed address, so the request also
      // proves that the line tells the truth.
      expect((await fetch(`${match[1]}/__control/counters`)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
