// The gate screen of a house with many visits, for the gate and tap benchmarks: the built
// app against this run's own local services, a signed-in phone touched as a guard touches it
// (taps, no mouse), and the clocks that time a tap or a key press to the paint that shows its
// effect.
/* global window, document, requestAnimationFrame, MutationObserver -- these run in the page */
import { controlClient } from '../fake-backend/client.mjs';
import { startFakeBackend } from '../fake-backend/server.mjs';
import { benchPort, buildApp, launchBrowser, serveBuild, shown, signedInPhone } from './bench_browser.mjs';

const appPort = benchPort('BENCH_APP_PORT', 4176);
const backendPort = benchPort('BENCH_BACKEND_PORT', 8796);
const HOUSE = 'BNCH';
const FIRST_VISIT_ID = 900000;
// VISITS=0 gives the floor: the same steps on a house without visits.
export const VISITS = Number(process.env.VISITS ?? 500);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const OUT_DIR = 'dist-e2e-bench-gate';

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
      visit_id: FIRST_VISIT_ID + i,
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

/** A resident visit without instructions: its "Ingresar" queues the entry at once. */
const queuedAtOnce = (visitId) => (Number(visitId) - FIRST_VISIT_ID) % 9 !== 0;

const searchRecords = [
  { visit_id: FIRST_VISIT_ID, visitor_fullname: 'Prueba Entrada', creator_username: `${HOUSE}0050`, creator_fullname: 'Residente de Prueba', visitor_type: 'Visitante', type_id: 1, status: 'E' },
  { visit_id: FIRST_VISIT_ID + 3, visitor_fullname: 'Prueba Salida', creator_username: `${HOUSE}0050`, creator_fullname: 'Residente de Prueba', visitor_type: 'Visitante', type_id: 1, status: 'D' },
];

export { shown };
export const tabPage = (tab) => `${shown} [data-testid="${tab === 0 ? 'tab-page-entry' : 'tab-page-departure'}"]`;
// The sections' titles and first rows come in one build: the first title stands for both.
const firstPaintOf = (tab) => `${tabPage(tab)} .gate-section__title`;
export const rowOn = (tab) => `${tabPage(tab)} [data-testid="gate-row"]`;

/** Builds the app for this run's services, starts them, serves the build and opens the browser. */
export async function startGateBench() {
  buildApp(OUT_DIR, {
    VITE_IDENTITY_URL: `${backendUrl}/identity`,
    VITE_IAM_URL: `${backendUrl}/iam`,
    VITE_ADMIN_URL: `${backendUrl}/admin`,
    VITE_VISITS_URL: `${backendUrl}/visits`,
    VITE_PUBLICATIONS_URL: `${backendUrl}/publications`,
    VITE_ACCOUNTS_URL: `${backendUrl}/accounts`,
  });
  const backend = await startFakeBackend({ port: backendPort });
  const control = controlClient(backend.url);
  const server = await serveBuild(OUT_DIR, appPort);
  const browser = await launchBrowser();
  return {
    /** A signed-in phone on the start menu, with the CPU slowed down. */
    async signedIn() {
      await control.reset();
      await control.script({ service: 'visits', method: 'GET', route: '/api/visits', answers: [0, 1].map(() => ({ body: { data: searchRecords } })) });
      await control.script({
        service: 'visits',
        method: 'GET',
        route: '/api/visits/:house/byhouse/vigilant',
        path: `/api/visits/${HOUSE}/byhouse/vigilant`,
        answers: Array.from({ length: 6 }, () => ({ body: { data: houseVisits() } })),
      });
      return signedInPhone({ browser, control, appPort, modules: ['visits'] });
    },
    async close() {
      await browser.close();
      server.kill();
      await backend.close();
    },
  };
}

/**
 * In the page: from the next `trigger` event to the paint after `test` (a selector that
 * matches, or with `gone` one that no longer matches) holds, or (with `test` null) to the
 * next paint; with `changed` set, also to the paint after the element it names next changes.
 * The clock starts at the event's time stamp (for a tap's click that is the touch's) and stops
 * at the first task after the next frame. With `dispatched` it runs from the event's dispatch
 * to the paint that the browser reports for the event (its event timing entry), when `test`
 * held by the end of the event's handling: work that the page starts once that paint is done
 * (and the frame it asks for) is then not counted.
 */
