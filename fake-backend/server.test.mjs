// @vitest-environment node
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, useBackend } from './test-support.mjs';

const backend = useBackend({ beforeAll, afterAll, beforeEach });

describe('CORS for the browser build', () => {
  it('answers a preflight with the allowed methods and headers, recorded only when asked for', async () => {
    // No token is sent although the route is guarded: the preflight is answered before the route,
    // so visit 10001 is not entered either.
    const res = await fetch(`${backend.url}/visits/api/visits/10001/entry`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization,tenant' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PATCH, DELETE, OPTIONS');
    // The names are split and compared without regard to order, and further ones may be present,
    // while the methods above must match as one exact string.
    expect(res.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining(['authorization', 'tenant', 'username', 'creator_id', 'content-type', 'accept']),
    );
    expect(await backend.control.requests()).toEqual([]);
    expect(await backend.control.requests({ method: 'OPTIONS' })).toHaveLength(1);
  });

  // Each row leaves the server at a different point: the token check, the service's router, the
  // search for a service, and the control branch.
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
  it('binds to 127.0.0.1 on the given port and prints where it listens', async () => {
    const script = fileURLToPath(new URL('./server.mjs', import.meta.url));
    // Port 0 avoids a clash with a backend already running; stderr is inherited, so a crash of the
    // child shows in the test output.
    const child = spawn(process.execPath, [script, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const line = await new Promise((resolve, reject) => {
        child.stdout.once('data', (chunk) => resolve(String(chunk).trim()));
        // A child that dies early fails the test at once with its exit code instead of waiting for
        // the timeout.
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      // Port 0 was asked for, so the request below also proves that the printed port is the bound
      // one.
      const match = /^fake-backend listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(line);
      expect(match).not.toBeNull();
      expect((await fetch(`${match[1]}/__control/counters`)).status).toBe(200);
    } finally {
      // Runs after a failed expectation too; otherwise the child would outlive the test.
      child.kill('SIGTERM');
    }
  });
});
