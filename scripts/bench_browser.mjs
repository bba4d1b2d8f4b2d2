// What the browser benchmarks share: building the app, serving a build, the throttled
// headless Chromium, and the lines that print the figures.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const runs = Number(process.env.RUNS ?? 7);
/** The CPU slow-down every figure is taken at. */
export const CPU_SLOWDOWN = 4;

/** A port of the benchmark's own servers: BENCH_APP_PORT / BENCH_BACKEND_PORT, or the default. */
export function benchPort(name, fallback) {
  return Number(process.env[name] ?? fallback);
}

/** Builds the app (end-to-end mode) into `outDir`; ends the process when the build fails. */
export function buildApp(outDir, env = {}) {
  const build = spawnSync(`${root}/node_modules/.bin/vite`, ['build', '--mode', 'e2e', '--outDir', outDir], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const servers = new Set();
// The servers end with the benchmark, also when it fails.
process.on('exit', () => {
  for (const server of servers) server.kill();
});

/** Serves a build folder (relative to the project) on 127.0.0.1:`port`; resolves once it answers. */
/**
 * Writes a bare comparison page (its Vite config, index.html and the named main file) into `dir`
 * and builds it with the project's Vite into `dir`/out.
 */
export function buildBarePage(dir, { config, html, mainName, main }) {
  mkdirSync(`${root}/${dir}/page`, { recursive: true });
  writeFileSync(`${root}/${dir}/vite.config.mjs`, config);
  writeFileSync(`${root}/${dir}/page/index.html`, html);
  writeFileSync(`${root}/${dir}/page/${mainName}`, main);
  const build = spawnSync(
    `${root}/node_modules/.bin/vite`,
    ['build', `${dir}/page`, '--config', `${dir}/vite.config.mjs`, '--outDir', '../out', '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

export async function serveBuild(outDir, port) {
  const server = spawn(
    `${root}/node_modules/.bin/vite`,
    ['preview', '--mode', 'e2e', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  servers.add(server);
  server.on('exit', () => servers.delete(server));
  const deadline = Date.now() + 20000;
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/`);
      if (answer.ok) break;
    } catch {
      // not up yet
    }
    if (server.exitCode !== null || Date.now() > deadline) throw new Error(`the build in ${outDir} is not served on port ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return server;
}

export function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized touch context. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, ...options });
}

export function throttle(cdp) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export const shown = 'ion-nav > .ion-page:last-child';

/**
 * A phone of the demo guard at house A101_2 of Los Álamos, signed in with fresh tokens of the
 * local services, on the main menu with the given modules (and catalogue), the CPU slowed down.
 */
export async function signedInPhone({ browser, control, appPort, modules, catalogue }) {
  const tokens = await control.session({ email: 'guardia@demo.pe', schema: 'alamos', house: 'A101_2' });
  const context = await phoneContext(browser, { deviceScaleFactor: 2 });
  const stored = {
    'capacitor-storage_korvelan_access_tokenVigilant': tokens.access_token,
    'capacitor-storage_korvelan_refresh_tokenVigilant': tokens.refresh_token,
    'capacitor-storage_korvelan_id_tokenVigilant': tokens.id_token,
    'CapacitorStorage.korvelan_tenantNameVigilant': 'Condominio Los Álamos',
    'CapacitorStorage.korvelan_propertyVigilant': 'A101_2',
    'CapacitorStorage.korvelan_tenantBearerVigilant': 'alamos',
    'CapacitorStorage.korvelan_usernameVigilant': 'vig_0001',
    'CapacitorStorage.korvelan_listIconVigilant': JSON.stringify(modules),
    ...(catalogue === undefined ? {} : { 'CapacitorStorage.korvelan_listmessage': catalogue }),
  };
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.locator(`${shown} [data-module="${modules[0]}"]`).waitFor();
  await throttle(cdp);
  return { context, page };
}

export function median(list) {
  return [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
}

/** One figure: its median, spread and, with `aim`, whether the median is at or under it. */
export function figureLine(name, list, aim) {
  const sorted = [...list].sort((a, b) => a - b);
  const m = median(list);
  const verdict = aim === undefined ? '' : `, aim at most ${aim} ms: ${m <= aim ? 'met' : 'NOT met'}`;
  return `${name}: median ${Math.round(m)} ms (min ${Math.round(sorted[0])}, max ${Math.round(sorted.at(-1))})${verdict}`;
}
