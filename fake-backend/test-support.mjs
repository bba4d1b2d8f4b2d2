/*
 * Gives test files a running fake backend and the requests they make to it. A file calls
 * `useBackend` once with its test hooks, gets a token from `signIn`, and passes it to `call`. The
 * URL is filled in only when the start hook has run, so read `backend.url` inside hooks or tests.
 */
import { controlClient } from './client.mjs';
import { startFakeBackend } from './server.mjs';

export const BASIC = `Basic ${Buffer.from('local-client:local-secret').toString('base64')}`;
export const FORM = 'application/x-www-form-urlencoded;charset=utf-8';

/** Starts a server for one test file; `backend.url` and `backend.control` are set once it runs. */
export function useBackend(hooks, options = {}) {
  const backend = { url: '', control: null, server: null };
  hooks.beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side; `options` comes
    // last and may override it.
    backend.server = await startFakeBackend({ port: 0, ...options });
    backend.url = backend.server.url;
    backend.control = controlClient(backend.url);
  });
  hooks.afterAll(() => backend.server?.close());
  hooks.beforeEach(() => backend.control?.reset());
  return backend;
}

export function tokenRequest(url, fields, { authorization = BASIC } = {}) {
  return fetch(`${url}/identity/oauth/v4/local-tenant/token`, {
    method: 'POST',
    headers: { accept: 'application/json', authorization, 'content-type': FORM },
    body: new URLSearchParams(fields).toString(),
  });
}

export async function signIn(url, email) {
  const res = await tokenRequest(url, { grant_type: 'password', username: email, password: 'Demo1234' });
  if (res.status !== 200) throw new Error(`sign-in of ${email} answered ${res.status}`);
  return res.json();
}

/** A backend call with the direct road's headers; a body is sent as JSON. */
export async function call(url, token, method, path, { tenant = 'alamos', body, headers = {} } = {}) {
  const res = await fetch(`${url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(tenant === null ? {} : { tenant }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because `res.json()` would throw on an empty body; here that gives a null
  // body.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null, headers: res.headers };
}
