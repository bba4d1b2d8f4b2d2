/*
 * Exchanges the API key for a service token, which the forgot_password route of the identity
 * service asks for; both sides meet in the runtime's sessions.
 */
import { isForm } from '../lib/http.mjs';
import { ACCESS_TOKEN_SECONDS } from '../lib/sessions.mjs';

export const API_KEY = 'local-api-key';
const APIKEY_GRANT = 'urn:ibm:params:oauth:grant-type:apikey';

function serviceToken(ctx) {
  ctx.runtime.counters.iamToken++;
  // A body of another content type counts as an empty form and so ends as an unsupported grant.
  const form = isForm(ctx.headers['content-type']) ? new URLSearchParams(ctx.bodyText) : new URLSearchParams();
  if (form.get('grant_type') !== APIKEY_GRANT) {
    return { status: 400, body: { error: 'unsupported_grant_type', errorMessage: 'Unsupported grant type' } };
  }
  if (form.get('apikey') !== API_KEY) return { status: 400, body: { error: 'invalid_apikey', errorMessage: 'API key not found' } };
  // `expiration` is a point in Unix seconds, `expires_in` a length: a life of 3600 from second
  // 1000 gives 4600.
  const now = Math.floor(Date.now() / 1000);
  return {
    status: 200,
    body: {
      access_token: ctx.runtime.sessions.issueServiceToken(),
      token_type: 'Bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expiration: now + ACCESS_TOKEN_SECONDS,
    },
  };
}

export const iam = {
  name: 'iam',
  prefix: '/iam',
  guarded: false,
  routes: [{ method: 'POST', pattern: '/identity/token', handle: serviceToken }],
};
