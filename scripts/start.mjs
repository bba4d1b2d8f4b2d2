// npm start: installs what is missing, starts the local services and serves the app.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { installMissing } from './install_missing.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Must come before the services start, because the vite command is run from node_modules.
 */
const installProblem = installMissing(root);
if (installProblem) {
  console.error(`npm start: ${installProblem}`);
  process.exit(1);
}

const children = [];
function run(command, args) {
  // Standard output is piped so this script can read it as well as show it; errors go straight to
  // the terminal.
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  return child;
}

/**
 * Only sends the signal; it does not wait for the children to end.
 */
function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});

const backend = run(process.execPath, ['fake-backend/server.mjs', '--port', '8787']);
backend.stdout.pipe(process.stdout);
// The code is 0 after a normal end and null after a signal, and both leave vite running. Another
// code stops it and becomes this script's own exit code.
backend.on('exit', (code) => {
  if (code) {
    console.error(`fake-backend ended with code ${code}`);
    stopAll();
    process.exit(code);
  }
});

const web = run(`${root}/node_modules/.bin/vite`, ['--mode', 'development', '--host', '127.0.0.1', '--port', '5173']);
let announced = false;
web.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // The accounts are printed once, after vite reports its local address.
  if (!announced && /Local:/.test(String(chunk))) {
    announced = true;
    console.log('\n  App:            http://127.0.0.1:5173/  (open it in a phone-sized window, 412x915)');
    console.log('  Demo sign-in:   guardia@demo.pe / Demo1234');
    console.log('  Other accounts: guardia.uno@demo.pe, guardia.casas@demo.pe, guardia.sincasa@demo.pe, residente@demo.pe (same password)\n');
  }
});
// Without vite there is nothing to serve, so its end stops the backend too.
web.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});
