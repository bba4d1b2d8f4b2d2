/**
 * Reads Node requests and writes their answers: body text, form and JSON parsing, credentials from
 * the `authorization` header, and sending with these CORS headers on each answer. The parsers
 * return undefined, null or an empty string for unusable input, so callers test the result instead
 * of catching errors.
 */
export const CORS_HEADERS = Object.freeze({
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, tenant, username, creator_id, content-type, accept',
  'access-control-max-age': '600',
});

export function readBody(req) {
  // Chunks are joined before decoding, because a multi-byte character may be split between two of
  // them.
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Sends an answer: bytes or a string as they are, an object or array as JSON, undefined as an empty body. */
export function send(res, status, body, headers = {}) {
  // The client may be gone or already answered; a second `writeHead` would throw.
  if (res.writableEnded || res.destroyed) return;
  // Lower-casing lets a caller's header replace the CORS one and suppress the default content
  // type, instead of standing beside it under another spelling.
  const out = { ...CORS_HEADERS, ...lowerKeys(headers) };
  let payload = '';
  if (Buffer.isBuffer(body)) {
    payload = body;
    out['content-type'] ??= 'application/octet-stream';
  } else if (typeof body === 'string') {
    payload = body;
    out['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    out['content-type'] ??= 'application/json; charset=utf-8';
  }
  // Counted in bytes, not characters: "ñ" takes two.
  out['content-length'] = String(Buffer.byteLength(payload));
  res.writeHead(status, out);
  res.end(payload);
}

function lowerKeys(headers) {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

export function isForm(contentType) {
  return /^application\/x-www-form-urlencoded\b/i.test(contentType ?? '');
}

export function isJson(contentType) {
  return /^application\/json\b/i.test(contentType ?? '');
}

/** Form fields in the order they were sent. */
export function parseForm(text) {
  return [...new URLSearchParams(text)];
}

/** The parsed JSON body, or undefined when the text is not JSON. */
export function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function bearerToken(headers) {
  const match = /^Bearer (.*)$/i.exec(headers.authorization ?? '');
  return match ? match[1].trim() : '';
}

export function basicCredentials(headers) {
  const match = /^Basic (.+)$/i.exec(headers.authorization ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1].trim(), 'base64').toString('utf8');
  // Only the first colon separates, so "a:b:c" gives id "a" and secret "b:c".
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { id: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}
