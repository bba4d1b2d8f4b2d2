// npm run bench:pdf: the 10-page PDF document of the documents screen, in headless Chromium
// with a 4x CPU slow-down, against the built app and the local services. Measures, over
// several runs on a fresh phone each, the time from the tap on the document to the paint of
// its first page, and the JavaScript loaded for it (files fetched after the tap).
/* global window, document */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { armPaintClock, readPaintClock, root, shown, startBench, summary } from './bench/browser_run.mjs';

const runs = Number(process.env.RUNS ?? 5);
const outDir = 'dist-e2e-bench-pdf';
const bench = await startBench({ appPort: 4177, backendPort: 8797, outDir });

const times = [];
let loaded = null;
try {
  for (let i = 0; i < runs; i += 1) {
    const { page, context } = await bench.menuPage();
    await page.locator(`${shown} [data-module="publications"]`).click();
    await page.locator(`${shown} [data-testid="category-card"]`).first().click();
    const row = page.locator(`${shown} [data-testid="document-row"]`).first();
    await row.waitFor();
    await armPaintClock(page, () => Number(document.querySelector('ion-nav > .ion-page:last-child [data-testid="pdf-pages"]')?.dataset.drawnPages ?? 0) >= 1);
    await row.click();
    times.push(await readPaintClock(page));
    loaded ??= await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= window.__tapAt && /\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname.split('/').pop()),
    );
    await context.close();
  }
} finally {
  await bench.stop();
}

let raw = 0;
let gzip = 0;
for (const name of loaded ?? []) {
  const bytes = readFileSync(`${root}/${outDir}/assets/${name}`);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(`10-page PDF document from the documents screen, ${runs} runs on a fresh phone, 4x CPU slow-down`);
console.log(summary('tap to first page painted', times));
console.log(`JavaScript loaded after the tap: ${loaded?.length ?? 0} files (${(loaded ?? []).join(', ')}), ${kb(raw)} kB raw, ${kb(gzip)} kB gzip`);
