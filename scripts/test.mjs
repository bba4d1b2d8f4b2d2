// npm test: installs what is missing, then type checks, lint, the import check, unit tests and
// browser tests, then one closing line "N passed, N failed" that counts every test and each of
// the three static checks.
// Every step that fails is named, with its reason, just before that line.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { installMissing } from './install_missing.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => `${root}/node_modules/.bin/${name}`;
const out = `${root}/test-results`;
const TAIL_LINES = 8;

/**
 * Both totals mix single tests with whole steps: a static check adds one, a test run adds its
 * number of tests.
 */
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Three failed unit tests add 3 to the total but a single entry to the list; a step that breaks as
 * a whole counts as 1.
 */
function fail(step, reason, count = 1) {
  failed += count;
  failures.push(`${step}: ${reason}`);
}

/**
 * Ends the process, so nothing after a call to it runs; the install failure below relies on that.
 */
function finish() {
  if (failures.length > 0) {
    console.log('\nWhat failed:');
    for (const line of failures) console.log(`  - ${line}`);
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

/** Runs one step with its output shown as it comes; resolves with its exit code and last lines. */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  return new Promise((resolve) => {
    let tail = '';
    const keep = (chunk, stream) => {
      stream.write(chunk);
      // Keeps just the last 4000 characters of both streams together, so a long run does not pile
      // up in memory.
      tail = (tail + String(chunk)).slice(-4000);
    };
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['inherit', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => keep(chunk, process.stdout));
    child.stderr.on('data', (chunk) => keep(chunk, process.stderr));
    // A command that cannot start has no exit code, so the message takes the place of its output.
    // If 'close' follows, its resolve has no effect, since a promise settles once.
    child.on('error', (error) => resolve({ code: null, tail: `could not start ${command}: ${error.message}` }));
    // 'close' comes after both output streams have ended, unlike 'exit', so the tail is complete
    // here.
    child.on('close', (code) => resolve({ code, tail }));
  });
}

/**
 * Removes colour codes first, so that a line holding nothing but colour counts as blank and is
 * dropped. At most TAIL_LINES remain, each on an indented line of its own.
 */
function lastLines(text) {
  // eslint-disable-next-line no-control-regex
  const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
  const lines = plain.split('\n').map((line) => line.trimEnd()).filter((line) => line.trim() !== '');
  return lines.slice(-TAIL_LINES).map((line) => `\n      ${line}`).join('');
}

/**
 * With a null code the tail is used as it is, because it then carries the could-not-start message.
 */
function ended(result) {
  return result.code === null ? result.tail : `ended with code ${result.code}; its last lines:${lastLines(result.tail)}`;
}

/**
 * A missing file and one that does not parse both give null, which the callers report as no report
 * written.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * CHROMIUM_PATH decides alone when it is set: if it names no existing file, the commands on the
 * PATH are not tried. execSync throws when 'command -v' finds nothing, hence the try.
 */
function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser'].some((name) => {
    try {
      execSync(`command -v ${name}`, { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  });
}

async function check(label, command, args) {
  const result = await run(label, command, args);
  if (result.code === 0) passed += 1;
  else fail(label, ended(result));
}

function failedUnitTests(report) {
  return report.testResults.flatMap((file) => {
    const tests = file.assertionResults.filter((test) => test.status === 'failed').map((test) => test.fullName);
    // A file that fails before its tests run (an import error) lists none of them.
    return tests.length > 0 || file.status !== 'failed' ? tests : [`${file.name.replace(root, '')}: ${file.message.split('\n')[0]}`];
  });
}

/**
 * Suites nest, so the walk carries the titles down to each spec: a spec 'opens' in a group 'menu'
 * of the file suite 'start.spec.ts' is listed as 'start.spec.ts › menu › opens'.
 */
function failedBrowserTests(report) {
  const titles = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) if (!spec.ok) titles.push([...path, spec.title].join(' › '));
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, [suite.title]);
  return titles;
}

/**
 * Twelve names give ten lines and then '... and 2 more'.
 */
function listed(names) {
  const shown = names.slice(0, 10).map((name) => `\n      ${name}`).join('');
  return names.length > 10 ? `${shown}\n      ... and ${names.length - 10} more` : shown;
}

const installProblem = installMissing(root);
if (installProblem) {
  fail('install', installProblem);
  finish();
}

// Clears the reports of an earlier run; otherwise a run that writes none would be judged by the
// old file.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// A failed check is only recorded, so the later steps still run and a single run shows every
// problem.
await check('types', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
await check('imports: one direction, no cycle', process.execPath, ['scripts/check-imports.mjs']);

const unitRun = await run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`]);
const unit = readJson(`${out}/unit.json`);
if (!unit) {
  fail('unit tests', `no report was written: vitest ${ended(unitRun)}`);
} else {
  passed += unit.numPassedTests;
  if (unit.numFailedTests > 0) fail('unit tests', `${unit.numFailedTests} failed:${listed(failedUnitTests(unit))}`, unit.numFailedTests);
  else if (unitRun.code !== 0) fail('unit tests', `every test passed but vitest ${ended(unitRun)}`);
}

// With --unit the run ends after the unit tests and needs no browser.
if (!process.argv.includes('--unit')) {
  if (!chromiumFound()) {
    fail('browser tests', "Chromium was not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH");
  } else {
    const e2eRun = await run('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
    });
    const e2e = existsSync(`${out}/e2e.json`) ? readJson(`${out}/e2e.json`) : null;
    if (!e2e?.stats) {
      fail('browser tests', `no report was written: playwright ${ended(e2eRun)}`);
    } else {
      // A flaky test failed first and passed on a retry, so it counts as passed.
      passed += e2e.stats.expected + e2e.stats.flaky;
      // These errors belong to the run and not to one test; they serve as the reason when no test
      // failed but the exit code is not 0.
      const errors = (e2e.errors ?? []).map((error) => error.message?.split('\n')[0] ?? String(error));
      if (e2e.stats.unexpected > 0) {
        fail('browser tests', `${e2e.stats.unexpected} failed:${listed(failedBrowserTests(e2e))}`, e2e.stats.unexpected);
      } else if (e2eRun.code !== 0) {
        fail('browser tests', `no test failed but playwright ${errors.length > 0 ? `reported:${listed(errors)}` : ended(e2eRun)}`);
      }
    }
  }
}

finish();
