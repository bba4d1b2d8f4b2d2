/** A small client of the fake backend's control interface, for unit and browser tests. */
export function controlClient(baseUrl) {
  // Trailing slashes are cut first, so a base URL ending in "/" does not lead to "//__control".
  const root = `${String(baseUrl).replace(/\/+$/, '')}/__control`;

  async function call(method, path, body) {
    const res = await fetch(`${root}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed before the status is checked, so that the thrown error can quote the
    // server's own text. An answer that is not JSON rejects here with a parse error instead.
    const payload = await res.json();
    if (!res.ok) throw new Error(`fake-backend control ${method} ${path}: ${res.status} ${payload.error ?? ''}`);
    return payload;
  }

  const query = (filter = {}) => {
    const params = new URLSearchParams();
    // Undefined members are skipped, as String would turn them into the text "undefined"; a since
    // of 0 is still sent.
    for (const [key, value] of Object.entries(filter)) if (value !== undefined) params.set(key, String(value));
    const text = params.toString();
    return text ? `?${text}` : '';
  };

  return {
    requests: (filter) => call('GET', `/requests${query(filter)}`),
    clearRequests: () => call('DELETE', '/requests'),
    script: (script) => call('POST', '/script', script),
    scripts: () => call('GET', '/scripts'),
    clearScripts: () => call('DELETE', '/scripts'),
    identity: (switches) => call('POST', '/identity', switches),
    expireTokens: () => call('POST', '/expire-tokens'),
    counters: () => call('GET', '/counters'),
    reset: () => call('POST', '/reset'),
    session: (request) => call('POST', '/session', typeof request === 'string' ? { email: request } : request),
  };
}
