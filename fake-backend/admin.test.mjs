// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, signIn, useBackend } from './test-support.mjs';

const backend = useBackend({ beforeAll, afterAll, beforeEach });

async function routing(email) {
  const { access_token: token } = await signIn(backend.url, email);
  // Both ids are requested for every account, so a community missing from the answer was left out
  // by the backend and not by the question. The comma is sent encoded here; a later test sends it
  // plain.
  const tenants = await call(backend.url, token, 'GET', '/admin/api/tenants?tenants=101%2C102', { tenant: null });
  const houses = {};
  for (const t of tenants.body.data) {
    // Houses are read once per returned community, with its schema as the tenant. A community
    // without houses therefore ends up as an empty list under its key and does not vanish from the
    // result.
    const res = await call(backend.url, token, 'GET', '/admin/api/properties', { tenant: t.tenant_schema });
    houses[t.tenant_schema] = res.body.data.map((p) => p.property);
  }
  return { token, communities: tenants.body.data.map((t) => t.tenant_schema), houses };
}

describe('communities and houses per account', () => {
  // Each row holds an account and its expected map from community schema to house codes. The
  // guardia.sincasa row shows that belonging to a community does not depend on having a house
  // there: palmeras is listed with an empty list.
  it.each([
    ['guardia@demo.pe', { alamos: ['A101_2', 'B_07', 'C305'], palmeras: ['P12_A'] }],
    ['guardia.uno@demo.pe', { palmeras: ['P12_A'] }],
    ['guardia.casas@demo.pe', { alamos: ['A101_2', 'B_07', 'C305'] }],
    ['guardia.sincasa@demo.pe', { palmeras: [] }],
    ['residente@demo.pe', { palmeras: ['P085'] }],
  ])('%s sees only its own communities and houses', async (email, expected) => {
    const { communities, houses } = await routing(email);
    expect(communities).toEqual(Object.keys(expected));
    expect(houses).toEqual(expected);
  });

  it('reads the ids joined by "," as well as by "%2C", keeps the asked order and answers the house fields', async () => {
    const { access_token: token } = await signIn(backend.url, 'guardia@demo.pe');
    // The ids are asked as 102 before 101, so the answer must follow the request and not the
    // numeric order. The id 999 gives no row and no error.
    const plain = await call(backend.url, token, 'GET', '/admin/api/tenants?tenants=102,101,999', { tenant: null });
    expect(plain.body.data).toEqual([
      { tenant_id: 102, tenant_name: 'Residencial Las Palmeras', tenant_schema: 'palmeras' },
      { tenant_id: 101, tenant_name: 'Condominio Los Álamos', tenant_schema: 'alamos' },
    ]);
    const props = await call(backend.url, token, 'GET', '/admin/api/properties', { tenant: 'palmeras' });
    expect(props.body.data).toEqual([{ property: 'P12_A', person_property_id: 7201, appname: 'Vantoro', relation: 'Vigilante' }]);
  });

  it('answers 401 to a missing or unknown bearer token', async () => {
    expect((await call(backend.url, '', 'GET', '/admin/api/tenants?tenants=101', { tenant: null })).status).toBe(401);
    expect((await call(backend.url, 'at_unknown', 'GET', '/admin/api/properties')).status).toBe(401);
  });
});

describe('configuration call', () => {
  // The id is passed as a text, because the route refuses a number, and 'i' is a device type it
  // accepts. The refusal cases below start from this same body.
  const body = (id, deviceType = 'i') => ({ person_property_id: id, FCM_token: '', device_type: deviceType, device_imei: '0' });

  it('gives a guard the roles, module keys, user name, catalogue and settings', async () => {
    const { token } = await routing('guardia.uno@demo.pe');
    const res = await call(backend.url, token, 'POST', '/admin/api/config/init', { tenant: 'palmeras', body: body('7202') });
    expect(res.status).toBe(200);
    const data = res.body.data;
    expect(data).toMatchObject({ roles: ['Vigilante'], firstname: 'Rosa', paternal_lastname: 'Huamán', username: 'vig_0002' });
    // toEqual on a list compares order and length too, so adding, removing or moving a module key
    // fails here.
    expect(data.icons.vigilant).toEqual(['visits', 'plates', 'news', 'publications', 'visits-logs', 'topic']);
    expect(data.messages.general.button).toMatchObject({ close: expect.any(String), return: expect.any(String) });
    // Only the presence of a text is checked for these keys, so the wording of a message can
    // change without breaking the test.
    for (const key of ['backend-visits', 'unknown visits', 'backend-publications', 'unknown publications']) {
      expect(data.messages.general.error[key]).toEqual(expect.any(String));
    }
    expect(data.settings).toEqual({ visits: { id_required: 'S' } });
  });

  it('answers the resident account with roles that do not hold the guard role', async () => {
    const { token } = await routing('residente@demo.pe');
    const res = await call(backend.url, token, 'POST', '/admin/api/config/init', { tenant: 'palmeras', body: body('7301') });
    expect(res.body.data.roles).toEqual(['residente']);
  });

  // The sign-in is guardia.uno, for whom 7202 in palmeras is accepted above. Each row departs from
  // that request in one point, so the 400 can be put down to that point alone.
  it.each([
    ['a house of another account', body('7201'), 'palmeras'],
    ['a community the account does not belong to', body('7202'), 'alamos'],
    ['a number instead of a text', { ...body('7202'), person_property_id: 7202 }, 'palmeras'],
    ['an unknown device type', body('7202', 'android'), 'palmeras'],
  ])('refuses %s with a 400 and a message', async (_name, sent, tenant) => {
    const { token } = await routing('guardia.uno@demo.pe');
    const res = await call(backend.url, token, 'POST', '/admin/api/config/init', { tenant, body: sent });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ data: null, message: expect.any(String) });
  });
});
