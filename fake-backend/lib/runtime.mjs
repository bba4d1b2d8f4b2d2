import { createWorld } from '../seed/world.mjs';
import { createRecorder } from './recorder.mjs';
import { createScriptBook } from './faults.mjs';
import { createSessions } from './sessions.mjs';

export const REFRESH_MODES = ['ok', 'fail', 'missing-token'];

const zeroCounters = () => ({ signIn: 0, refresh: 0, iamToken: 0, forgotPassword: 0 });

/**
 * Everything the server holds: the seeded data, the tokens, the identity switches, the
 * counters, the recorded requests and the scripted answers. `reset` puts all of it back.
 */
export function createRuntime({ now } = {}) {
  const clock = makeClock(now);
  const seedMoment = () => (now === undefined || now === null ? clock() : new Date(now));
  const runtime = {
    now: clock,
    recorder: createRecorder(),
    scripts: createScriptBook(),
    reset() {
      runtime.world = createWorld(seedMoment());
      runtime.sessions = createSessions();
      runtime.switches = { refresh: 'ok' };
      runtime.counters = zeroCounters();
      runtime.recorder.clear();
      runtime.scripts.clear();
    },
  };
  runtime.reset();
  return runtime;
}

/**
 * The real clock, or one that starts at the given moment and runs on from there. With a given
 * moment every reset seeds the same data; writes take the running time.
 */
function makeClock(now) {
  if (now === undefined || now === null) return () => new Date();
  const start = new Date(now).getTime();
  if (Number.isNaN(start)) throw new Error(`not a moment: ${now}`);
  const startedAt = Date.now();
  return () => new Date(start + (Date.now() - startedAt));
}
