// npm run check:imports: the imports of src/ point one way. Fails (exit 1) on an import cycle,
// type-only imports included, and on an import that runs against the layers: nothing below
// src/app imports it, src/data imports nothing of src/core, src/domain imports nothing of
// src/core or src/data. Tests and test support are not modules of the app and are skipped.
//   node scripts/check-imports.mjs [--root DIR]   (DIR: a tree holding tsconfig.json and src/)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const rootArg = process.argv.indexOf('--root');
const root = resolve(rootArg > 0 ? process.argv[rootArg + 1] : fileURLToPath(new URL('..', import.meta.url)));
const src = join(root, 'src');

/** Which folder of src/ may not import which: [importer, imported, why]. */
const FORBIDDEN = [
  ...['core', 'data', 'domain', 'device', 'platform'].map((layer) => [layer, 'app', 'the screens sit on top']),
  ['data', 'core', 'the request layer knows no shared state nor navigator'],
  ['domain', 'core', 'the values know no shared state'],
  ['domain', 'data', 'the values know no request'],
  ['device', 'core', 'the phone adapters know no shared state'],
  ['platform', 'core', 'the outside adapters stand at the bottom'],
];

const isTest = (path) => /\.(test|bench)\.tsx?$/.test(path) || path.startsWith('test/');

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

const config = ts.parseJsonConfigFileContent(ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config, ts.sys, root);
const files = sourceFiles(src).filter((file) => !isTest(relative(src, file)));

/** The files of src/ that a file imports (type-only imports, re-exports and dynamic imports too). */
function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const targets = [];
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, config.options, ts.sys).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) continue;
    const target = resolve(resolved.resolvedFileName);
    if (target.startsWith(src + '/') && !target.endsWith('.d.ts')) targets.push(target);
  }
  return targets;
}

const graph = new Map(files.map((file) => [file, importsOf(file)]));
const name = (file) => relative(root, file);
const layerOf = (file) => relative(src, file).split('/')[0];

const problems = [];
for (const [file, targets] of graph) {
  for (const target of targets) {
    const rule = FORBIDDEN.find(([from, to]) => layerOf(file) === from && layerOf(target) === to);
    if (rule) problems.push(`layer: ${name(file)} imports ${name(target)} (src/${rule[0]} -> src/${rule[1]}: ${rule[2]})`);
  }
}

// Cycles: Tarjan's strongly connected components; each component of two files or more (or a
// file importing itself) is one cycle, printed with one loop through it.
let index = 0;
const stack = [];
const state = new Map();
const components = [];
function connect(file) {
  const node = { index, low: index, onStack: true };
  index += 1;
  state.set(file, node);
  stack.push(file);
  for (const target of graph.get(file) ?? []) {
    if (!graph.has(target)) continue;
    const seen = state.get(target);
    if (!seen) {
      connect(target);
      node.low = Math.min(node.low, state.get(target).low);
    } else if (seen.onStack) {
      node.low = Math.min(node.low, seen.index);
    }
  }
  if (node.low !== node.index) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    state.get(member).onStack = false;
    component.push(member);
  } while (member !== file);
  if (component.length > 1 || (graph.get(file) ?? []).includes(file)) components.push(component);
}
for (const file of graph.keys()) if (!state.has(file)) connect(file);

/** A shortest loop from the component's first file back to itself, inside the component. */
function loopThrough(component) {
  const inside = new Set(component);
  const start = component[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const target of graph.get(file) ?? []) {
      if (target === start) {
        const loop = [start];
        for (let at = file; at !== start; at = previous.get(at)) loop.splice(1, 0, at);
        return [...loop, start];
      }
      if (inside.has(target) && !previous.has(target)) {
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}
for (const component of components) {
  problems.push(`cycle of ${component.length} files: ${loopThrough(component.sort()).map(name).join(' -> ')}`);
}

for (const line of problems) console.log(line);
console.log(`${graph.size} modules of src/: ${components.length} import cycles, ${problems.length - components.length} imports against the layers`);
process.exit(problems.length === 0 ? 0 : 1);
