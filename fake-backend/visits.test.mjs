// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend } from './server.mjs';
import { call, signIn, useBackend } from './test-support.mjs';

/**
 * A fixed "now" for the server, so the seeded dates stay the same from run to run and the tests
 * can expect dates near March 2025.
 */
const MOMENT = '2025-03-05T12:00:00';
const backend = useBackend({ beforeAll, afterAll, beforeEach }, { now: MOMENT });

// The gate's own rules, written out here from the visit record's definition.
const asDate = (text) => new Date(text.replace(' ', 'T'));

/**
 * Compares the last entry with the last departure. Neither time, or a departure after the entry,
 * means the visitor is outside and belongs on the entry tab. An entry alone, or one later than the
 * departure, means inside: in at 10:00 after leaving at 09:00 gives a negative delta, so
 * "departure". Equal times, or a departure without an entry, give null, so the visit is on neither
 * tab.
 */
function gateTab(v) {
  const e = v.datetime_entry ?? '';
  const d = v.datetime_departure ?? '';
  const delta = e && d ? asDate(d) - asDate(e) : 0;
  if (delta > 0 || (!e && !d)) return 'entry';
  if (delta < 0 || (e && !d)) return 'departure';
  return null;
}

/**
 * Reads characters 3 to 8 of the username as a number, after removing spaces and padding with
 * zeros to eight. "A1010050" gives "010050", so 10050; "P12_0051" gives "2_0051", then "200051".
 * Text such as "TOPICO" gives "PICO00", which is no number, so 0; a null username also gives 0.
 */
function creatorNumber(username) {
  const six = (username ?? '').replaceAll(' ', '').padEnd(8, '0').slice(2, 8).replaceAll('_', '0');
  return /^[+-]?\d+$/.test(six) ? Number(six) : 0;
}

const SECTIONS = ['Socios', 'Inquilinos', 'Invitados', 'Trabajadores', 'Taxi', 'Proveedor', 'Delivery'];

/**
 * For types 6 to 8 the section depends on the last two digits of the creator's number: 50 gives
 * Socios, 51 gives Inquilinos. The second modulo brings a signed number into 0 to 99, so -49
 * counts as 51. The type is compared as text, so 6 and "6" act alike. A type outside 1 to 8 has no
 * section and gives null.
 */
function gateSection(v) {
  const code = String(v.visitor_type_id ?? '');
  if (['6', '7', '8'].includes(code)) return ((creatorNumber(v.creator_username) % 100) + 100) % 100 > 50 ? 'Inquilinos' : 'Socios';
  return { 1: 'Invitados', 2: 'Trabajadores', 3: 'Taxi', 4: 'Proveedor', 5: 'Delivery' }[code] ?? null;
}

/**
 * A complete entry body that tests spread and then change. The refusal cases below depend on it
 * being acceptable as it stands, so that the one changed key is what causes the 400 or 409.
 */
const ENTRY_BODY = {
  vigilant_username: 'vig_0001',
  vigilant_fullname: 'José Luis Ñahui Paredes',
  visitor_identificator_number: '',
  plate: '',
  vaccine_type_id: '',
  person_property_id: '',
  key_have: false,
};
/**
 * Departure takes other keys than entry: the document goes in `document_number`, and there is a
 * `details` text but no vaccine or property id.
 */
const DEPARTURE_BODY = {
  vigilant_username: 'vig_0001',
  vigilant_fullname: 'José Luis Ñahui Paredes',
  key_have: false,
  plate: '',
  details: '',
  document_number: '',
};

let token;
// Signs in anew for each test, after the server is up. This account can read both alamos and
// palmeras, which the tests of two communities need.
beforeEach(async () => {
  token = (await signIn(backend.url, 'guardia@demo.pe')).access_token;
});

const houseVisits = async (house4, tenant = 'alamos') =>
  (await call(backend.url, token, 'GET', `/visits/api/visits/${house4}/byhouse/vigilant`, { tenant })).body.data;
/**
 * Reads the house again on each call, so after a PATCH it shows the stored record and not an old
 * copy. Without a tenant the default of `houseVisits` applies, and an id that is not in that house
 * gives undefined.
 */
const byId = async (house4, id, tenant) => (await houseVisits(house4, tenant)).find((v) => v.visit_id === id);

