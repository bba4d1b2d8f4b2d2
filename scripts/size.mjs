// npm run size: builds the app and prints the gzip size of the JavaScript that the first
// screen loads (the entry chunk and the chunks it imports statically).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = 'dist-size';
const build = spawnSync(`${root}/node_modules/.bin/vite`, ['build', '--mode', 'e2e', '--outDir', outDir, '--manifest'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(`${root}/${outDir}/.vite/manifest.json`, 'utf8'));
const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
const seen = new Set();
function collect(key) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) collect(imported);
}
collect(Object.keys(manifest).find((key) => manifest[key] === entry));

let raw = 0;
let gzip = 0;
for (const key of seen) {
  const bytes = readFileSync(`${root}/${outDir}/${manifest[key].file}`);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1);
// The first screen's JavaScript must not grow past what it was before the later screens were
// split off from it.
const AIM_KB = 185.5;
const met = gzip / 1024 <= AIM_KB ? 'met' : 'NOT met';
console.log(`first screen JavaScript: ${seen.size} files, ${kb(raw)} kB raw, ${kb(gzip)} kB gzip (aim: ${AIM_KB} kB gzip or less: ${met})`);
