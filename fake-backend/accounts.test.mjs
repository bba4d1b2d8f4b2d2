// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, signIn, useBackend } from './test-support.mjs';

const backend = useBackend({ beforeAll, afterAll, beforeEach }, { now: '2025-03-05T12:00:00' });
const LIST = '/accounts/api/accounts/utility-consumption';
const REGISTER = '/accounts/api/accounts/load-payment-manual';

let token;
// The helpers below read this token when they are called, so they work inside a test but not while
// the file is loading.
beforeEach(async () => {
  token = (await signIn(backend.url, 'guardia@demo.pe')).access_token;
});

/**
 * Drops the status and keeps the rows, so tests that expect a refusal use call directly.
 */
const rows = async (tenant = 'alamos') => (await call(backend.url, token, 'GET', LIST, { tenant })).body.data;
/**
 * Passing undefined as headers brings in the default creator_id, while an empty object sends none;
 * the table of refusals below depends on that difference.
 */
const register = (body, headers = { creator_id: '7101' }) => call(backend.url, token, 'POST', REGISTER, { body, headers });

describe('utility readings', () => {
  it('lists the houses read and not read, and the odd rows, for the community of the tenant header', async () => {
    const list = await rows();
    expect(list.length).toBeGreaterThan(30);
    expect(list[0]).toEqual({ house: 'A101_2', electricity: '0', water: '0', readed: false });
    expect(list.filter((r) => r.readed === true).length).toBeGreaterThan(5);
    // Readings come as numbers in some rows and as strings in others, and both kinds must stay in
    // the seeded data.
    expect(list.some((r) => r.readed === true && typeof r.electricity === 'number')).toBe(true);
    expect(list.some((r) => r.readed === true && typeof r.electricity === 'string')).toBe(true);
    expect(list.filter((r) => !('house' in r))).toEqual([{ electricity: '98.0', water: '7.5', readed: true }]);
    // Exactly one row has no house, while Z900 has a house but lacks the readed key altogether,
    // which is not the same as false.
    expect(list.find((r) => r.house === 'Z900')).not.toHaveProperty('readed');
    expect(list.find((r) => r.house === 'T2 301')?.readed).toBe(false);
    expect((await rows('palmeras'))[0].house).toBe('P12_A');
    // An unknown community is refused with 403, not answered with an empty list.
    expect((await call(backend.url, token, 'GET', LIST, { tenant: 'otra' })).status).toBe(403);
  });

  it('registers the readings of a house by its whole code, once', async () => {
    const answer = await register({ property: 'T2 301', electricity: '151.3', water: '12' });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toEqual({ house: 'T2 301', electricity: '151.3', water: '12', readed: true });
    // Reads the list again to show that the reading was stored and not just echoed in the answer.
    expect((await rows()).find((r) => r.house === 'T2 301')).toEqual(answer.body.data);
    // The second attempt sends different values and is still refused: the house having been read
    // is what counts.
    expect((await register({ property: 'T2 301', electricity: '1', water: '1' })).status).toBe(409);
  });

  it.each([
    ['an unknown house', { property: 'T2', electricity: '1', water: '1' }, undefined, 404],
    ['a reading sent as a number', { property: 'A101_2', electricity: 1, water: '1' }, undefined, 400],
    ['a missing key', { property: 'A101_2', electricity: '1' }, undefined, 400],
    ['no creator_id header', { property: 'A101_2', electricity: '1', water: '1' }, {}, 400],
  ])('refuses %s', async (_name, body, headers, status) => {
    expect((await register(body, headers)).status).toBe(status);
    // The first row is A101_2, the house named in three of the four cases, so a refused request
    // must leave it unread.
    expect((await rows())[0].readed).toBe(false);
  });

  it('takes an empty creator_id and answers scripted faults', async () => {
    // A creator_id that is present but empty is accepted, where a missing one gives 400; empty
    // readings are accepted too.
    expect((await register({ property: 'A101_2', electricity: '', water: '' }, { creator_id: '' })).status).toBe(201);
    // The route is written without the "/accounts" prefix that LIST carries, as the service is
    // named separately.
    await backend.control.script({ service: 'accounts', method: 'GET', route: '/api/accounts/utility-consumption', status: 500 });
    expect((await call(backend.url, token, 'GET', LIST)).status).toBe(500);
    expect((await call(backend.url, 'expired', 'GET', LIST)).status).toBe(401);
  });
});

describe('history logs of every kind', () => {
  it('lists the Huarcaya logs newest first with their dates as written, and their details', async () => {
    const found = (await call(backend.url, token, 'GET', '/visits/api/visits/byLogs?keyword=huarcaya')).body.data;
    // The dates mix no zone, "Z" and offsets, and are compared as text, so a backend that
    // normalised them would fail here.
    expect(found.map((l) => [l.type, l.date])).toEqual([
      ['E', '2024-03-08T12:00:00.000Z'],
      ['E', '2024-03-07T07:30:00'],
      ['S', '2024-03-06T09:10:00+00:00'],
      ['D', '2024-03-05T18:45:00-05:00'],
      ['E', '2024-03-05T15:20:00Z'],
    ]);
    // The detail route answers with a list too; its first entry is the log.
    const detail = async (row) => (await call(backend.url, token, 'GET', `/visits/api/visits/byLogs/${row.id}`)).body.data[0];
    expect(await detail(found[4])).toEqual({
      type_log: 'ENTRY',
      visitor_fullname: 'Teodoro Huarcaya Limaco',
      datetime_log: '2024-03-05T15:20:00Z',
      visitor_type_id: 1,
      plate: 'TQH482',
      key_have: true,
      property: 'A101_2',
      creator_fullname: 'Jorge Villanueva Díaz',
    });
    // The logs differ in form on purpose of the check: this one has no plate key where a later one
    // has an empty plate, key_have is true, false or an empty string, and a type id can be the
    // string "2". Types "S" and "D" both read DEPARTURE in their details.
    expect(await detail(found[2])).not.toHaveProperty('plate');
    expect(await detail(found[2])).toMatchObject({ type_log: 'DEPARTURE', visitor_type_id: 10, key_have: '' });
    expect((await detail(found[1])).visitor_type_id).toBe('2');
    expect(await detail(found[3])).toMatchObject({ type_log: 'DEPARTURE', plate: '', key_have: false });
  });
});
