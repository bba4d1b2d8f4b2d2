// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BASIC, call, signIn, useBackend } from './test-support.mjs';

// A fixed seed moment: two resets seed exactly the same data, whatever second they fall in.
const backend = useBackend({ beforeAll, afterAll, beforeEach }, { now: '2026-03-05T10:00:00' });

// These tests send requests to the services and read the recordings back through
// `backend.control`. The answers themselves mostly go unchecked, since a request is recorded
// whether or not the service accepts it.
describe('request recording', () => {
  it('keeps a form body with its field order, the content type and the lower-cased headers', async () => {
    await fetch(`${backend.url}/identity/oauth/v4/local-tenant/token`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: BASIC, 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: 'grant_type=password&username=guardia%40demo.pe&password=Demo+1234',
    });
    const [entry] = await backend.control.requests({ service: 'identity' });
    // The recorder's counter is not put back by `clear`, so `seq: 1` expects this to be the first
    // request the backend receives. `body` stays encoded while `form` is decoded: "%40" becomes
    // "@" and "+" a blank.
    expect(entry).toMatchObject({
      seq: 1,
      service: 'identity',
      method: 'POST',
      path: '/oauth/v4/local-tenant/token',
      query: '',
      body: 'grant_type=password&username=guardia%40demo.pe&password=Demo+1234',
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      form: [['grant_type', 'password'], ['username', 'guardia@demo.pe'], ['password', 'Demo 1234']],
      json: null,
    });
    // Sent as `Accept` and `Authorization`, but Node hands header names over in lower case.
    expect(entry.headers).toMatchObject({ accept: 'application/json', authorization: BASIC });
    expect(entry.time).toEqual(expect.any(Number));
  });

  it('keeps a JSON body as sent, the raw query and the header values as they came ("null", "Bearer ")', async () => {
    const { access_token: token } = await signIn(backend.url, 'guardia@demo.pe');
    // One amount is a number and the other a text, so comparing `body` with this string shows that
    // the JSON was not rewritten on the way.
    const text = '{"plate":"ABC123","electricity":12.5,"water":"7"}';
    await fetch(`${backend.url}/accounts/api/accounts/load-payment-manual?x=1%2C2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, tenant: 'null', creator_id: '', 'content-type': 'application/json' },
      body: text,
    });
    await fetch(`${backend.url}/visits/api/visits`, { headers: { authorization: 'Bearer ', username: 'null' } });
    const [post] = await backend.control.requests({ service: 'accounts' });
    // The query keeps "%2C" undecoded and has no leading question mark.
    expect(post).toMatchObject({ path: '/api/accounts/load-payment-manual', query: 'x=1%2C2', body: text });
    expect(Object.keys(post.json)).toEqual(['plate', 'electricity', 'water']);
    expect(post.headers).toMatchObject({ tenant: 'null', creator_id: '' });
    const [get] = await backend.control.requests({ service: 'visits' });
    // Blanks at the end of a header value are stripped in transit, so "Bearer " arrives as
    // "Bearer".
    expect(get.headers.authorization).toBe('Bearer');
    expect(get.headers.username).toBe('null');
    // A header that was not sent is absent, unlike `creator_id` above, which was sent empty and is
    // kept as an empty text.
    expect(get.headers).not.toHaveProperty('tenant');
  });

  it('filters by service, method, exact path or pattern and sequence number, and clears', async () => {
    const { access_token: token } = await signIn(backend.url, 'guardia@demo.pe');
    // The empty body is enough here, because only the recorded method and path matter.
    for (const id of [10001, 10002]) await call(backend.url, token, 'PATCH', `/visits/api/visits/${id}/departure`, { body: {} });
    await call(backend.url, token, 'GET', '/visits/api/visits/A101/byhouse/vigilant');
    const paths = async (filter) => (await backend.control.requests(filter)).map((r) => r.path);
    // The lower-case "patch" works because `list` upper-cases the method of its filter.
    expect(await paths({ service: 'visits', method: 'patch' })).toEqual(['/api/visits/10001/departure', '/api/visits/10002/departure']);
    expect(await paths({ path: '/api/visits/:id/departure' })).toHaveLength(2);
    expect(await paths({ path: '/api/visits/10002/departure' })).toEqual(['/api/visits/10002/departure']);
    const [first] = await backend.control.requests({ method: 'PATCH' });
    // `since` leaves out the given number itself: the first PATCH drops out, the second and the
    // later GET remain.
    expect(await paths({ since: first.seq })).toEqual(['/api/visits/10002/departure', '/api/visits/A101/byhouse/vigilant']);
    // Four requests: one sign-in, two PATCH and one GET. The control calls in between are not
    // counted.
    expect(await backend.control.clearRequests()).toEqual({ cleared: 4 });
    expect(await backend.control.requests()).toEqual([]);
  });
});

describe('reset and sessions', () => {
  it('reset puts back the seeded data, switches, counters, tokens, recordings and scripts', async () => {
    const { access_token: token } = await signIn(backend.url, 'guardia.uno@demo.pe');
    const house = '/visits/api/visits/P12_/byhouse/vigilant';
    const before = (await call(backend.url, token, 'GET', house, { tenant: 'palmeras' })).body.data;
    // Picks a visit that was entered and not left, so a departure is a meaningful change to it.
    const inside = before.find((v) => v.datetime_entry && !v.datetime_departure && v.visitor_type_id === 5);
    const body = { vigilant_username: 'u', vigilant_fullname: 'f', key_have: false, plate: '', details: '', document_number: '' };
    await call(backend.url, token, 'PATCH', `/visits/api/visits/${inside.visit_id}/departure`, { tenant: 'palmeras', body });
    await backend.control.identity({ refresh: 'fail' });
    // The short form of a script, with the status beside the key instead of in an `answers` list.
    // It stays queued because nothing requests that route before the reset.
    await backend.control.script({ service: 'admin', method: 'GET', route: '/api/properties', status: 500 });

    await backend.control.reset();
    // Checked before the next service call, which would itself be recorded.
    expect(await backend.control.requests()).toEqual([]);
    expect(await backend.control.scripts()).toEqual([]);
    expect(await backend.control.counters()).toEqual({ signIn: 0, refresh: 0, iamToken: 0, forgotPassword: 0 });
    // An empty object changes no switch and so serves to read the current ones.
    expect(await backend.control.identity({})).toEqual({ refresh: 'ok' });
    // The reset replaces the session store, so a token issued earlier is unknown.
    expect((await call(backend.url, token, 'GET', house, { tenant: 'palmeras' })).status).toBe(401);

    // The control session gives a token without a sign-in, which is why the `signIn` counter is
    // still 0 at the end.
    const fresh = await backend.control.session('guardia.uno@demo.pe');
    const after = (await call(backend.url, fresh.access_token, 'GET', house, { tenant: 'palmeras' })).body.data;
    expect(after.find((v) => v.visit_id === inside.visit_id)).toEqual(inside);
    expect((await backend.control.counters()).signIn).toBe(0);
  });

  it('refuses an unknown refresh mode', async () => {
    // The control helper turns the 400 answer into a rejected promise whose message holds the
    // status.
    await expect(backend.control.identity({ refresh: 'sometimes' })).rejects.toThrow(/400/);
  });
});