describe('seeded house visits', () => {
  it.each([
    ['A101', 'alamos'],
    ['P12_', 'palmeras'],
  ])('house %s fills every gate section of both tabs, with the visits no section may show', async (house4, tenant) => {
    const list = await houseVisits(house4, tenant);
    for (const tab of ['entry', 'departure']) {
      for (const section of SECTIONS) {
        // Two tabs by seven sections make 14 combinations, each needing at least one visit. The
        // second argument puts the tab and section in the failure message, which would otherwise
        // say only that false is not true.
        expect(list.some((v) => gateTab(v) === tab && gateSection(v) === section), `${tab} ${section}`).toBe(true);
      }
    }
    // The guests who are inside must include first-aid patients (creator TOPICO) both with and
    // without a document number; `arrayContaining` needs both values but accepts repeats.
    const guestsIn = list.filter((v) => v.visitor_type_id === 1 && gateTab(v) === 'departure');
    expect(guestsIn.filter((v) => v.creator_username === 'TOPICO').map((v) => v.visitor_identificator_number !== '')).toEqual(
      expect.arrayContaining([true, false]),
    );
    const entering = list.filter((v) => gateTab(v) === 'entry');
    // The key permission is a text or is absent, not a boolean, so a screen that tests it for
    // truth would take "false" as yes. The sets here and below must match exactly: a new seeded
    // value fails the test.
    expect(new Set(entering.map((v) => v.key_authorization))).toEqual(new Set(['true', 'false', undefined]));
    expect(new Set(entering.map((v) => v.vaccine_certified))).toEqual(new Set(['0', '1', null]));
    expect(entering.some((v) => v.plate === '') && entering.some((v) => v.plate !== '')).toBe(true);
    expect(list.some((v) => gateTab(v) === 'departure' && v.key_have === true && v.message_picking !== '')).toBe(true);
    // Type 9 has no entry in `gateSection`, so this visit must stay out of every section even when
    // its times put it on a tab.
    expect(list.some((v) => v.visitor_type_id === 9)).toBe(true);
    // The two visits on neither tab are those with equal times or with a departure but no entry.
    expect(list.filter((v) => gateTab(v) === null)).toHaveLength(2);
    const residents = list.filter((v) => v.visitor_type_id >= 6 && v.visitor_type_id <= 8);
    // These are the edges of the resident rule: 50 is the last value for Socios, 51 the first for
    // Inquilinos, and 0 is also what an unreadable username gives.
    expect(residents.map((v) => creatorNumber(v.creator_username) % 100)).toEqual(expect.arrayContaining([50, 51, 0]));
  });

  it('writes entry and departure times as "yyyy-MM-dd HH:mm:ss" and scheduled days as "yyyy-MM-dd"', async () => {
    const list = (await Promise.all(['A101', 'B_07', 'C305'].map((h) => houseVisits(h)))).flat();
    const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
    for (const v of list) {
      // Null stands for "has not happened" and is skipped; any other value, an empty text
      // included, must match the full format.
      for (const key of ['datetime_entry', 'datetime_departure']) if (v[key] !== null) expect(v[key]).toMatch(dateTime);
      expect(v.scheduled_date_in).toMatch(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/);
    }
    // The seeded times lie near the fixed moment of 5 March, so an entry falls in February or
    // March. If no visit had an entry, the value would be undefined and the match would fail.
    expect(list.find((v) => v.datetime_entry)?.datetime_entry.slice(0, 7)).toMatch(/^2025-0[23]$/);
  });

  it('gives the same data for the same moment, and several hundred search records in community 101', async () => {
    // A second server, started apart from the shared one, shows that the data depends on the
    // moment given and not on the real clock or on chance.
    const twin = await startFakeBackend({ now: MOMENT });
    try {
      const other = (await signIn(twin.url, 'guardia@demo.pe')).access_token;
      for (const path of ['/visits/api/visits', '/visits/api/visits/A101/byhouse/vigilant', '/visits/api/visits/byLogs?keyword=']) {
        const mine = await call(backend.url, token, 'GET', path);
        const theirs = await call(twin.url, other, 'GET', path);
        expect(theirs.body).toEqual(mine.body);
      }
    } finally {
      // The shared hooks close only their own server, so this one is closed here, also when a
      // comparison above fails.
      await twin.close();
    }
    const search = (await call(backend.url, token, 'GET', '/visits/api/visits')).body.data;
    expect(search.length).toBeGreaterThan(300);
    // Compares the keys as an ordered list, so an added, missing or moved key fails.
    expect(Object.keys(search[0])).toEqual(['visit_id', 'visitor_fullname', 'creator_username', 'creator_fullname', 'visitor_type', 'type_id', 'status']);
    expect(new Set(search.map((r) => r.status))).toEqual(new Set(['E', 'D', 'F']));
    // The seed must hold awkward rows: a name that is just "%", and a visit without a creator.
    expect(search.some((r) => r.visitor_fullname === '%') && search.some((r) => r.creator_username === null)).toBe(true);
  });

  it('answers only the house named by exactly four characters, and only in a community of the account', async () => {
    // Six characters name no house even though the first four do: the answer is an empty list, not
    // an error and not the visits of A101.
    expect(await houseVisits('A101_2')).toEqual([]);
    const casas = (await signIn(backend.url, 'guardia.casas@demo.pe')).access_token;
    // The text "null" is sent as a header value, since `call` leaves the header out only for a
    // real null. It must be refused just like a community that the account does not belong to.
    for (const tenant of ['palmeras', 'null']) {
      const res = await call(backend.url, casas, 'GET', '/visits/api/visits/P12_/byhouse/vigilant', { tenant });
      expect(res.status).toBe(403);
    }
  });
});

