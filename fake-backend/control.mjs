/*
 * Answers the control requests with which tests steer and inspect the running fake backend. Each
 * request is reduced to its method plus the path after the prefix, and the matching case reads or
 * changes the shared runtime: its recorder, scripts, switches, sessions and counters. Answers are
 * plain status and body pairs, left to the caller to send. Changes act on that one runtime, so
 * they stay in force for later requests until something alters or resets them.
 */
import { isJson, parseJson } from './lib/http.mjs';
import { REFRESH_MODES } from './lib/runtime.mjs';
import { findAccount } from './seed/accounts.mjs';
import { tokenBody } from './services/identity.mjs';

export const CONTROL_PREFIX = '/__control';

const answer = (status, body) => ({ status, body });

/** The test-facing interface under /__control/; its requests are not recorded. */
export function handleControl(runtime, { method, path, query, headers, bodyText, origin }) {
  // A body is also read without a JSON content type if its text starts with "{". When parsing
  // yields null, an empty object takes its place, so the cases below can read members without a
  // check.
  const body = isJson(headers['content-type']) || bodyText.trim().startsWith('{') ? (parseJson(bodyText) ?? {}) : {};
  const route = `${method} ${path.slice(CONTROL_PREFIX.length)}`;
  switch (route) {
    case 'GET /requests':
      return answer(200, runtime.recorder.list(Object.fromEntries(query)));
    case 'DELETE /requests':
      return answer(200, { cleared: runtime.recorder.clear() });
    case 'POST /script':
      try {
        return answer(200, { queued: runtime.scripts.add(body) });
      } catch (error) {
        return answer(400, { error: error.message });
      }
    case 'GET /scripts':
      return answer(200, runtime.scripts.pending());
    case 'DELETE /scripts':
      runtime.scripts.clear();
      return answer(200, { cleared: true });
    case 'POST /identity':
      // The mode is checked before it is stored, so a refused request leaves the switch as it was,
      // and a body without refresh just reads the switches.
      if (body.refresh !== undefined && !REFRESH_MODES.includes(body.refresh)) {
        return answer(400, { error: `refresh must be one of ${REFRESH_MODES.join(', ')}` });
      }
      if (body.refresh !== undefined) runtime.switches.refresh = body.refresh;
      return answer(200, { ...runtime.switches });
    case 'POST /expire-tokens':
      return answer(200, { expired: runtime.sessions.expireAll() });
    case 'GET /counters':
      return answer(200, { ...runtime.counters });
    case 'POST /reset':
      runtime.reset();
      return answer(200, { reset: true });
    case 'POST /session': {
      const account = findAccount(body.email ?? '');
      if (!account) return answer(404, { error: `no account ${body.email}` });
      const pair = runtime.sessions.issue(account.email, { schema: body.schema, house: body.house });
      return answer(200, tokenBody({ origin, tenant: body.tenant ?? 'local-tenant' }, account, pair));
    }
    default:
      return answer(404, { error: `no control route ${route}` });
  }
}
