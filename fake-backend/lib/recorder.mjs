import { compilePattern, matchPattern } from './router.mjs';
import { isForm, isJson, parseForm, parseJson } from './http.mjs';

/**
 * Keeps every request that reached a service, in arrival order. Preflights are kept too, but
 * a listing leaves them out unless it asks for method OPTIONS.
 */
export function createRecorder() {
  let entries = [];
  let seq = 0;
  return {
    add({ service, method, path, query, headers, body }) {
      const contentType = headers['content-type'] ?? null;
      const entry = {
        seq: ++seq,
        service,
        method,
        path,
        query,
        headers: { ...headers },
        body,
        contentType,
        json: isJson(contentType) ? (parseJson(body) ?? null) : null,
        form: isForm(contentType) ? parseForm(body) : null,
        time: Date.now(),
        // Filled in as the request is served: the status of the service's own handling (null
        // when a scripted answer took its place) and what the client got (a status, "dropped",
        // "hung", or null while it waits).
        routeStatus: null,
        answer: null,
      };
      entries.push(entry);
      return entry;
    },
    list(filter = {}) {
      const method = filter.method?.toUpperCase();
      const pathPattern = filter.path?.includes(':') ? compilePattern(filter.path) : null;
      const since = Number(filter.since ?? 0);
      return entries.filter(
        (e) =>
          e.seq > since &&
          (!filter.service || e.service === filter.service) &&
          (method ? e.method === method : e.method !== 'OPTIONS') &&
          (!filter.path || (pathPattern ? matchPattern(pathPattern, e.path) !== null : e.path === filter.path)),
      );
    },
    clear() {
      const count = entries.length;
      entries = [];
      return count;
    },
  };
}
