import { fail, jsonBody, ok } from '../lib/answers.mjs';
import { checkBody } from '../lib/validate.mjs';
import { communityRoute } from '../lib/community.mjs';

/** The readings of every house, as they were last registered. */
export function utilityConsumption(ctx, community) {
  return ok(structuredClone(community.readings));
}

/** Registers the month's readings of one house, found by its whole code. */
export function loadPaymentManual(ctx, community) {
  if (!('creator_id' in ctx.headers)) return fail(400, 'Falta la cabecera creator_id');
  const { body, refusal } = jsonBody(ctx);
  if (refusal) return refusal;
  const problem = checkBody(body, { property: 'string', electricity: 'string', water: 'string' });
  if (problem) return fail(400, problem);
  const row = community.readings.find((r) => r.house === body.property);
  if (!row) return fail(404, 'Casa no encontrada');
  if (row.readed !== false) return fail(409, 'Las medidas de la casa ya están registradas');
  Object.assign(row, { electricity: body.electricity, water: body.water, readed: true });
  return ok(structuredClone(row), 201);
}

/** Every accounts route works on the community named by the `tenant` header. */
const route = communityRoute;

export const accounts = {
  name: 'accounts',
  prefix: '/accounts',
  guarded: true,
  routes: [
    route('GET', '/api/accounts/utility-consumption', utilityConsumption),
    route('POST', '/api/accounts/load-payment-manual', loadPaymentManual),
  ],
};
