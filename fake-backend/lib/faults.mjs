/*
 * Holds scripted answers in queues, each belonging to one combination of service, method, route
 * text and exact path. `add` checks a script, fills in defaults and appends to the queue of its
 * key; `take` removes one answer per fitting request and drops the queue once it is empty. The
 * book only stores fields such as `hang` or `carryOut`; acting on them is left to the caller.
 */
import { compilePattern, matchPattern } from './router.mjs';

const ANSWER_KEYS = ['status', 'body', 'headers', 'delayMs', 'hang', 'drop', 'passThrough', 'carryOut'];

/**
 * Scripted answers: FIFO queues keyed by service, method, route pattern and optional exact
 * path. A request takes the head of the first queue that fits it, queues with an exact path
 * before pattern-only ones, and is served normally when none fits.
 */
export function createScriptBook() {
  let queues = [];
  return {
    add(script) {
      const problem = checkScript(script);
      if (problem) throw new Error(problem);
      // Without `answers` the script is itself the single answer: service, method and route plus
      // `status: 500` become `[{ status: 500 }]`. With a list, answer fields at the top level are
      // ignored.
      const answers = script.answers ?? [pick(script, ANSWER_KEYS)];
      const key = {
        service: script.service,
        method: script.method.toUpperCase(),
        route: script.route,
        path: script.path ?? null,
      };
      let queue = queues.find((q) => sameKey(q, key));
      if (!queue) {
        queue = { ...key, compiled: compilePattern(key.route), answers: [] };
        queues.push(queue);
      }
      queue.answers.push(...answers.map(normalise));
      return queue.answers.length;
    },
    take(service, method, path) {
      // The stored method is upper case and the comparison is exact, so callers must pass it in
      // upper case. An exact path must also match its own route pattern.
      const fits = (q) => q.service === service && q.method === method && matchPattern(q.compiled, path) !== null;
      const queue =
        queues.find((q) => q.path !== null && q.path === path && fits(q)) ??
        queues.find((q) => q.path === null && fits(q));
      if (!queue) return null;
      const answer = queue.answers.shift();
      // Dropping the spent queue lets the next request fall through to a pattern-only queue or to
      // normal handling.
      if (queue.answers.length === 0) queues = queues.filter((q) => q !== queue);
      return answer;
    },
    pending() {
      return queues.map(({ service, method, route, path, answers }) => ({ service, method, route, path, answers }));
    },
    clear() {
      queues = [];
    },
  };
}

function checkScript(script) {
  if (!script || typeof script !== 'object') return 'a script is an object';
  for (const key of ['service', 'method', 'route']) {
    if (typeof script[key] !== 'string' || script[key] === '') return `script.${key} must be a non-empty text`;
  }
  if (script.answers !== undefined && (!Array.isArray(script.answers) || script.answers.length === 0)) {
    return 'script.answers must be a non-empty list';
  }
  return null;
}

/**
 * The flags need a real `true`; values such as 1 or "true" count as off.
 */
function normalise(answer) {
  return {
    status: answer.status ?? 200,
    body: answer.body,
    headers: answer.headers ?? {},
    delayMs: answer.delayMs ?? 0,
    hang: answer.hang === true,
    drop: answer.drop === true,
    passThrough: answer.passThrough === true,
    carryOut: answer.carryOut === true,
  };
}

function sameKey(a, b) {
  return a.service === b.service && a.method === b.method && a.route === b.route && a.path === b.path;
}

function pick(object, keys) {
  return Object.fromEntries(keys.filter((k) => object[k] !== undefined).map((k) => [k, object[k]]));
}
