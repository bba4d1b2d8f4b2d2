// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, useBackend } from './test-support.mjs';

/**
 * The clock is fixed because the bodies below hold literal dates: 2025-03-06 in SHORT is the day
 * after this moment, whatever day the suite runs.
 */
const backend = useBackend({ beforeAll, afterAll, beforeEach }, { now: '2025-03-05T12:00:00' });
let token = '';

beforeEach(async () => {
  // The session is issued directly, already placed in alamos and house A101_2, so these tests need
  // neither a sign-in nor the configuration call.
  token = (await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos', house: 'A101_2' })).access_token;
});

/**
 * Finds the first visit of the given type that has no entry yet, reading the list anew so the id
 * is not hard-coded. If the seed held no such visit, this would give undefined and the callers
 * would throw on visit_id.
 */
async function expectedOf(type) {
  const list = (await call(backend.url, token, 'GET', '/visits/api/visits/A101/byhouse/vigilant')).body.data;
  return list.find((v) => v.visitor_type_id === type && !v.datetime_entry);
}

const CREATOR = { creator_username: 'A1010050', creator_fullname: 'Ana Ruiz', creator_appname: 'residente' };
const SHORT = { scheduled_date_in: '2025-03-06', visitor_fullname: 'Rappi', ...CREATOR, document_number: '', updated_by: 'vig_0001' };
const LONG = { ...SHORT, scheduled_date_out: '2025-03-07', key_authorization: true, message_picking: '' };
/** The body without one member. */
const without = (key) => (b) => Object.fromEntries(Object.entries(b).filter(([k]) => k !== key));

/**
 * Each row gives the path end, the visitor type to look for, a body the route accepts and the
 * success status. Worker stands apart twice: it also takes employee_type_id, and it answers 201
 * where the others answer 200.
 */
const EDITS = [
  ['guests', 1, LONG, 200],
  ['worker', 2, { ...LONG, employee_type_id: 3 }, 201],
  ['taxi', 3, SHORT, 200],
  ['provider', 4, LONG, 200],
  ['delivery', 5, SHORT, 200],
];
/**
 * linked_to is absent here because it must be the id of an existing visit; post adds it for each
 * request.
 */
const LINKED = {
  scheduled_date_in: '2025-03-05 12:30:00', creator_username: 'vig_0001', creator_fullname: 'José Ñahui', employee_type_id: 0, house: 'A101',
  visitor_type: 1, guests: [{ visitor_fullname: 'Rosa', document_number: '', plate: '' }],
};

describe.each(EDITS)('PATCH /api/visits/:id/%s', (end, type, body, status) => {
  const patch = async (change) => {
    const visit = await expectedOf(type);
    // change receives the accepted body and returns the one to send. The changes build new
    // objects, which matters because SHORT and LONG are shared between rows.
    return call(backend.url, token, 'PATCH', `/visits/api/visits/${visit.visit_id}/${end}`, { body: change(body) });
  };

  it(`answers ${status} to its body`, async () => {
    expect((await patch((b) => b)).status).toBe(status);
  });

  // The bodies are checked strictly both ways. The house member refused in the last row is part of
  // the addLinked body, so members cannot be carried over from one route to the other.
  it.each([
    ['a member of the wrong JSON type', (b) => ({ ...b, visitor_fullname: 7 })],
    ['a missing member', without('updated_by')],
    ['a member it does not take', (b) => ({ ...b, house: 'A101' })],
  ])('answers 400 to %s', async (_name, change) => {
    const res = await patch(change);
    expect([res.status, res.body.data]).toEqual([400, null]);
  });

  it('takes a scripted fault', async () => {
    // The route ends in this row's own path end, so each of the five routes is shown to be
    // scriptable. The body sent is the accepted one, which means the 500 can only come from the
    // script.
    await backend.control.script({ service: 'visits', method: 'PATCH', route: `/api/visits/:id/${end}`, status: 500 });
    expect((await patch((b) => b)).status).toBe(500);
  });
});

describe('POST /api/visits/addLinked', () => {
  const post = async (change) => {
    const linked = await expectedOf(1);
    // linked_to goes in as the number the list gave, before change runs, so that a row can still
    // turn it into a text and expect a 400.
    return call(backend.url, token, 'POST', '/visits/api/visits/addLinked', { body: change({ ...LINKED, linked_to: linked.visit_id }) });
  };

  it.each([
    ['its body', (b) => b, 201],
    ['linked_to as a text', (b) => ({ ...b, linked_to: String(b.linked_to) }), 400],
    ['a guest without plate', (b) => ({ ...b, guests: [{ visitor_fullname: 'Rosa', document_number: '' }] }), 400],
    ['employee_type_id missing', without('employee_type_id'), 400],
  ])('answers %s with %i', async (_name, change, status) => {
    expect((await post(change)).status).toBe(status);
  });
});
