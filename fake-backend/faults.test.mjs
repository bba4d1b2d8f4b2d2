// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controlClient } from './client.mjs';
import { startFakeBackend } from './server.mjs';
import { call, signIn, useBackend } from './test-support.mjs';

const backend = useBackend({ beforeAll, afterAll, beforeEach });
const HOUSE = '/visits/api/visits/A101/byhouse/vigilant';
/**
 * Scripts name a route without the service prefix and with ":name" segments, whereas HOUSE is the
 * full request path with a real house in it.
 */
const HOUSE_ROUTE = '/api/visits/:house/byhouse/vigilant';

let token;
beforeEach(async () => {
  token = (await signIn(backend.url, 'guardia@demo.pe')).access_token;
});

describe('scripted answers', () => {
  it('are consumed one per request in order, then the route answers normally', async () => {
    // One script queues three answers. The object bodies go out as JSON and the string as it is,
    // so the 500 can carry markup like a real error page.
    await backend.control.script({
      service: 'visits',
      method: 'GET',
      route: HOUSE_ROUTE,
      answers: [{ status: 401, body: { message: 'expired' } }, { status: 500, body: 'Internal <b>error</b>' }, { status: 200, body: { rows: [] } }],
    });
    const first = await call(backend.url, token, 'GET', HOUSE);
    expect([first.status, first.body]).toEqual([401, { message: 'expired' }]);
    // This uses fetch directly so that the body can be compared as raw text, since it is not JSON.
    const second = await fetch(`${backend.url}${HOUSE}`, { headers: { authorization: `Bearer ${token}`, tenant: 'alamos' } });
    expect([second.status, await second.text()]).toEqual([500, 'Internal <b>error</b>']);
    expect((await call(backend.url, token, 'GET', HOUSE)).body).toEqual({ rows: [] });
    // The fourth request finds the queue used up and gets the seeded visits; the empty list of
    // scripts below confirms that nothing is left over.
    const normal = await call(backend.url, token, 'GET', HOUSE);
    expect(normal.body.data.length).toBeGreaterThan(30);
    expect(await backend.control.scripts()).toEqual([]);
  });

  it('for an exact path come before those for the route pattern, and match nothing else', async () => {
    await backend.control.script({ service: 'visits', method: 'PATCH', route: '/api/visits/:id/entry', status: 500 });
    // The exact path is queued after the pattern, so its winning below shows that precedence comes
    // from the path and not from the order of adding.
    await backend.control.script({ service: 'visits', method: 'PATCH', route: '/api/visits/:id/entry', path: '/api/visits/10002/entry', status: 409 });
    const patch = (id) => call(backend.url, token, 'PATCH', `/visits/api/visits/${id}/entry`, { body: {} });
    // The departure request matches neither script, so its 400 is the route's own answer to an
    // empty body. Both scripts are still waiting afterwards.
    expect((await call(backend.url, token, 'PATCH', '/visits/api/visits/10002/departure', { body: {} })).status).toBe(400);
    expect((await patch(10002)).status).toBe(409);
    expect((await patch(10001)).status).toBe(500);
    // The first request for 10002 used the exact script (409) and the one for 10001 used the
    // pattern (500). Nothing is left for this third one, so the route itself refuses the empty
    // body.
    expect((await patch(10002)).status).toBe(400);
  });

  it('answer routes that have no handler yet and come before the token check', async () => {
    await backend.control.script({ service: 'publications', method: 'GET', route: '/api/magazines', status: 200, body: { data: [] } });
    // No token is sent, so the 200 shows that the script is consulted before the token check. Once
    // it is used up, the same request gives 404.
    const scripted = await fetch(`${backend.url}/publications/api/magazines`);
    expect([scripted.status, await scripted.json()]).toEqual([200, { data: [] }]);
    expect((await fetch(`${backend.url}/publications/api/magazines`)).status).toBe(404);
  });

  it('wait before answering; passThrough then gives the normal answer', async () => {
    await backend.control.script({ service: 'admin', method: 'GET', route: '/api/properties', delayMs: 250, passThrough: true });
    const started = Date.now();
    const res = await call(backend.url, token, 'GET', '/admin/api/properties');
    // The limit is 10 ms below the scripted 250, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(res.body.data.map((p) => p.property)).toEqual(['A101_2', 'B_07', 'C305']);
  });

  it('drop the connection without an answer; the next request is served', async () => {
    await backend.control.script({ service: 'visits', method: 'GET', route: HOUSE_ROUTE, drop: true });
    await expect(call(backend.url, token, 'GET', HOUSE)).rejects.toThrow();
    expect((await call(backend.url, token, 'GET', HOUSE)).status).toBe(200);
  });

  it('carry the request out at once and then answer late, drop or hang; the recording says which', async () => {
    // This is a body the entry route accepts. It has to be complete, because a refusal by the
    // route would look the same as an entry that was not made.
    const ENTRY_BODY = {
      vigilant_username: 'u', vigilant_fullname: 'f', visitor_identificator_number: '', plate: '',
      vaccine_type_id: '', person_property_id: '', key_have: false,
    };
    const entry = (id, signal) =>
      fetch(`${backend.url}/visits/api/visits/${id}/entry`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}`, tenant: 'alamos', 'content-type': 'application/json' },
        body: JSON.stringify(ENTRY_BODY),
        signal,
      });
    // Whether the entry was made is read from the visit list and not from the PATCH answer, as
    // that answer is late or cut in these cases. Being a GET, it also stays out of the PATCH
    // recording checked at the end.
    const entered = async (id) => {
      const visits = (await call(backend.url, token, 'GET', HOUSE)).body.data;
      return Boolean(visits.find((v) => v.visit_id === id).datetime_entry);
    };
    const route = '/api/visits/:id/entry';
    // Each visit gets its own fault by exact path: 10001 is entered and answered after 400 ms,
    // 10002 is entered and its answer cut, and 10003 is dropped before the route runs.
    await backend.control.script({ service: 'visits', method: 'PATCH', route, path: '/api/visits/10001/entry', carryOut: true, delayMs: 400 });
    await backend.control.script({ service: 'visits', method: 'PATCH', route, path: '/api/visits/10002/entry', carryOut: true, drop: true });
    await backend.control.script({ service: 'visits', method: 'PATCH', route, path: '/api/visits/10003/entry', drop: true });

    // The client gives up before the late answer, yet the entry is made at once.
    await expect(entry(10001, AbortSignal.timeout(150))).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(await entered(10001)).toBe(true);
    // With carryOut the head is sent before the cut, so fetch resolves with status 200 and the
    // failure shows only when the body is read.
    const cut = await entry(10002);
    expect(cut.status).toBe(200);
    await expect(cut.text()).rejects.toThrow();
    expect(await entered(10002)).toBe(true);
    await expect(entry(10003)).rejects.toThrow();
    expect(await entered(10003)).toBe(false);
    // The script for 10001 is used up, so this request reaches the route. The same body that gave
    // 200 before now gives 400, because the entry has already been made.
    const late = await entry(10001);
    expect(late.status).toBe(400);

    // The recording is polled because an answer stays null while it is still due. Splitting
    // "/api/visits/10001/entry" at "/" puts the id at index 3. The null routeStatus for 10003
    // marks the request the route did not handle, and the late 200 is recorded although its client
    // had gone.
    await expect
      .poll(async () => (await backend.control.requests({ method: 'PATCH' })).map((r) => [r.path.split('/')[3], r.routeStatus, r.answer]))
      .toEqual([
        ['10001', 200, 200],
        ['10002', 200, 'dropped'],
        ['10003', null, 'dropped'],
        ['10001', 400, 400],
      ]);
  });

  it('refuse a script without service, method or route', async () => {
    // The route is the member left out here. The pattern matches the status that the control
    // client writes into its error message.
    await expect(backend.control.script({ service: 'visits', method: 'GET', status: 500 })).rejects.toThrow(/400/);
  });
});

describe('a hanging answer', () => {
  it('never comes, so the client times out, and close() still ends the server at once', async () => {
    // This test closes its server, so it starts one of its own and leaves the shared one running
    // for the others.
    const own = await startFakeBackend();
    const control = controlClient(own.url);
    await control.script({ service: 'iam', method: 'POST', route: '/identity/token', answers: [{ hang: true }, { hang: true }] });
    const pending = fetch(`${own.url}/iam/identity/token`, { method: 'POST', signal: AbortSignal.timeout(300) });
    await expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
    // The catch is attached at once, so the rejection caused by close() is not reported as
    // unhandled; second then resolves to the error itself, which the last line checks.
    const second = fetch(`${own.url}/iam/identity/token`, { method: 'POST' }).catch((error) => error);
    // Waiting for two recorded requests makes sure the second has reached the server. Otherwise
    // close() might run before there was a hanging connection to end.
    await expect.poll(async () => (await control.requests({ service: 'iam' })).length).toBe(2);
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await second).toBeInstanceOf(Error);
  });
});