function armPaintClock(page, trigger, test, { gone = false, changed = null, dispatched = false } = {}) {
  return page.evaluate(
    ({ trigger, test, gone, changed, dispatched }) => {
      const afterPaint = (started, resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      // The event's own paint, or the first task after the next frame once `test` holds.
      const reportedPaint = (resolve) => {
        const started = performance.now();
        const timing = new Promise((found) => {
          const observer = new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.name === trigger && e.processingStart <= started && started <= e.processingEnd);
            if (!entry) return;
            observer.disconnect();
            found(entry);
          });
          observer.observe({ type: 'event', durationThreshold: 16 });
        });
        let heldAt = Infinity;
        when(
          () => (document.querySelector(test) === null) === gone,
          () => {
            heldAt = performance.now();
            afterPaint(started, (proxy) => {
              const late = new Promise((give) => setTimeout(() => give(null), 2000));
              void Promise.race([timing, late]).then((entry) =>
                resolve(entry !== null && heldAt <= entry.processingEnd ? entry.startTime + entry.duration - entry.processingStart : proxy),
              );
            });
          },
        );
      };
      const when = (holds, then) => {
        if (holds()) return then();
        const observer = new MutationObserver(() => {
          if (!holds()) return;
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
            if (dispatched) reportedPaint(resolve);
            else if (test === null) afterPaint(started, resolve);
            else when(() => (document.querySelector(test) === null) === gone, () => afterPaint(started, resolve));
            if (changed === null) return;
            // The element's first change (of its children, attributes or texts), without
            // serialising it: the clock's own work stays out of what it measures.
            window.__changedPaint = new Promise((done) => {
              const observer = new MutationObserver(() => {
                observer.disconnect();
                afterPaint(started, done);
              });
              observer.observe(document.querySelector(changed), { childList: true, subtree: true, attributes: true, characterData: true });
            });
          },
          { capture: true, once: true },
        );
      });
    },
    { trigger, test, gone, changed, dispatched },
  );
}

const readPaintClock = (page) => page.evaluate(() => window.__paint);
const readChangedPaintClock = (page) => page.evaluate(() => window.__changedPaint);

/** From the tap on the visit search's first result to the first paint of the gate screen's tab. */
export async function openGate(page, query, tab) {
  await page.locator(`${shown} [data-module="visits"]`).tap();
  await page.locator(`${shown} [data-testid="search-input"]`).fill(query);
  const card = page.locator(`${shown} [data-testid="search-result"]`).first();
  await card.waitFor();
  await armPaintClock(page, 'click', firstPaintOf(tab));
  await card.tap();
  return readPaintClock(page);
}

/** Back from the gate screen to the start menu. */
export async function leaveGate(page) {
  await page.locator(`${shown} [aria-label="Cerrar"]`).tap();
  await page.waitForTimeout(400);
  await page.locator(`${shown} [aria-label="Regresar"], ${shown} .app-bar-custom__back`).first().tap();
  await page.waitForTimeout(400);
}

/** Waits until the tab's rows no longer change in number (the scroll to the result's section is done). */
export async function settle(page, tab) {
  await page.waitForTimeout(1500);
  await page.waitForFunction((selector) => {
    const count = document.querySelectorAll(selector).length;
    const settled = window.__rows === count;
    window.__rows = count;
    return settled;
  }, rowOn(tab), { polling: 250 });
}

/** One key press in the gate screen's search field, to the paint of the changed list. */
export async function timeKeystroke(page, key) {
  await page.locator(`${shown} [data-testid="gate-search"]`).focus();
  await armPaintClock(page, 'keydown', null, { changed: tabPage(0) });
  await page.keyboard.press(key);
  return readChangedPaintClock(page);
}

/**
 * "Ingresar" on the first resident row at the top of the entry tab, which queues the entry
 * at once: from the dispatch of its click event to the paint without the row. (The click's
 * time stamp is the touch's, taken before the page has even run the tool's own checks of the
 * tap and the touch events; and the progress bar, which opens after that paint, asks for a
 * frame of its own that the first task after the next frame would wait for.) Waits for the
 * booking after.
 */
export async function timeTap(page) {
  await page.locator(tabPage(0)).evaluate((list) => list.scrollTo({ top: 0 }));
  await settle(page, 0);
  const visitId = await page.locator(`${tabPage(0)} [data-section="0"] [data-testid="gate-row"], ${tabPage(0)} [data-section="1"] [data-testid="gate-row"]`).evaluateAll(
    (rows, ids) => rows.map((row) => row.dataset.visitId).find((id) => ids.includes(id)),
    Array.from({ length: VISITS }, (_, i) => String(FIRST_VISIT_ID + i)).filter(queuedAtOnce),
  );
  if (visitId === undefined) throw new Error('no resident row at the top of the entry tab');
  const row = `${tabPage(0)} [data-visit-id="${visitId}"]`;
  await armPaintClock(page, 'click', row, { gone: true, dispatched: true });
  await page.locator(`${row} [data-testid="btn-ingresar"]`).tap();
  const time = await readPaintClock(page);
  // The answer is booked 650 ms after it arrives, and the batch ends 650 ms later.
  await page.waitForTimeout(2500);
  return time;
}