describe('registrations change the next read', () => {
  it('an entry moves an expected visit inside and a departure moves it back to the entry tab', async () => {
    // The entry tab also holds visitors who came and left, so the missing entry time is checked
    // too; this picks a delivery that has not yet been in.
    const expected = (await houseVisits('A101')).find((v) => v.visitor_type_id === 5 && gateTab(v) === 'entry' && !v.datetime_entry);
    const entry = await call(backend.url, token, 'PATCH', `/visits/api/visits/${expected.visit_id}/entry`, {
      body: { ...ENTRY_BODY, visitor_identificator_number: '40112233', plate: 'ZZZ901', key_have: true },
    });
    expect(entry.status).toBe(200);
    const inside = await byId('A101', expected.visit_id);
    expect(gateTab(inside)).toBe('departure');
    expect(inside).toMatchObject({ visitor_identificator_number: '40112233', plate: 'ZZZ901', key_have: true });

    const departure = await call(backend.url, token, 'PATCH', `/visits/api/visits/${expected.visit_id}/departure`, { body: DEPARTURE_BODY });
    expect(departure.status).toBe(200);
    const left = await byId('A101', expected.visit_id);
    // When both times are set, this holds only if the departure is later than the entry. Equal
    // times would give null, so the two registrations must not get the same time.
    expect(gateTab(left)).toBe('entry');

    // Asks in lower case for a plate stored in upper case, so the match must ignore case. The
    // answer describes the latest movement, the departure just made.
    const plate = await call(backend.url, token, 'POST', '/visits/api/visits/queryByPlate', { body: { plate: 'zzz901' } });
    expect(plate.body.data).toMatchObject({ plate: 'ZZZ901', type_log: 'DEPARTURE', creator_username: expected.creator_username });
    const logs = await call(backend.url, token, 'GET', `/visits/api/visits/byLogs?keyword=${encodeURIComponent(expected.visitor_fullname)}`);
    // Newest first: the departure "D" comes before the entry "E", and both registrations must have
    // written a log row.
    expect(logs.body.data.slice(0, 2).map((l) => l.type)).toEqual(['D', 'E']);
  });

  // Each row picks a visit from the fresh list, then changes the valid entry body. A banned
  // document gives 409 whether it is already on the visit or is typed at the gate; a wrong state
  // or body gives 400, and an unknown id 404.
  it.each([
    ['the banned visitor', (list) => list.find((v) => v.visitor_identificator_number === '44556677'), {}, 409],
    ['a banned document typed at the gate', (list) => list.find((v) => v.visitor_type_id === 1 && !v.datetime_entry), { visitor_identificator_number: '44556677' }, 409],
    ['a visit already inside', (list) => list.find((v) => gateTab(v) === 'departure'), {}, 400],
    ['key_have as a text', (list) => list.find((v) => !v.datetime_entry), { key_have: 'false' }, 400],
    ['an extra key', (list) => list.find((v) => !v.datetime_entry), { house: 'A101' }, 400],
    ['an unknown visit', () => ({ visit_id: 99999 }), {}, 404],
  ])('an entry of %s is refused', async (_name, choose, change, status) => {
    const visit = choose(await houseVisits('A101'));
    const res = await call(backend.url, token, 'PATCH', `/visits/api/visits/${visit.visit_id}/entry`, { body: { ...ENTRY_BODY, ...change } });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ data: null, message: expect.any(String) });
  });

  it('the worker edit answers 201 and the guest edit 200, each changing the record; a wrong kind is refused', async () => {
    const list = await houseVisits('A101');
    const worker = list.find((v) => v.visitor_type_id === 2 && !v.datetime_entry);
    // Starts from a guest whose key is allowed, so that the later "false" can only come from the
    // edit.
    const guest = list.find((v) => v.visitor_type_id === 1 && v.key_authorization === 'true');
    const common = { creator_username: worker.creator_username, creator_fullname: worker.creator_fullname, creator_appname: 'residente', updated_by: 'vig_0001' };
    const workerEdit = {
      scheduled_date_in: '2025-03-06', scheduled_date_out: '2025-03-09', visitor_fullname: 'Julio César Quispe', ...common,
      employee_type_id: 4, document_number: '41234567', key_authorization: false, message_picking: 'Trae herramientas', updated_by: 'vig_0001',
    };
    const res = await call(backend.url, token, 'PATCH', `/visits/api/visits/${worker.visit_id}/worker`, { body: workerEdit });
    expect(res.status).toBe(201);
    // The record uses other names and types than the request: `document_number` becomes
    // `visitor_identificator_number`, work type 4 also sets the name "Electricidad", and the
    // boolean false is stored as the text "false".
    expect(await byId('A101', worker.visit_id)).toMatchObject({
      visitor_fullname: 'Julio César Quispe', visitor_identificator_number: '41234567', employee_name: 'Electricidad',
      visitor_employee_type_id: 4, key_authorization: 'false', scheduled_date_out: '2025-03-09',
    });

    const guestEdit = {
      scheduled_date_in: '2025-03-05', scheduled_date_out: '2025-03-05', key_authorization: false, message_picking: '',
      visitor_fullname: guest.visitor_fullname, ...common, document_number: '',
    };
    expect((await call(backend.url, token, 'PATCH', `/visits/api/visits/${guest.visit_id}/guests`, { body: guestEdit })).status).toBe(200);
    expect((await byId('A101', guest.visit_id)).key_authorization).toBe('false');

    // The visit exists but is a guest, so the taxi path must refuse it: the edit's path has to fit
    // the visitor type of the record.
    const onTaxiPath = await call(backend.url, token, 'PATCH', `/visits/api/visits/${guest.visit_id}/taxi`, {
      body: { scheduled_date_in: '2025-03-05', visitor_fullname: 'x', ...common, document_number: '' },
    });
    expect(onTaxiPath.status).toBe(400);
    // The body differs from the accepted guest edit only in this text, so the 400 comes from the
    // date check.
    const badDate = await call(backend.url, token, 'PATCH', `/visits/api/visits/${guest.visit_id}/guests`, {
      body: { ...guestEdit, scheduled_date_in: 'Seleccionar' },
    });
    expect(badDate.status).toBe(400);
  });

  it('linked visitors are created expected in the house, first-aid patients inside the guard\'s chosen house', async () => {
    const linked = (await houseVisits('A101')).find((v) => v.visitor_type_id === 1);
    // The guard is sent as creator, yet the new visit must carry the creator of the visit it is
    // linked to, as the check below shows. That creator's number decides nothing for type 1, but
    // it tells whose visitor this is.
    const created = await call(backend.url, token, 'POST', '/visits/api/visits/addLinked', {
      body: {
        scheduled_date_in: '2025-03-05 12:30:00', creator_username: 'vig_0001', creator_fullname: 'José Luis Ñahui Paredes',
        employee_type_id: 0, house: 'A101', linked_to: linked.visit_id, visitor_type: 1,
        guests: [{ visitor_fullname: 'Nadia Rojas Ríos', document_number: '45678912', plate: '' }],
      },
    });
    expect(created.status).toBe(201);
    const added = await byId('A101', created.body.data[0].visit_id);
    expect(added).toMatchObject({ visitor_fullname: 'Nadia Rojas Ríos', creator_username: linked.creator_username, datetime_entry: null });

    // Must come before the first-aid call: that body names no house, so the patient's house comes
    // from the property chosen here, which is B_07 for id 7102.
    await call(backend.url, token, 'POST', '/admin/api/config/init', {
      body: { person_property_id: '7102', FCM_token: '', device_type: 'i', device_imei: '0' },
    });
    const topic = await call(backend.url, token, 'POST', '/visits/api/visits/topic', {
      body: {
        club_id: 2, vigilant_username: 'vig_0001', vigilant_fullname: 'José Luis Ñahui Paredes',
        visitants: [{ visitor_fullname: 'Renzo Díaz Loayza', document_number: '', plate: '' }],
      },
    });
    expect(topic.status).toBe(201);
    const patient = await byId('B_07', topic.body.data[0].visit_id);
    expect(patient).toMatchObject({ visitor_type_id: 1, creator_username: 'TOPICO' });
    // A patient is already inside when recorded, unlike a linked visitor, who has no entry time
    // yet.
    expect(gateTab(patient)).toBe('departure');
  });
});

