/*
 * Signs accounts in and renews their tokens, and answers password-reset requests. The token route
 * checks the client first, then branches on the grant type; both grants get a token pair from the
 * runtime's sessions and shape it with tokenBody. The reset route instead wants a service token
 * issued by the iam service. Counters rise at the start of each flow, so refused attempts are
 * counted as well.
 */
import { basicCredentials, bearerToken, isForm, isJson, parseJson } from '../lib/http.mjs';
import { signJwt } from '../lib/jwt.mjs';
import { ACCESS_TOKEN_SECONDS } from '../lib/sessions.mjs';
import { ACCOUNTS, PASSWORD, findAccount } from '../seed/accounts.mjs';

export const CLIENT_ID = 'local-client';
export const CLIENT_SECRET = 'local-secret';
const SIGNING_SECRET = 'fake-backend-signing-secret';

const refusal = (status, error, description) => ({ status, body: { error, error_description: description } });

/** A refused sign-in names its cause in `cdErrorCode`, at the top level of the plain answer. */
const signInRefusal = (cdErrorCode, description) => ({
  status: 400,
  body: { error: 'invalid_grant', error_description: description, cdErrorCode },
});

/** The plain answer of the token endpoint; the identity token carries the account's claims. */
export function tokenBody({ origin, tenant }, account, pair, { withRefresh = true } = {}) {
  // JWT times are in whole seconds, not milliseconds; the same lifetime gives `exp` and
  // `expires_in`, so the two agree.
  const iat = Math.floor(Date.now() / 1000);
  // `sub` is the account's place in ACCOUNTS plus one, so the first is user-1. The lookup goes by
  // object identity: pass the account from that list, as a copy would come out as user-0.
  const body = {
    access_token: pair.accessToken,
    id_token: signJwt(
      {
        iss: `${origin}/identity/oauth/v4/${tenant}`,
        aud: [CLIENT_ID],
        sub: `user-${ACCOUNTS.indexOf(account) + 1}`,
        email: account.email,
        given_name: account.givenName,
        family_name: account.familyName,
        name: `${account.givenName} ${account.familyName}`,
        tenant,
        iat,
        exp: iat + ACCESS_TOKEN_SECONDS,
      },
      SIGNING_SECRET,
    ),
    token_type: 'Bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    scope: 'openid',
  };
  if (withRefresh) body.refresh_token = pair.refreshToken;
  return body;
}

function tokenAnswer(ctx, account, pair, options) {
  return { status: 200, body: tokenBody({ origin: ctx.origin, tenant: ctx.params.tenant }, account, pair, options) };
}

function passwordGrant(ctx, form) {
  // The checks run in a fixed order: a locked account with a wrong password is told
  // PASSWORD_INCORRECT, and USER_LOCKED appears only once the password is right.
  ctx.runtime.counters.signIn++;
  const account = findAccount(form.get('username') ?? '');
  if (!account) return signInRefusal('USER_NOT_FOUND', 'User not found');
  if (form.get('password') !== PASSWORD) return signInRefusal('PASSWORD_INCORRECT', 'Wrong password');
  if (account.locked) return signInRefusal('USER_LOCKED', 'User is locked');
  return tokenAnswer(ctx, account, ctx.runtime.sessions.issue(account.email));
}

function refreshGrant(ctx, form) {
  const { runtime } = ctx;
  runtime.counters.refresh++;
  const mode = runtime.switches.refresh;
  // Leaves before `rotate`, so the client's refresh token is not used up and can work again after
  // the switch is set back.
  if (mode === 'fail') return refusal(401, 'invalid_grant', 'Refresh is switched off');
  const rotated = runtime.sessions.rotate(form.get('refresh_token') ?? '');
  if (!rotated) return refusal(400, 'invalid_grant', 'Invalid refresh token');
  const account = findAccount(rotated.session.email);
  // In 'missing-token' mode the pair is rotated all the same, but the answer leaves out the new
  // refresh token.
  return tokenAnswer(ctx, account, rotated, { withRefresh: mode !== 'missing-token' });
}

function token(ctx) {
  // Client credentials come in the Basic header and are checked before the form is looked at, so a
  // wrong client gets 401 whatever it sent.
  const credentials = basicCredentials(ctx.headers);
  if (credentials?.id !== CLIENT_ID || credentials?.secret !== CLIENT_SECRET) {
    return refusal(401, 'invalid_client', 'Client authentication failed');
  }
  if (!isForm(ctx.headers['content-type'])) return refusal(400, 'invalid_request', 'The body must be form-encoded');
  const form = new URLSearchParams(ctx.bodyText);
  switch (form.get('grant_type')) {
    case 'password':
      return passwordGrant(ctx, form);
    case 'refresh_token':
      return refreshGrant(ctx, form);
    default:
      return refusal(400, 'unsupported_grant_type', 'Unsupported grant type');
  }
}

function forgotPassword(ctx) {
  ctx.runtime.counters.forgotPassword++;
  // An account's access token is not what is asked for here, but the service token. After that a
  // body that is not JSON or has no text `user` gives 400, and an unknown user 404.
  if (!ctx.runtime.sessions.isServiceToken(bearerToken(ctx.headers))) return { status: 401, body: { error: 'unauthorized' } };
  const body = isJson(ctx.headers['content-type']) ? parseJson(ctx.bodyText) : undefined;
  if (typeof body?.user !== 'string') return { status: 400, body: { error: 'invalid request' } };
  const account = findAccount(body.user);
  if (!account) return { status: 404, body: { error: 'user not found' } };
  return {
    status: 200,
    body: { id: `user-${ACCOUNTS.indexOf(account) + 1}`, emails: [{ value: account.email, primary: true }] },
  };
}

export const identity = {
  name: 'identity',
  prefix: '/identity',
  guarded: false,
  routes: [
    { method: 'POST', pattern: '/oauth/v4/:tenant/token', handle: token },
    { method: 'POST', pattern: '/management/v4/:tenant/cloud_directory/forgot_password', handle: forgotPassword },
  ],
};
