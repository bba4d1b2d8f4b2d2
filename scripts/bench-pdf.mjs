// npm run bench:pdf: the 10-page PDF document of the documents screen, in headless Chromium
// with a 4x CPU slow-down, against the built app and the local services. Measures, over
// several runs on a fresh phone each, the time from the tap on the document to the paint of
// its first page, and the JavaScript loaded for it (files fetched after the tap).
//
// npm run bench:pdf -- --beside: the same, interleaved session by session with a bare page
// that this script builds with the project's Vite: at the tap on its one button it fetches the
// same file with the same headers and loads pdf.js (kept out of its first load, as the app
// keeps it), then draws page 1 fitted to the width at the screen's pixel ratio, as the app
// does. Prints both medians, their ratio and the machine's load average.
/* global window, document */
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { benchPort, buildBarePage, CPU_SLOWDOWN, median, phoneContext, serveBuild, throttle } from './bench_browser.mjs';
import { armPaintClock, readPaintClock, root, shown, startBench, summary } from './bench/browser_run.mjs';

const beside = process.argv.includes('--beside');
const runs = Number(process.env.RUNS ?? 5);
const outDir = 'dist-e2e-bench-pdf';
const appPort = benchPort('BENCH_APP_PORT', 4177);
const barePort = appPort + 1;
const backendPort = benchPort('BENCH_BACKEND_PORT', 8797);
const BARE = 'dist-bench-pdf-bare';
const FILE = `http://127.0.0.1:${backendPort}/publications/files/reglamento-interno.pdf`;

const BARE_HTML = `<!doctype html>
<html lang="es-ES">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no" />
    <title>pdf.js</title>
    <style>body { margin: 0; } canvas { display: block; }</style>
  </head>
  <body>
    <button id="open" type="button">Abrir</button>
    <div id="pdf" data-drawn-pages="0"><canvas></canvas></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;

const BARE_MAIN = `const frame = document.getElementById('pdf');
const canvas = frame.querySelector('canvas');

function loadPdfJs() {
  return Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([library, worker]) => {
    library.GlobalWorkerOptions.workerSrc = worker.default;
    return library;
  });
}

document.getElementById('open').addEventListener('click', async () => {
  const { token, tenant, url } = window.__benchSession;
  const [bytes, library] = await Promise.all([
    fetch(url, { headers: { Authorization: 'Bearer ' + token, tenant }, cache: 'no-store' }).then((answer) => answer.arrayBuffer()),
    loadPdfJs(),
  ]);
  const pdf = await library.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const page = await pdf.getPage(1);
  const width = Math.floor(frame.clientWidth);
  const ratio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = width + 'px';
  canvas.style.height = Math.floor(viewport.height / ratio) + 'px';
  await page.render({ canvas, viewport }).promise;
  frame.dataset.drawnPages = '1';
});
`;

const load = () => loadavg().map((n) => n.toFixed(2)).join(' ');
const loadBefore = load();
const bench = await startBench({ appPort, backendPort, outDir });
let bareServer = null;
if (beside) {
  buildBarePage(BARE, { config: `export default { base: './', build: { target: 'es2022' } };\n`, html: BARE_HTML, mainName: 'main.js', main: BARE_MAIN });
  bareServer = await serveBuild(`${BARE}/out`, barePort);
}

/** The app: the documents of the first category, then a tap on the 10-page document. */
async function appSession() {
  const { page, context } = await bench.menuPage();
  await page.locator(`${shown} [data-module="publications"]`).click();
  await page.locator(`${shown} [data-testid="category-card"]`).first().click();
  const row = page.locator(`${shown} [data-testid="document-row"]`).first();
  await row.waitFor();
  await armPaintClock(page, () => Number(document.querySelector('ion-nav > .ion-page:last-child [data-testid="pdf-pages"]')?.dataset.drawnPages ?? 0) >= 1);
  await row.click();
  const time = await readPaintClock(page);
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= window.__tapAt && /\.m?js$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname.split('/').pop()),
  );
  await context.close();
  return { time, loaded };
}

/** pdf.js alone: a fresh phone of the same size and pixel ratio, a tap on the bare page's button. */
async function bareSession() {
  await bench.control.reset();
  const { access_token: token } = await bench.control.session({ email: 'guardia@demo.pe', schema: 'alamos', house: 'A101_2' });
  const context = await phoneContext(bench.browser, { deviceScaleFactor: 2 });
  await context.addInitScript((session) => (window.__benchSession = session), { token, tenant: 'alamos', url: FILE });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${barePort}/`);
  await page.locator('#open').waitFor();
  await throttle(await context.newCDPSession(page));
  await armPaintClock(page, () => document.getElementById('pdf')?.dataset.drawnPages === '1');
  await page.locator('#open').click();
  const time = await readPaintClock(page);
  await context.close();
  return time;
}

const times = [];
const bareTimes = [];
let loaded = null;
try {
  for (let i = 0; i < runs; i += 1) {
    // Interleaved, and in turn first, so that a busy moment of the machine weighs on both.
    const order = beside ? (i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) : ['app'];
    for (const which of order) {
      if (which === 'bare') {
        bareTimes.push(await bareSession());
        continue;
      }
      const run = await appSession();
      times.push(run.time);
      loaded ??= run.loaded;
    }
  }
} finally {
  await bench.stop();
  bareServer?.kill();
}

let raw = 0;
let gzip = 0;
for (const name of loaded ?? []) {
  const bytes = readFileSync(`${root}/${outDir}/assets/${name}`);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(`10-page PDF document from the documents screen, ${runs} runs on a fresh phone, ${CPU_SLOWDOWN}x CPU slow-down`);
console.log(`load average (1, 5, 15 min): ${loadBefore} before, ${load()} after; ${beside ? 'app and pdf.js alone interleaved' : 'app alone'}`);
console.log(summary('tap to first page painted', times));
if (beside) {
  console.log(summary('pdf.js alone, same file: tap to page 1 painted', bareTimes));
  const ratio = median(times) / median(bareTimes);
  console.log(`app / pdf.js alone: ${ratio.toFixed(2)}x, aim at most 1.00x: ${ratio <= 1 ? 'met' : 'NOT met'}`);
}
console.log(`JavaScript loaded after the tap: ${loaded?.length ?? 0} files (${(loaded ?? []).join(', ')}), ${kb(raw)} kB raw, ${kb(gzip)} kB gzip`);
