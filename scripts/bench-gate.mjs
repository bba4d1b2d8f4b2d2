// npm run bench:gate: the gate screen of a house with 500 visits, in headless Chromium with a
// 4x CPU slow-down, against the built app and this run's own local services. Over several
// runs: the time from the tap on a visit search result to the first paint of the gate
// screen's rows (once on the entry tab, once on the departure tab), from one keystroke in its
// search field to the paint of the filtered list, and from "Ingresar" on a row that is queued
// at once to the paint without that row.
import { CPU_SLOWDOWN, figureLine, runs } from './bench_browser.mjs';
import { leaveGate, openGate, rowOn, settle, startGateBench, timeKeystroke, timeTap, VISITS } from './bench_gate_session.mjs';

const bench = await startGateBench();
const times = { entry: [], departure: [], filtered: [], tap: [], rows: [] };
try {
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await bench.signedIn();
    times.entry.push(await openGate(page, 'prueba entrada', 0));
    times.rows.push(await page.locator(rowOn(0)).count());
    // The keystroke is timed once the screen has settled: the scroll to the result's section
    // (a second after the load) is done and no more rows are being built.
    await settle(page, 0);
    times.filtered.push(await timeKeystroke(page, 'r'));
    await page.keyboard.press('Backspace');
    // A house without visits (VISITS=0, the floor) has no row to tap.
    if (VISITS > 0) times.tap.push(await timeTap(page));
    await leaveGate(page);
    times.departure.push(await openGate(page, 'prueba salida', 1));
    await context.close();
  }
} finally {
  await bench.close();
}

console.log(`gate screen of a house with ${VISITS} visits (${times.rows[0]} entry rows built at first), ${runs} runs, ${CPU_SLOWDOWN}x CPU slow-down`);
console.log(figureLine('first paint, entry tab (first opening in the session)', times.entry, 300));
console.log(figureLine('first paint, departure tab (second opening)', times.departure, 300));
console.log(figureLine('one keystroke of the search, to the paint of the filtered list', times.filtered, 50));
if (VISITS > 0) console.log(figureLine('"Ingresar" on a row queued at once, click to the paint without the row', times.tap, 50));
