import { fail } from './answers.mjs';
import { membership } from '../seed/accounts.mjs';

/** A route that works on the community named by the `tenant` header, refused to an account outside it. */
export function communityRoute(method, pattern, handler) {
  return {
    method,
    pattern,
    handle: (ctx) => {
      const schema = ctx.headers.tenant ?? '';
      const community = membership(ctx.account, schema) ? ctx.runtime.world.communities.get(schema) : null;
      if (!community) return fail(403, 'No tiene acceso a la comunidad');
      return handler(ctx, community);
    },
  };
}
