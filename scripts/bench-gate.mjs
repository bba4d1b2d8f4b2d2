// npm run bench:gate: the gate screen of a house with 500 visits, in headless Chromium with a
// 4x CPU slow-down, against the built app and the local services. Measures, over several
// runs, the time from the tap on a visit search result to the first paint of the gate
// screen's rows (once on the entry tab, once on the departure tab), and the time from one
// keystroke in the gate screen's search field to the paint of the filtered list.
/* global window, document, requestAnimationFrame, MutationObserver -- these run in the page */
import { spawn, spawnSync, execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { controlClient } from '../fake-backend/client.mjs';
import { startFakeBackend } from '../fake-backend/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.RUNS ?? 7);
const appPort = 4176;
const backendPort = 8796;
const HOUSE = 'BNCH';
// VISITS=0 gives the floor: the same steps on a house without visits.
const VISITS = Number(process.env.VISITS ?? 500);
const backendUrl = `http://127.0.0.1:${backendPort}`;

// The built app talks to this run's own local services.
const serviceEnv = {
  VITE_IDENTITY_URL: `${backendUrl}/identity`,
  VITE_IAM_URL: `${backendUrl}/iam`,
  VITE_ADMIN_URL: `${backendUrl}/admin`,
  VITE_VISITS_URL: `${backendUrl}/visits`,
  VITE_PUBLICATIONS_URL: `${backendUrl}/publications`,
  VITE_ACCOUNTS_URL: `${backendUrl}/accounts`,
};
const build = spawnSync(`${root}/node_modules/.bin/vite`, ['build', '--mode', 'e2e', '--outDir', 'dist-e2e-bench-gate'], {
  cwd: root,
  env: { ...process.env, ...serviceEnv },
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

/** 500 visits of one house: every type, and every place on the two tabs, with the marks rows show. */
function houseVisits() {
  const pad = (n) => String(n).padStart(2, '0');
  const at = (minutesAgo) => {
    const d = new Date(Date.now() - minutesAgo * 60000);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const first = ['Ana', 'Luis', 'Rosa', 'Jorge', 'Carmen', 'Miguel', 'Inés', 'Raúl', 'Flor', 'César', 'Julia', 'Óscar'];
  const last = ['Díaz', 'Ñahui', 'Quispe', 'Huamán', 'Rojas', 'Torres', 'Vargas', 'Flores', 'Salazar', 'Palacios'];
  return Array.from({ length: VISITS }, (_, i) => {
    const type = (i % 8) + 1;
    const place = i % 5; // 0, 1: expected; 2: left; 3, 4: inside
    const entry = place === 2 ? at(600) : place >= 3 ? at(30 + i) : null;
    const departure = place === 2 ? at(500) : null;
    return {
      visit_id: 900000 + i,
      visitor_type_id: type,
      visitor_fullname: `${first[i % first.length]} ${last[(i * 7) % last.length]} ${last[(i * 3) % last.length]}`,
      visitor_identificator_number: i % 3 === 0 ? '' : String(40000000 + i),
      plate: i % 4 === 0 ? `B${String(10000 + i).slice(-5)}` : '',
      parental_type: type >= 6 ? 'Hijo' : '',
      employee_name: type === 2 ? 'Jardinería' : null,
      creator_username: i % 2 === 0 ? `${HOUSE}0050` : `${HOUSE}0077`,
      creator_fullname: 'Residente de Prueba',
      creator_appname: 'residente',
      person_property_id: type >= 6 ? 7000 + i : null,
      key_authorization: i % 6 === 0 ? 'true' : 'false',
      key_have: i % 7 === 0,
      message_picking: i % 9 === 0 ? 'Dejar pasar con paquetes' : '',
      vaccine_certified: [null, '0', '1'][i % 3],
      scheduled_date_in: '2026-01-01',
      scheduled_date_out: '2026-01-02',
      datetime_entry: entry,
      datetime_departure: departure,
    };
  });
}

const searchRecords = [
  { visit_id: 900000, visitor_fullname: 'Prueba Entrada', creator_username: `${HOUSE}0050`, creator_fullname: 'Residente de Prueba', visitor_type: 'Visitante', type_id: 1, status: 'E' },
  { visit_id: 900003, visitor_fullname: 'Prueba Salida', creator_username: `${HOUSE}0050`, creator_fullname: 'Residente de Prueba', visitor_type: 'Visitante', type_id: 1, status: 'D' },
];

const backend = await startFakeBackend({ port: backendPort });
const control = controlClient(backend.url);
const server = spawn(`${root}/node_modules/.bin/vite`, ['preview', '--mode', 'e2e', '--outDir', 'dist-e2e-bench-gate', '--port', String(appPort), '--strictPort'], {
  cwd: root,
  stdio: 'ignore',
});
await new Promise((resolve) => setTimeout(resolve, 1500));

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const shown = 'ion-nav > .ion-page:last-child';

/**
 * In the page: from the next tap or key press to the paint after `selector` matches, or (with
 * `selector` null) to the next paint; with `changed` set, also to the paint after the element
 * it names next changes.
 */
function armPaintClock(page, trigger, selector, changed = null) {
  return page.evaluate(
    ({ trigger, selector, changed }) => {
      const afterPaint = (started, resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      const when = (test, then) => {
        if (test()) return then();
        const observer = new MutationObserver(() => {
          if (!test()) return;
          observer.disconnect();
          then();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
      };
      window.__paint = new Promise((resolve) => {
        document.addEventListener(
          trigger,
          (event) => {
            const started = event.timeStamp;
            if (selector === null) afterPaint(started, resolve);
            else when(() => document.querySelector(selector) !== null, () => afterPaint(started, resolve));
            if (changed === null) return;
            const element = document.querySelector(changed);
            const before = element?.innerHTML;
            window.__changedPaint = new Promise((done) => when(() => document.querySelector(changed)?.innerHTML !== before, () => afterPaint(started, done)));
          },
          { capture: true, once: true },
        );
      });
    },
    { trigger, selector, changed },
  );
}

const readPaintClock = (page) => page.evaluate(() => window.__paint);
const readChangedPaintClock = (page) => page.evaluate(() => window.__changedPaint);

const tabPage = (tab) => `${shown} [data-testid="${tab === 0 ? 'tab-page-entry' : 'tab-page-departure'}"]`;
// The sections' titles and first rows come in one build: the first title stands for both.
const firstPaintOf = (tab) => `${tabPage(tab)} .gate-section__title`;
const rowOn = (tab) => `${tabPage(tab)} [data-testid="gate-row"]`;

async function openGate(page, query, tab) {
  await page.locator(`${shown} [data-module="visits"]`).click();
  await page.locator(`${shown} [data-testid="search-input"]`).fill(query);
  const card = page.locator(`${shown} [data-testid="search-result"]`).first();
  await card.waitFor();
  await armPaintClock(page, 'click', firstPaintOf(tab));
  await card.click();
  return readPaintClock(page);
}

const times = { entry: [], departure: [], filtered: [], rows: [] };
try {
  for (let i = 0; i < runs; i += 1) {
    await control.reset();
    await control.script({ service: 'visits', method: 'GET', route: '/api/visits', answers: [0, 1].map(() => ({ body: { data: searchRecords } })) });
    await control.script({
      service: 'visits',
      method: 'GET',
      route: '/api/visits/:house/byhouse/vigilant',
      path: `/api/visits/${HOUSE}/byhouse/vigilant`,
      answers: [0, 1].map(() => ({ body: { data: houseVisits() } })),
    });
    const tokens = await control.session({ email: 'guardia@demo.pe', schema: 'alamos', house: 'A101_2' });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, {
      'capacitor-storage_korvelan_access_tokenVigilant': tokens.access_token,
      'capacitor-storage_korvelan_refresh_tokenVigilant': tokens.refresh_token,
      'capacitor-storage_korvelan_id_tokenVigilant': tokens.id_token,
      'CapacitorStorage.korvelan_tenantNameVigilant': 'Condominio Los Álamos',
      'CapacitorStorage.korvelan_propertyVigilant': 'A101_2',
      'CapacitorStorage.korvelan_tenantBearerVigilant': 'alamos',
      'CapacitorStorage.korvelan_usernameVigilant': 'vig_0001',
      'CapacitorStorage.korvelan_listIconVigilant': JSON.stringify(['visits']),
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.locator(`${shown} [data-module="visits"]`).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    times.entry.push(await openGate(page, 'prueba entrada', 0));
    times.rows.push(await page.locator(rowOn(0)).count());
    // The keystroke is timed once the screen has settled: the scroll to the result's section
    // (a second after the load) is done and no more rows are being built.
    await page.waitForTimeout(1500);
    await page.waitForFunction((selector) => {
      const count = document.querySelectorAll(selector).length;
      const settled = window.__rows === count;
      window.__rows = count;
      return settled;
    }, rowOn(0), { polling: 250 });
    const search = page.locator(`${shown} [data-testid="gate-search"]`);
    await search.focus();
    await armPaintClock(page, 'keydown', null, tabPage(0));
    await page.keyboard.press('r');
    times.filtered.push(await readChangedPaintClock(page));

    await page.locator(`${shown} [aria-label="Cerrar"]`).click();
    await page.waitForTimeout(400);
    await page.locator(`${shown} [aria-label="Regresar"], ${shown} .app-bar-custom__back`).first().click();
    await page.waitForTimeout(400);
    times.departure.push(await openGate(page, 'prueba salida', 1));
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
  await backend.close();
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const line = (name, list, aim) => {
  const sorted = [...list].sort((a, b) => a - b);
  const m = median(list);
  return `${name}: median ${Math.round(m)} ms (min ${Math.round(sorted[0])}, max ${Math.round(sorted.at(-1))}), aim under ${aim} ms: ${m < aim ? 'met' : 'NOT met'}`;
};
console.log(`gate screen of a house with ${VISITS} visits (${times.rows[0]} entry rows built at first), ${runs} runs, 4x CPU slow-down`);
console.log(line('first paint, entry tab (first opening in the session)', times.entry, 300));
console.log(line('first paint, departure tab (second opening)', times.departure, 300));
console.log(line('one keystroke of the search, to the paint of the filtered list', times.filtered, 50));
