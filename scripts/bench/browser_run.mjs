/* global window, document, requestAnimationFrame -- these run in the page */
// What the publication benchmarks share: a build of the app pointed at their own local
// services, a preview server, headless Chromium, and a signed-in guard on the main menu.
import { controlClient } from '../../fake-backend/client.mjs';
import { startFakeBackend } from '../../fake-backend/server.mjs';
import { buildApp, figureLine, launchBrowser, root, serveBuild, shown, signedInPhone } from '../bench_browser.mjs';

export { root, shown };

const CATALOGUE = JSON.stringify({ general: { button: { close: 'Cerrar', return: 'Regresar', view: 'Ver' } } });

export async function startBench({ appPort, backendPort, outDir }) {
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const services = ['identity', 'iam', 'admin', 'visits', 'publications', 'accounts'];
  buildApp(outDir, Object.fromEntries(services.map((name) => [`VITE_${name.toUpperCase()}_URL`, `${backendUrl}/${name}`])));
  const backend = await startFakeBackend({ port: backendPort });
  const control = controlClient(backend.url);
  const server = await serveBuild(outDir, appPort);
  const browser = await launchBrowser();

  /** A fresh phone (empty caches) on the main menu, with the CPU slowed down. */
  async function menuPage() {
    await control.reset();
    const { page, context } = await signedInPhone({ browser, control, appPort, modules: ['news', 'publications'], catalogue: CATALOGUE });
    return { page, context, control };
  }

  async function stop() {
    await browser.close();
    server.kill();
    await backend.close();
  }

  return { menuPage, stop, control, browser };
}

/**
 * In the page: from the next tap to the paint after `ready()` holds (a function text run in the
 * page); resolves `window.__paint` with the milliseconds.
 */
export function armPaintClock(page, ready) {
  return page.evaluate((readySource) => {
    const isReady = new Function(`return (${readySource})();`);
    window.__paint = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const started = event.timeStamp;
          window.__tapAt = started;
          const check = () => {
            if (isReady()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
            else requestAnimationFrame(check);
          };
          check();
        },
        { capture: true, once: true },
      );
    });
  }, ready.toString());
}

export const readPaintClock = (page) => page.evaluate(() => window.__paint);

export function summary(name, list) {
  return figureLine(name, list);
}
