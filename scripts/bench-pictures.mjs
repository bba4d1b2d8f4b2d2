// npm run bench:pictures: a news detail with 6 pictures, in headless Chromium with a 4x CPU
// slow-down, against the built app and the local services. Measures, over several runs on a
// fresh phone each, the time from the tap on the news item to the paint of all 6 pictures,
// first from the network, then from the download cache (the same item opened again), then
// from the cache after the app was started again.
/* global document */
import { armPaintClock, readPaintClock, shown, startBench, summary } from './bench/browser_run.mjs';

const runs = Number(process.env.RUNS ?? 5);
const bench = await startBench({ appPort: 4178, backendPort: 8798, outDir: 'dist-e2e-bench-pictures' });

const allPainted = () => {
  const pictures = [...document.querySelectorAll('ion-nav > .ion-page:last-child [data-testid="news-picture"] img')];
  return pictures.length === 6 && pictures.every((img) => img.complete && img.naturalWidth > 0);
};

async function openDetail(page) {
  await page.locator(`${shown} [data-module="news"]`).click();
  const row = page.locator(`${shown} [data-testid="news-row"]`).first();
  await row.waitFor();
  await armPaintClock(page, allPainted);
  await row.click();
  const ms = await readPaintClock(page);
  await page.locator(`${shown} [data-testid="detail-new"] .app-bar-custom__back`).click();
  await page.locator(`${shown} [data-testid="list-new"] .app-bar-custom__back`).click();
  await page.locator(`${shown} [data-module="news"]`).waitFor();
  return ms;
}

const times = { network: [], cache: [], restart: [] };
let requests = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const { page, context, control } = await bench.menuPage();
    times.network.push(await openDetail(page));
    times.cache.push(await openDetail(page));
    await page.reload();
    await page.locator(`${shown} [data-module="news"]`).waitFor();
    times.restart.push(await openDetail(page));
    requests = await control.requests({ service: 'publications', path: '/files/:name' });
    await context.close();
  }
} finally {
  await bench.stop();
}

console.log(`news detail with 6 pictures (480x360 PNG), ${runs} runs on a fresh phone, 4x CPU slow-down`);
console.log(summary('tap to 6 pictures painted, from the network', times.network));
console.log(summary('tap to 6 pictures painted, from the cache', times.cache));
console.log(summary('tap to 6 pictures painted, from the cache after a restart', times.restart));
console.log(`picture downloads in the last run (three openings): ${requests.length}`);
