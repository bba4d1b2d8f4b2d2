// npm run bench:start: median time from navigation to an interactive first screen (the
// sign-in screen of a phone without a session), in headless Chromium with a 4x CPU slow-down,
// over several runs against the built app.
//
// npm run bench:start -- --beside: the same, interleaved in one run with a bare Ionic React
// page that this script builds with the project's own Vite, React plugin and Ionic, configured
// as a new Ionic React project is (one IonPage with a header and one line of text); prints
// both medians and their ratio.
import { benchPort, buildApp, buildBarePage, CPU_SLOWDOWN, figureLine, launchBrowser, median, phoneContext, runs, serveBuild, throttle } from './bench_browser.mjs';

const beside = process.argv.includes('--beside');
const appPort = benchPort('BENCH_APP_PORT', 4175);
const barePort = appPort + 1;
const BARE = 'dist-bench-bare';

const BARE_HTML = `<!doctype html>
<html lang="es-ES">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no" />
    <title>Página mínima</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

const BARE_CONFIG = `import react from '@vitejs/plugin-react';

export default { plugins: [react()], base: './', build: { target: 'es2022' } };
`;

const BARE_MAIN = `import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Inicio</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <p id="bare-ready">Una línea de texto.</p>
        </IonContent>
      </IonPage>
    </IonApp>
  </StrictMode>,
);
`;

buildApp('dist-bench');
if (beside) buildBarePage(BARE, { config: BARE_CONFIG, html: BARE_HTML, mainName: 'main.tsx', main: BARE_MAIN });

const servers = [await serveBuild('dist-bench', appPort)];
if (beside) servers.push(await serveBuild(`${BARE}/out`, barePort));

const pages = [{ name: 'app', url: `http://127.0.0.1:${appPort}/`, ready: 'ion-nav > .ion-page:last-child input', times: [] }];
if (beside) pages.push({ name: 'bare', url: `http://127.0.0.1:${barePort}/`, ready: '#bare-ready', times: [] });

const browser = await launchBrowser();
try {
  for (let i = 0; i < runs; i += 1) {
    // Interleaved, and in turn first, so that a busy moment of the machine weighs on both.
    const order = i % 2 === 0 ? pages : [...pages].reverse();
    for (const target of order) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await throttle(await context.newCDPSession(page));
      const start = Date.now();
      await page.goto(target.url);
      await page.locator(target.ready).first().waitFor({ state: 'visible' });
      target.times.push(Date.now() - start);
      await context.close();
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}

console.log(`${runs} runs, ${CPU_SLOWDOWN}x CPU slow-down`);
console.log(figureLine('first screen interactive (sign-in)', pages[0].times));
if (beside) {
  console.log(figureLine('bare Ionic React page, its line of text shown', pages[1].times));
  const ratio = median(pages[0].times) / median(pages[1].times);
  console.log(`app / bare page: ${ratio.toFixed(2)}x, aim at most 1.00x: ${ratio <= 1 ? 'met' : 'NOT met'}`);
}
