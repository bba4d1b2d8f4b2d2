// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved against this test's own URL, so the script is found whatever directory the test run
 * starts in.
 */
const script = fileURLToPath(new URL('./check-imports.mjs', import.meta.url));
/**
 * Roots made by tree() since the last cleanup; the afterEach hook empties the list and deletes
 * them.
 */
const trees = [];

/** A small tree with the project's path alias, holding the given files of src/. */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  trees.push(root);
  // The alias is resolved from the tree's root, so '@/data/read' means src/data/read inside the
  // temporary tree and not in the project itself.
  writeFileSync(join(root, 'tsconfig.json'), JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } }));
  for (const [path, text] of Object.entries(files)) {
    // Each path may name a folder of its own, such as 'data/read.ts', and writeFileSync creates no
    // folders; recursive also makes src/ and accepts a folder that is already there.
    mkdirSync(dirname(join(root, 'src', path)), { recursive: true });
    writeFileSync(join(root, 'src', path), text);
  }
  return root;
}

/**
 * Runs the script as a separate process, since its exit status and printed lines are what the
 * tests compare. Trimming drops the final newline, which would otherwise add an empty last line to
 * the list.
 */
function check(root) {
  const run = spawnSync(process.execPath, [script, '--root', root], { encoding: 'utf8' });
  return { status: run.status, lines: run.stdout.trim().split('\n') };
}

afterEach(() => {
  // splice(0) hands over the roots and empties the shared list in one step, so no root is removed
  // again after the next test.
  for (const root of trees.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('the import check', () => {
  // Four files go in and three are counted: the test file is left out, and its import of src/app
  // from src/data is not reported either.
  it('passes a tree whose imports point down, tests and type files aside', () => {
    const result = check(
      tree({
        'app/screen.tsx': "import { read } from '@/data/read';\nexport const screen = read;",
        'data/read.ts': "import type { Value } from '@/domain/value';\nexport const read = (): Value | null => null;",
        'domain/value.ts': 'export interface Value { readonly id: string }',
        'data/read.test.ts': "import { screen } from '@/app/screen';\nvoid screen;",
      }),
    );
    expect(result).toEqual({ status: 0, lines: ['3 modules of src/: 0 import cycles, 0 imports against the layers'] });
  });

  it('fails on a cycle, a type-only import closing it too, and names one loop through it', () => {
    const result = check(
      tree({
        'core/state.ts': "import { Queue } from './queue';\nexport class State { queue = new Queue(); }",
        'core/queue.ts': "import type { State } from './state';\nexport class Queue { state: State | null = null; }",
      }),
    );
    expect(result.status).toBe(1);
    // The loop is printed with its first file repeated at the end, and both files count as one
    // cycle although queue.ts imports only a type.
    expect(result.lines).toEqual([
      'cycle of 2 files: src/core/queue.ts -> src/core/state.ts -> src/core/queue.ts',
      '2 modules of src/: 1 import cycles, 0 imports against the layers',
    ]);
  });

  // Each row holds the name, the importing file, its import line, the imported file and the layer
  // pair expected in the message. The rows differ in import form too: alias, relative path,
  // re-export and dynamic import().
  it.each([
    ['src/data imports src/app', 'data/read.ts', "import { toast } from '@/app/toast';", 'app/toast.ts', 'src/data -> src/app'],
    ['src/core imports src/app, by a relative path', 'core/state.ts', "import { toast } from '../app/toast';", 'app/toast.ts', 'src/core -> src/app'],
    ['src/data imports src/core', 'data/read.ts', "export * from '@/core/state';", 'core/state.ts', 'src/data -> src/core'],
    ['src/domain imports src/data', 'domain/value.ts', "void import('@/data/read');", 'data/read.ts', 'src/domain -> src/data'],
  ])('fails when %s', (_name, from, line, to, rule) => {
    // The imported file exports both names that the rows use, so one text serves all rows.
    const result = check(tree({ [from]: `${line}\nexport const a = 1;`, [to]: 'export const toast = 1;\nexport const read = 1;' }));
    expect(result.status).toBe(1);
    // The first row expects 'layer: src/data/read.ts imports src/app/toast.ts (src/data ->
    // src/app'. The parenthesis stays open because the wording after the pair is not checked.
    expect(result.lines[0]).toContain(`layer: src/${from} imports src/${to} (${rule}`);
  });
});
