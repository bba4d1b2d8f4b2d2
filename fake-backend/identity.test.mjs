// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJwt } from './lib/jwt.mjs';
import { FORM, call, signIn, tokenRequest, useBackend } from './test-support.mjs';

const backend = useBackend({ beforeAll, afterAll, beforeEach });

describe('password grant', () => {
  it('answers plain tokens whose id token carries the claims, and the access token opens the backend', async () => {
    // tokenRequest gives the raw response, so both the status and the shape of the body can be
    // checked.
    const res = await tokenRequest(backend.url, { grant_type: 'password', username: 'guardia@demo.pe', password: 'Demo1234' });
    expect(res.status).toBe(200);
    const body = await res.json();
    // The tokens sit at the top level, unlike the answers of the admin service, which wrap their
    // payload in data.
    expect(body).not.toHaveProperty('data');
    expect(body).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
    expect(decodeJwt(body.id_token)).toMatchObject({
      email: 'guardia@demo.pe',
      given_name: 'José Luis',
      family_name: 'Ñahui Paredes',
    });
    const tenants = await call(backend.url, body.access_token, 'GET', '/admin/api/tenants?tenants=101', { tenant: null });
    expect(tenants.status).toBe(200);
  });

  // The rows fix how exact the matching is: a trailing blank is not trimmed from the e-mail, and
  // the password differs from the accepted one only in the case of its first letter. The locked
  // account sends the usual password, so the lock alone is the cause.
  it.each([
    ['an unknown e-mail', { username: 'nadie@demo.pe', password: 'Demo1234' }, 'USER_NOT_FOUND'],
    ['a typed blank after the e-mail', { username: 'guardia@demo.pe ', password: 'Demo1234' }, 'USER_NOT_FOUND'],
    ['a wrong password', { username: 'guardia@demo.pe', password: 'demo1234' }, 'PASSWORD_INCORRECT'],
    ['a locked account', { username: 'guardia.bloqueada@demo.pe', password: 'Demo1234' }, 'USER_LOCKED'],
  ])('refuses %s with a 400 and its cdErrorCode at the top level', async (_name, fields, code) => {
    const res = await tokenRequest(backend.url, { grant_type: 'password', ...fields });
    expect(res.status).toBe(400);
    expect((await res.json()).cdErrorCode).toBe(code);
  });

  it('answers 401 to wrong client credentials and counts every sign-in attempt', async () => {
    // Only the part after the colon is wrong, so the 401 comes from the client credentials while
    // the user's own e-mail and password are good.
    const wrong = `Basic ${Buffer.from('local-client:other').toString('base64')}`;
    const fields = { grant_type: 'password', username: 'guardia@demo.pe', password: 'Demo1234' };
    expect((await tokenRequest(backend.url, fields, { authorization: wrong })).status).toBe(401);
    expect((await tokenRequest(backend.url, fields)).status).toBe(200);
    // Two requests were sent but the count is 1: the one refused for its client credentials is not
    // counted.
    expect((await backend.control.counters()).signIn).toBe(1);
  });
});

describe('refresh grant', () => {
  const refresh = (token) => tokenRequest(backend.url, { grant_type: 'refresh_token', refresh_token: token });

  it('rotates the refresh token: the new pair works, the used refresh token does not', async () => {
    const first = await signIn(backend.url, 'guardia@demo.pe');
    const res = await refresh(first.refresh_token);
    expect(res.status).toBe(200);
    const second = await res.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await call(backend.url, second.access_token, 'GET', '/admin/api/properties')).status).toBe(200);
    // The first token was spent in the exchange above, so sending it again gives 400, as does an
    // empty one.
    expect((await refresh(first.refresh_token)).status).toBe(400);
    expect((await refresh('')).status).toBe(400);
    // Refused attempts count as well: one success, one reused token and one empty token make 3.
    expect((await backend.control.counters()).refresh).toBe(3);
  });

  it.each([
    ['ok', 200, true],
    ['missing-token', 200, false],
    ['fail', 401, false],
  ])('with the switch on %s answers %i (refresh token given: %s)', async (mode, status, hasRefresh) => {
    const session = await signIn(backend.url, 'guardia@demo.pe');
    // The switch is set after the sign-in, so the session holds a valid refresh token and the
    // outcome depends on the mode alone.
    await backend.control.identity({ refresh: mode });
    const res = await refresh(session.refresh_token);
    expect(res.status).toBe(status);
    const body = await res.json();
    // This tests whether the key is present, so a refresh_token of null or "" in the missing-token
    // answer would fail.
    expect('refresh_token' in body).toBe(hasRefresh);
  });

  it('after expire-tokens the backend answers 401 until a refresh issues a new access token', async () => {
    const session = await signIn(backend.url, 'guardia.uno@demo.pe');
    const path = '/visits/api/visits/P12_/byhouse/vigilant';
    // The 200 before expiry proves that the path, tenant and token are good, so the later 401 can
    // only stem from the expiry.
    expect((await call(backend.url, session.access_token, 'GET', path, { tenant: 'palmeras' })).status).toBe(200);
    expect(await backend.control.expireTokens()).toEqual({ expired: 1 });
    const refused = await call(backend.url, session.access_token, 'GET', path, { tenant: 'palmeras' });
    expect(refused.status).toBe(401);
    // Expiry leaves the refresh token usable, which is what lets a client recover without a new
    // sign-in.
    const renewed = await (await refresh(session.refresh_token)).json();
    expect((await call(backend.url, renewed.access_token, 'GET', path, { tenant: 'palmeras' })).status).toBe(200);
  });
});

describe('forgotten password', () => {
  // Exchanges the API key for the service token that forgot sends as its bearer; the default is
  // the key the backend accepts.
  async function serviceToken(apikey = 'local-api-key') {
    return fetch(`${backend.url}/iam/identity/token`, {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': FORM },
      body: new URLSearchParams({ grant_type: 'urn:ibm:params:oauth:grant-type:apikey', apikey }).toString(),
    });
  }

  const forgot = (token, user) =>
    fetch(`${backend.url}/identity/management/v4/local-tenant/cloud_directory/forgot_password?language=en`, {
      method: 'POST',
      headers: { accept: 'application/json', authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ user }),
    });

  it('needs a service token from the API key, then answers the e-mail or "user not found"', async () => {
    expect((await serviceToken('wrong')).status).toBe(400);
    const { access_token: token } = await (await serviceToken()).json();

    // The e-mail is matched here regardless of letter case, and the answer gives the account's own
    // lower-case spelling.
    const found = await forgot(token, 'Guardia@Demo.pe');
    expect(found.status).toBe(200);
    expect((await found.json()).emails[0].value).toBe('guardia@demo.pe');

    const missing = await forgot(token, 'nadie@demo.pe');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'user not found' });

    // An access token from a user sign-in is valid for the backend but refused here, so the two
    // kinds of token cannot stand in for each other.
    const session = await signIn(backend.url, 'guardia@demo.pe');
    expect((await forgot(session.access_token, 'guardia@demo.pe')).status).toBe(401);
  });
});
