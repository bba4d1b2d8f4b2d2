// npm start: installs what is missing, starts the local services and serves the app.
// PORT is the app's port (5173 unless set), BACKEND_PORT the local services' (8787 unless set);
// a port that is taken stops it with one line naming the variable to set.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { startFakeBackend } from '../fake-backend/server.mjs';
import { installMissing } from './install_missing.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const HOST = '127.0.0.1';
/** The services whose VITE_<NAME>_URL the app reads, under the local services' address. */
const SERVICES = ['identity', 'iam', 'admin', 'visits', 'publications', 'accounts'];

function stopWith(line) {
  console.error(line);
  process.exit(1);
}

/** The port of `name` in the environment, or `fallback` when it is not set. */
function portOf(name, fallback) {
  const text = process.env[name]?.trim() ?? '';
  if (text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) stopWith(`${name} must be a port number from 1 to 65535, not "${text}".`);
  return port;
}

/** Null when `port` can be listened on at HOST, else the error's code. */
function listenProblem(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'error'));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

/** A port that is free now, the nearest above `port` that is not `avoid`. */
async function freePortNear(port, avoid) {
  for (let next = port + 1; next <= Math.min(port + 100, 65535); next++) {
    if (next !== avoid && (await listenProblem(next)) === null) return next;
  }
  const probe = createServer();
  await new Promise((done) => probe.listen(0, HOST, done));
  const { port: free } = probe.address();
  await new Promise((done) => probe.close(done));
  return free;
}

async function portLine(name, port, problem, avoid) {
  const reason = problem === 'EADDRINUSE' ? 'is taken' : `cannot be opened (${problem})`;
  return `Port ${port} ${reason}: set ${name} to a free port (${name}=${await freePortNear(port, avoid)} npm start).`;
}

const appPort = portOf('PORT', 5173);
const backendPort = portOf('BACKEND_PORT', 8787);

const installProblem = installMissing(root);
if (installProblem) stopWith(`npm start: ${installProblem}`);

let backend;
try {
  backend = await startFakeBackend({ port: backendPort, host: HOST });
} catch (error) {
  if (!error.code) throw error;
  stopWith(await portLine('BACKEND_PORT', backendPort, error.code, appPort));
}

const appProblem = await listenProblem(appPort);
if (appProblem) {
  await backend.close();
  stopWith(await portLine('PORT', appPort, appProblem, backendPort));
}

const serviceUrls = Object.fromEntries(SERVICES.map((name) => [`VITE_${name.toUpperCase()}_URL`, `${backend.url}/${name}`]));
// Its own ports are checked above; the lock would only refuse a second run on other ports.
const web = spawn(
  `${root}/node_modules/.bin/vite`,
  ['--mode', 'development', '--host', HOST, '--port', String(appPort), '--strictPort', '--bypass-lock'],
  { cwd: root, env: { ...process.env, ...serviceUrls }, stdio: ['ignore', 'pipe', 'inherit'] },
);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  web.kill('SIGTERM');
  await backend.close();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

web.on('exit', async (code, signal) => {
  const stoppedByUs = stopping;
  await stop();
  if (stoppedByUs) process.exit(0);
  console.error(`npm start: the app server ended (${signal ?? `code ${code}`}).`);
  process.exit(1);
});

let output = '';
let announced = false;
web.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced) return;
  output += String(chunk);
  // eslint-disable-next-line no-control-regex
  const served = /Local:\s+(http\S+)/.exec(output.replace(/\u001b\[[0-9;]*m/g, ''));
  if (!served) return;
  announced = true;
  console.log(`\n  App:            ${served[1]}  (open it in a phone-sized window, 412x915)`);
  console.log(`  Local services: ${backend.url}`);
  console.log('  Demo sign-in:   guardia@demo.pe / Demo1234');
  console.log('  Other accounts: guardia.uno@demo.pe, guardia.casas@demo.pe, guardia.sincasa@demo.pe, residente@demo.pe (same password)');
  console.log('  Ctrl+C stops the app and the local services.\n');
});