describe('plate query and logs', () => {
  // The last two rows differ: a known vehicle without entries still gives a record, with the
  // creator "00000000", while an unknown plate gives null data. Both answer 200, so callers must
  // look at the data and not at the status.
  it.each([
    ['a vehicle inside', 'cde345', { type_log: 'ENTRY', creator_username: 'A1010050' }],
    ['a vehicle that left', 'DEF456', { type_log: 'DEPARTURE' }],
    ['a vehicle without entries', 'XYZ999', { creator_username: '00000000' }],
    ['an unknown plate', 'QQQ000', null],
  ])('answers %s', async (_name, plate, expected) => {
    const res = await call(backend.url, token, 'POST', '/visits/api/visits/queryByPlate', { body: { plate } });
    expect(res.status).toBe(200);
    // This time has a "T" between day and hour, where the house list has a space.
    if (expected === null) expect(res.body).toEqual({ data: null });
    else expect(res.body.data).toMatchObject({ ...expected, datetime_log: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/) });
  });

  it('reads the keyword as one value, "&" and "#" included, and opens a log by its id', async () => {
    // Encoding keeps the keyword whole: "&" becomes %26 and "#" becomes %23. Sent raw, "&" would
    // start a new parameter and "#" would end the query.
    const rows = async (keyword) =>
      (await call(backend.url, token, 'GET', `/visits/api/visits/byLogs?keyword=${encodeURIComponent(keyword)}`)).body.data;
    const found = await rows('ñahui');
    expect(found.length).toBeGreaterThan(0);
    // A keyword cut at "&" or "#" would search for the surname alone, which has rows, so the empty
    // lists show that the whole text was used.
    expect(await rows('Ñahui & Co')).toEqual([]);
    expect(await rows('Ñahui#1')).toEqual([]);
    const detail = (await call(backend.url, token, 'GET', `/visits/api/visits/byLogs/${found[0].id}`)).body.data;
    // The detail is a list with the movement spelled out in `type_log`, while a row of the log
    // list has the letters E and D in `type`. An id without a log gives an empty list.
    expect(detail[0]).toMatchObject({ type_log: expect.stringMatching(/^(ENTRY|DEPARTURE)$/), visitor_fullname: found[0].name });
    expect((await call(backend.url, token, 'GET', '/visits/api/visits/byLogs/1')).body.data).toEqual([]);
  });

  it('lists the visitor types, work types and the clubs of the community', async () => {
    // Without a tenant, the value is undefined and `call` falls back to alamos.
    const get = async (path, tenant) => (await call(backend.url, token, 'GET', `/visits${path}`, { tenant })).body.data;
    expect((await get('/api/visitor-types')).slice(0, 2)).toEqual([
      { visitor_type_id: 1, visitor_name: 'Visitante' },
      { visitor_type_id: 2, visitor_name: 'Trabajador' },
    ]);
    expect((await get('/api/employee-types'))[0]).toEqual({ employee_type_id: 1, employee_name: 'Limpieza' });
    expect((await get('/api/clubs', 'palmeras')).map((c) => c.club_id)).toEqual([4, 5]);
  });
});
