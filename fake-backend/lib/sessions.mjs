import { randomBytes } from 'node:crypto';

export const ACCESS_TOKEN_SECONDS = 3600;

/**
 * Tokens in memory. An access token names its account and, once the configuration call has
 * run, the community and house the guard works in; a refresh keeps both.
 */
export function createSessions() {
  const access = new Map();
  const refresh = new Map();
  const service = new Set();

  function issue(email, place = {}) {
    const accessToken = token('at');
    const refreshToken = token('rt');
    const session = { email, schema: place.schema ?? null, house: place.house ?? null };
    access.set(accessToken, { session, expiresAt: Date.now() + ACCESS_TOKEN_SECONDS * 1000 });
    refresh.set(refreshToken, session);
    return { accessToken, refreshToken };
  }

  return {
    issue,
    /** The session of a valid access token, or null. */
    check(accessToken) {
      const entry = access.get(accessToken);
      if (!entry || entry.expiresAt <= Date.now()) return null;
      return entry.session;
    },
    /** New tokens for a known refresh token, which is used up; null for any other. */
    rotate(refreshToken) {
      const session = refresh.get(refreshToken);
      if (!session) return null;
      refresh.delete(refreshToken);
      const pair = issue(session.email, session);
      return { ...pair, session: access.get(pair.accessToken).session };
    },
    expireAll() {
      let count = 0;
      for (const entry of access.values()) {
        if (entry.expiresAt > Date.now()) count++;
        entry.expiresAt = 0;
      }
      return count;
    },
    issueServiceToken() {
      const value = token('iam');
      service.add(value);
      return value;
    },
    isServiceToken(value) {
      return service.has(value);
    },
  };
}

function token(prefix) {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}
