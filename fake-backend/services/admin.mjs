/*
 * Tells a signed-in account which communities and houses it has, and lets it pick one house to
 * work with. The first two routes only read; configInit also writes the chosen community and house
 * into the session, where createTopic of the visits service later finds them.
 */
import { fail, jsonBody, ok } from '../lib/answers.mjs';
import { checkBody } from '../lib/validate.mjs';
import { communityById, communityBySchema, membership } from '../seed/accounts.mjs';
import { configFor } from '../seed/config.mjs';

const CONFIG_BODY = { person_property_id: 'string', FCM_token: 'string', device_type: 'string', device_imei: 'string' };

function tenants(ctx) {
  const wanted = ctx.query.get('tenants');
  if (wanted === null) return fail(400, 'Falta el parámetro tenants');
  const list = wanted
    .split(',')
    .map((id) => communityById(id.trim()))
    .filter((c) => c && ctx.account.memberships.some((m) => m.communityId === c.id))
    .map((c) => ({ tenant_id: c.id, tenant_name: c.name, tenant_schema: c.schema }));
  return ok(list);
}

function properties(ctx) {
  // An account that is no member of the `tenant` community gets an empty list, not a refusal.
  const houses = membership(ctx.account, ctx.headers.tenant ?? '')?.houses ?? [];
  return ok(houses.map((h) => ({ ...h })));
}

function configInit(ctx) {
  const { body, refusal } = jsonBody(ctx);
  if (refusal) return refusal;
  const problem = checkBody(body, CONFIG_BODY);
  if (problem) return fail(400, problem);
  if (!['a', 'i'].includes(body.device_type)) return fail(400, 'device_type debe ser "a" o "i"');
  const schema = ctx.headers.tenant ?? '';
  // The body carries the id as text, so the stored one is turned into text before comparing.
  const house = membership(ctx.account, schema)?.houses.find((h) => String(h.person_property_id) === body.person_property_id);
  if (!house) return fail(400, 'La propiedad no pertenece al usuario.');
  // Set after the last check, so a refused call leaves the earlier choice in place.
  ctx.session.schema = communityBySchema(schema).schema;
  ctx.session.house = house.property;
  return ok(configFor(ctx.account));
}

export const admin = {
  name: 'admin',
  prefix: '/admin',
  guarded: true,
  routes: [
    { method: 'GET', pattern: '/api/tenants', handle: tenants },
    { method: 'GET', pattern: '/api/properties', handle: properties },
    { method: 'POST', pattern: '/api/config/init', handle: configInit },
  ],
};
