import { isJson, parseJson } from './http.mjs';

/** A backend answer: the payload wrapped in `data`. */
export function ok(data, status = 200) {
  return { status, body: { data } };
}

export function fail(status, message) {
  return { status, body: { data: null, message } };
}

/** The JSON body of a request, or the 400 answer that refuses it. */
export function jsonBody(ctx) {
  if (!isJson(ctx.headers['content-type'])) return { refusal: fail(400, 'Content-Type debe ser application/json') };
  const body = parseJson(ctx.bodyText);
  if (body === undefined) return { refusal: fail(400, 'JSON inválido') };
  return { body };
}
