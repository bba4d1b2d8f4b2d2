// npm run bench:tap: on the gate screen of a house with 500 visits, in headless Chromium with a
// 4x CPU slow-down, the time from the click event of "Ingresar" on a row that is queued at once
// to the paint of the list without that row, over several runs.
import { CPU_SLOWDOWN, figureLine, runs } from './bench_browser.mjs';
import { openGate, settle, startGateBench, timeTap, VISITS } from './bench_gate_session.mjs';

const bench = await startGateBench();
const times = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await bench.signedIn();
    await openGate(page, 'prueba entrada', 0);
    await settle(page, 0);
    times.push(await timeTap(page));
    await context.close();
  }
} finally {
  await bench.close();
}

console.log(`gate screen of a house with ${VISITS} visits, ${runs} runs, ${CPU_SLOWDOWN}x CPU slow-down`);
console.log(figureLine('"Ingresar" on a row queued at once, click to the paint without the row', times, 50));
