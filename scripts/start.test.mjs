// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./start.mjs', import.meta.url));
const SERVICES = ['identity', 'iam', 'admin', 'visits', 'publications', 'accounts'];

/** A server holding a loopback port (a free one unless given) until it is closed. */
function holdPort(port = 0, host = '127.0.0.1') {
  // Port 0 lets the system pick a free port. A failed listen rejects, which is what isFree reads
  // as "not free".
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

const release = (server) => new Promise((done) => server.close(() => done()));

/**
 * The port is released before it is returned, so nothing reserves it and two calls can give the
 * same number.
 */
async function freePort() {
  const server = await holdPort();
  const { port } = server.address();
  await release(server);
  return port;
}

async function isFree(port) {
  try {
    await release(await holdPort(port));
    return true;
  } catch {
    return false;
  }
}

/** Whether any process of the group led by `pid` is still there. */
function groupAlive(pid) {
  // Signal 0 delivers nothing and only tests for existence; the negative pid addresses the whole
  // group. Any error counts as gone.
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function groupGone(pid) {
  // Members of the group may outlive its leader briefly, so this polls every 50 ms for up to 5
  // seconds.
  const deadline = Date.now() + 5000;
  while (groupAlive(pid) && Date.now() < deadline) await new Promise((done) => setTimeout(done, 50));
  return !groupAlive(pid);
}

const started = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the pids, so a later test never signals an earlier
  // test's group. Only groups that a test left running are killed.
  for (const pid of started.splice(0)) if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
});

/** Runs the start script in its own process group, as a terminal runs `npm start`. */
function start(ports) {
  // Variables of the test run itself would otherwise reach the app server and change its mode or
  // its service addresses.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(VITE|VITEST|NODE_ENV)/.test(name)));
  // detached makes the child the leader of a new group, so its pid also serves as the group id in
  // the kill calls.
  const child = spawn(process.execPath, [script], { detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...env, ...ports } });
  started.push(child.pid);
  const run = { pid: child.pid, stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (run.stdout += chunk));
  child.stderr.on('data', (chunk) => (run.stderr += chunk));
  run.ended = new Promise((done) => child.on('exit', (code, signal) => done({ code, signal })));
  /** The first match of `pattern` in the output, once it is there. */
  run.waitFor = async (pattern) => {
    const deadline = Date.now() + 15000;
    for (;;) {
      const match = pattern.exec(run.stdout);
      if (match) return match;
      // The output is searched before this check, so text already received from an ended process
      // still matches. A process killed by a signal keeps a null exitCode and is caught by the
      // deadline instead.
      if (child.exitCode !== null || Date.now() > deadline) throw new Error(`no ${pattern} in:\n${run.stdout}${run.stderr}`);
      await new Promise((done) => setTimeout(done, 50));
    }
  };
  return run;
}

describe('npm start', () => {
  it.each([
    ['the app port', 'PORT', 'BACKEND_PORT', '127.0.0.1'],
    ['the app port, held on every address', 'PORT', 'BACKEND_PORT', '0.0.0.0'],
    ['the local services port', 'BACKEND_PORT', 'PORT', '127.0.0.1'],
  ])('stops with one line naming %s and its variable when it is taken', async (_name, takenVariable, otherVariable, host) => {
    const holder = await holdPort(0, host);
    const taken = holder.address().port;
    const other = await freePort();
    try {
      const run = start({ [takenVariable]: String(taken), [otherVariable]: String(other) });
      expect(await run.ended).toEqual({ code: 1, signal: null });
      // The install step reports on stdout, so this also needs every package to be present
      // already.
      expect(run.stdout).toBe('');
      const line = new RegExp(`^Port ${taken} is taken: set ${takenVariable} to a free port \\(${takenVariable}=(\\d+) npm start\\)\\.\\n$`).exec(run.stderr);
      expect(line, run.stderr).not.toBeNull();
      const suggested = Number(line[1]);
      // The script searches upward from the taken port and skips the other one: with 5000 taken
      // and 5001 as the other, the first candidate is 5002.
      expect([taken, other]).not.toContain(suggested);
      expect(await isFree(suggested)).toBe(true);
      expect(await groupGone(run.pid)).toBe(true);
      // When the app port is the taken one, the local services are already listening by then, so
      // this shows that they were closed before the exit.
      expect(await isFree(other)).toBe(true);
    } finally {
      await release(holder);
    }
  });

  it.each([
    ['PORT', 'abc'],
    ['BACKEND_PORT', '70000'],
  ])('stops with one line when %s is not a port number (%s)', async (variable, value) => {
    // The computed key comes last and replaces one of the two valid ports. "abc" fails the digits
    // test, while "70000" passes it and fails the upper limit.
    const run = start({ PORT: String(await freePort()), BACKEND_PORT: String(await freePort()), [variable]: value });
    expect(await run.ended).toEqual({ code: 1, signal: null });
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe(`${variable} must be a port number from 1 to 65535, not "${value}".\n`);
    expect(await groupGone(run.pid)).toBe(true);
  });

  // The group signal reaches the app server directly as well; the signal to the script alone
  // leaves it to the script to end the app server.
  it.each([
    ['Ctrl+C (SIGINT to the whole group)', (pid) => process.kill(-pid, 'SIGINT')],
    ['SIGTERM to the script alone', (pid) => process.kill(pid, 'SIGTERM')],
  ])('serves the app on PORT, pointed at the services on BACKEND_PORT; %s stops everything', async (_name, stop) => {
    const appPort = await freePort();
    let backendPort = await freePort();
    while (backendPort === appPort) backendPort = await freePort();
    const run = start({ PORT: String(appPort), BACKEND_PORT: String(backendPort) });

    // The script prints this line only after the app server has reported its own address, so
    // requests can follow at once.
    const [, appUrl] = await run.waitFor(/App:\s+(\S+)/);
    expect(appUrl).toBe(`http://127.0.0.1:${appPort}/`);
    expect(await (await fetch(appUrl)).text()).toContain('/src/main.tsx');

    // The addresses the served app sends its requests to, as the dev server hands them over.
    const settings = await (await fetch(`${appUrl}src/settings.ts`)).text();
    // The dev server writes the env object into a module that uses import.meta.env, so the
    // addresses can be read from the served source.
    const env = JSON.parse(/import\.meta\.env = (\{.*?\});/.exec(settings)[1]);
    const backendUrl = `http://127.0.0.1:${backendPort}`;
    for (const service of SERVICES) expect(env[`VITE_${service.toUpperCase()}_URL`]).toBe(`${backendUrl}/${service}`);
    const signIn = await fetch(`${backendUrl}/identity/oauth/v4/local-tenant/token`, {
      method: 'POST',
      headers: { authorization: `Basic ${btoa('local-client:local-secret')}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'password', username: 'guardia@demo.pe', password: 'Demo1234' }),
    });
    expect(signIn.status).toBe(200);

    stop(run.pid);
    // Code 0 means the script was already stopping when the app server exited; an app server that
    // ends by itself gives 1.
    expect(await run.ended).toEqual({ code: 0, signal: null });
    expect(await groupGone(run.pid)).toBe(true);
    expect(await isFree(appPort)).toBe(true);
    expect(await isFree(backendPort)).toBe(true);
  });
});
