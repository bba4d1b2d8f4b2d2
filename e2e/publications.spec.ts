/*
 * Walks through the documents and news screens with their PDF and picture viewers, and checks the
 * links handed out of the app and the pictures kept on the device. Every test goes through
 * `openMenu`, which seeds the session, replaces `window.open` with a recorder and waits for the
 * start menu; scripted server answers are set before that. Results are read from the screen, from
 * the requests logged by the fake backend and from the `opened` list in `sessionStorage`. Several
 * tests also count the pages inside the `ion-nav`, to prove that a screen left behind is really
 * gone.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../fake-backend/client.mjs';
import { makePdf } from '../fake-backend/seed/files.mjs';
import { expect, pressBack, screenshot, shownPage, test } from './support/backend';
import { accessibilityFindings, tapAreaProblems } from './support/audit';
import { seedGuardOfA101 } from './support/session';

/**
 * Serialized because it is seeded as a stored string under `_listmessage`. The button words are
 * the same ones the tests look for: 'Ver' at the end of each document row, 'Regresar' and 'Cerrar'
 * on the ways back. Change them together with those locators.
 */
const CATALOGUE = JSON.stringify({
  general: {
    button: { close: 'Cerrar', return: 'Regresar', view: 'Ver' },
    error: { 'backend-publications': 'El servicio de publicaciones no está disponible, inténtelo más tarde.' },
  },
});

/** The main menu of the guard of A101 with the stored catalogue; links handed to other apps are recorded. */
async function openMenu(page: Page, backend: ControlClient) {
  await seedGuardOfA101(page, backend, { _listmessage: CATALOGUE });
  // An init script runs on every load before the page's own scripts, so it must be registered
  // before `goto`, and it is in place again after a `reload`.
  await page.addInitScript(() => {
    // Starting from the stored list lets the record go on after a reload instead of beginning
    // anew. Until the first link is handed over the key is missing and reads as null.
    const opened: string[] = JSON.parse(sessionStorage.getItem('opened') ?? '[]');
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      sessionStorage.setItem('opened', JSON.stringify(opened));
      // Null is also what the real `window.open` returns when no window could be opened, so
      // callers get a value they must be able to handle.
      return null;
    };
  });
  await page.goto('/');
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
}

/**
 * The child combinator counts pages lying directly in the nav, hidden ones included. Callers poll
 * it, since a page that is leaving can stay in the DOM until its transition ends.
 */
const pageCount = (page: Page) => page.locator('ion-nav > .ion-page').count();
/**
 * Takes one exact file name, whereas the tests that ask for `/files/:name` count the requests for
 * all files together.
 */
const fileRequests = (backend: ControlClient, name: string) => backend.requests({ service: 'publications', path: `/files/${name}` });

test('documents: a category, a PDF drawn with the session headers, and the back roads', async ({ page, backend }) => {
  await openMenu(page, backend);
  // The system back button closes the categories screen and shows the menu beneath.
  await shownPage(page).getByText('Información').click();
  await expect(shownPage(page).getByTestId('list-info').getByTestId('category-card')).toHaveCount(3);
  await pressBack(page);
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
  await expect.poll(() => pageCount(page)).toBe(1);

  await shownPage(page).getByText('Información').click();
  const info = shownPage(page).getByTestId('list-info');
  await expect(info.getByTestId('category-card')).toHaveText(['Reglamentos', 'Actas de asamblea', 'Comunicados']);
  await screenshot(page, 'list-info');

  await info.getByText('Comunicados').click();
  const empty = shownPage(page).getByTestId('list-pdf-check');
  await expect(empty.getByRole('heading', { name: 'Comunicados' })).toBeVisible();
  // Zero rows would also be true while the list is still loading, so the heading and the missing
  // spinner are checked first.
  await expect(empty.locator('ion-spinner')).toHaveCount(0);
  await expect(empty.getByTestId('document-row')).toHaveCount(0);
  await empty.getByText('Regresar').click();
  await shownPage(page).getByTestId('list-info').getByText('Reglamentos').click();

  const docs = shownPage(page).getByTestId('list-pdf-check');
  // Each row reads as its title followed directly by 'Ver'. The rows used below lead to different
  // ends: 'Plano del condominio' only shows a message, 'Portal de pagos' goes to another app and
  // 'Reglamento interno' opens the viewer.
  await expect(docs.getByTestId('document-row')).toHaveText(['Reglamento internoVer', 'Horario de la piscinaVer', 'Portal de pagosVer', 'Plano del condominioVer']);
  await screenshot(page, 'list-pdf-check');
  await docs.getByText('Plano del condominio').click();
  await expect(page.getByText('Este contenido no se puede abrir en la aplicación.')).toBeVisible();
  await docs.getByText('Portal de pagos').click();
  // Comparing the whole stored array proves more than the address: exactly one link was recorded,
  // so the tap on 'Plano del condominio' before it handed nothing over.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('opened'))).toBe('["https://pagos.example.pe/alamos"]');
  await expect(shownPage(page).getByTestId('list-pdf-check')).toBeVisible();

  await docs.getByText('Reglamento interno').click();
  const viewer = shownPage(page).getByTestId('view-pdf');
  // The attribute reaches 10 when the last page is drawn, which makes it the signal to wait for
  // before counting pages or taking the picture.
  await expect(viewer.getByTestId('pdf-pages')).toHaveAttribute('data-drawn-pages', '10');
  await expect(viewer.getByTestId('pdf-page')).toHaveCount(10);
  await expect(viewer.getByTestId('view-pdf-close')).toHaveText('Cerrar');
  // If no request was logged, `download` is undefined; the optional chaining then lets the
  // expectation fail with a readable message instead of a TypeError.
  const [download] = await fileRequests(backend, 'reglamento-interno.pdf');
  expect(download?.headers.tenant).toBe('alamos');
  expect(download?.headers.authorization).toMatch(/^Bearer .+/);
  await screenshot(page, 'view-pdf');

  await viewer.getByTestId('view-pdf-close').click();
  await expect(shownPage(page).getByTestId('list-pdf-check').getByRole('heading', { name: 'Reglamentos' })).toBeVisible();
  // The count is 1 although this list lies two levels below the menu, and it is 1 again after
  // going back to the categories. The way back therefore must not rely on earlier screens still
  // being kept in the nav.
  await expect.poll(() => pageCount(page)).toBe(1);
  await pressBack(page);
  await expect(shownPage(page).getByTestId('list-info')).toBeVisible();
  await expect.poll(() => pageCount(page)).toBe(1);
});

test('the slow PDF shows its progress, and a turn of the phone re-fits the one viewer', async ({ page, backend }) => {
  await openMenu(page, backend);
  await shownPage(page).getByText('Información').click();
  await shownPage(page).getByText('Actas de asamblea').click();
  await shownPage(page).getByText('Memoria anual 2026').click();
  const viewer = shownPage(page).getByTestId('view-pdf');
  // Accepts whole percentages from 1 to 100 written with '.0': 'Cargando... 7.0 %' passes, '0.0 %'
  // and '105.0 %' do not. The text has to be caught while the download is running, so nothing may
  // be awaited between the tap and this line except the viewer itself.
  await expect(viewer.getByTestId('view-pdf-progress')).toHaveText(/^Cargando\.\.\. ([1-9]\d?|100)\.0 %$/);
  await screenshot(page, 'view-pdf-progress');
  await expect(viewer.getByTestId('pdf-pages')).toHaveAttribute('data-drawn-pages', '12');
  await expect(viewer.getByTestId('pdf-pages')).toHaveAttribute('data-drawn-width', '412');

  await page.setViewportSize({ width: 915, height: 412 });
  // The width is awaited before the page count, because the count already read 12 in portrait and
  // would pass before the new fit had begun.
  await expect(viewer.getByTestId('pdf-pages')).toHaveAttribute('data-drawn-width', '915');
  await expect(viewer.getByTestId('pdf-pages')).toHaveAttribute('data-drawn-pages', '12');
  await expect(page.getByTestId('view-pdf')).toHaveCount(1);
  // One logged request after the turn shows that the pages are fitted again from the file already
  // received, without a second download.
  expect(await fileRequests(backend, 'memoria-anual.pdf')).toHaveLength(1);
  await screenshot(page, 'view-pdf-landscape');
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(viewer.getByTestId('pdf-pages')).toHaveAttribute('data-drawn-width', '412');
  await expect(page.getByTestId('view-pdf')).toHaveCount(1);
});

test('a PDF that cannot be downloaded shows why, and the close button still works', async ({ page, backend }) => {
  // The pattern matches whichever file is asked for first, and this test opens only one. The body
  // 'no' must not reach the screen: the expected message names only the status.
  await backend.script({ service: 'publications', method: 'GET', route: '/files/:name', status: 404, body: 'no' });
  await openMenu(page, backend);
  await shownPage(page).getByText('Información').click();
  await shownPage(page).getByText('Reglamentos').click();
  await shownPage(page).getByText('Reglamento interno').click();
  const viewer = shownPage(page).getByTestId('view-pdf');
  await expect(viewer.getByTestId('view-pdf-failure')).toHaveText('No se pudo descargar el documento. La solicitud falló con el estado 404');
  await viewer.getByText('Cerrar').click();
  await expect(shownPage(page).getByTestId('list-pdf-check')).toBeVisible();
});

test('a PDF whose page is too large to draw says it cannot be shown', async ({ page, backend }) => {
  // One page of 1 x 14400 pt: fitted to the width, a canvas of millions of pixels in height.
  const tall = makePdf('Plano', 1, [], [0, 0, 1, 14400]).toString('latin1');
  // `latin1` turns each byte into one character, so the binary PDF survives as a string; decoding
  // it as UTF-8 would replace bytes that form no valid sequence. At a width of 412 pixels the page
  // would be 412 × 14400 = 5,932,800 pixels high, even before any device scaling.
  await backend.script({ service: 'publications', method: 'GET', route: '/files/:name', status: 200, body: tall, headers: { 'content-type': 'application/pdf' } });
  await openMenu(page, backend);
  await shownPage(page).getByText('Información').click();
  await shownPage(page).getByText('Reglamentos').click();
  await shownPage(page).getByText('Reglamento interno').click();
  const viewer = shownPage(page).getByTestId('view-pdf');
  await expect(viewer.getByTestId('view-pdf-failure')).toHaveText('No se pudo mostrar el documento.');
  // The failure text must stand alone, with no blank or half-drawn canvas left in the viewer.
  await expect(viewer.locator('canvas')).toHaveCount(0);
  await screenshot(page, 'view-pdf-page-too-large');
  await viewer.getByText('Cerrar').click();
  await expect(shownPage(page).getByTestId('list-pdf-check')).toBeVisible();
});

/**
 * The weight of the title is how the list shows the read state: '700' before an item has been
 * opened, '400' afterwards. It is read once per call, so a change has to be awaited with
 * `expect.poll`. The title must match a single row, or the strict locator throws.
 */
const weight = (page: Page, title: string) =>
  shownPage(page)
    .getByTestId('news-row')
    .filter({ hasText: title })
    .locator('.publications__row-title')
    .evaluate((e) => getComputedStyle(e).fontWeight);

test('news: a detail with its pictures, from the cache on the next visit, and the picture viewer', async ({ page, backend }) => {
  await openMenu(page, backend);
  await shownPage(page).getByText('Noticias').click();
  const list = shownPage(page).getByTestId('list-new');
  await expect(list.getByTestId('news-row')).toHaveCount(7);
  expect(await weight(page, 'Corte de agua programado')).toBe('700');
  await expect(list.getByTestId('news-arrow-bar')).toBeVisible();
  await screenshot(page, 'list-new');

  await list.getByText('Corte de agua programado').click();
  const detail = shownPage(page).getByTestId('detail-new');
  await expect(detail.getByRole('heading', { name: 'Corte de agua programado' })).toBeVisible();
  await expect(detail.getByTestId('news-date')).toHaveText(' 18 Diciembre de 2026');
  // All six pictures must be shown before the requests are counted, or the count could be taken
  // while some are still outstanding.
  await expect(detail.locator('[data-testid="news-picture"][data-state="shown"]')).toHaveCount(6);
  const pictures = await backend.requests({ service: 'publications', path: '/files/:name' });
  expect(pictures).toHaveLength(6);
  // `String` turns a missing header into 'undefined', so the check yields false instead of
  // throwing on `startsWith`.
  expect(pictures.every((r) => r.headers.tenant === 'alamos' && String(r.headers.authorization).startsWith('Bearer '))).toBe(true);
  await screenshot(page, 'detail-new');

  await detail.getByText('Regresar').click();
  await expect.poll(() => weight(page, 'Corte de agua programado')).toBe('400');

  // Another run of the app: the pictures come from the disk.
  await page.reload();
  await shownPage(page).getByText('Noticias').click();
  await shownPage(page).getByText('Corte de agua programado').click();
  await expect(shownPage(page).locator('[data-testid="news-picture"][data-state="shown"]')).toHaveCount(6);
  // The log keeps counting across the reload, so a total that is still 6 means the second visit
  // asked for no picture at all.
  expect(await backend.requests({ service: 'publications', path: '/files/:name' })).toHaveLength(6);

  await shownPage(page).getByTestId('news-picture').nth(2).click();
  const viewer = shownPage(page).getByTestId('view-image');
  await expect(viewer.locator('[data-testid="full-picture"][data-state="shown"]')).toBeVisible();
  await screenshot(page, 'view-image');
  await pressBack(page);
  // Back from the picture viewer leads to the news list, not to the detail from which the picture
  // was opened.
  await expect(shownPage(page).getByTestId('list-new')).toBeVisible();
  await expect.poll(() => pageCount(page)).toBe(1);
});

test('news: a picture on another origin is never asked for (the page reaches only the services), a missing one shows the error icon too', async ({ page, backend }) => {
  await openMenu(page, backend);
  await shownPage(page).getByText('Noticias').click();
  await shownPage(page).getByText('Mantenimiento de ascensores').click();
  const detail = shownPage(page).getByTestId('detail-new');
  await expect(detail.getByTestId('news-picture')).toHaveCount(2);
  // Both pictures end as failed, for different reasons: one was never requested and the other was
  // requested once without success. Waiting for both states first keeps the empty 'outside' log
  // below from passing merely because it was read too early.
  await expect(detail.getByTestId('news-picture').nth(0)).toHaveAttribute('data-state', 'failed');
  await expect(detail.getByTestId('news-picture').nth(1)).toHaveAttribute('data-state', 'failed');
  expect(await backend.requests({ service: 'outside' })).toEqual([]);
  expect(await backend.requests({ service: 'publications', path: '/files/:name' })).toHaveLength(1);
  await screenshot(page, 'detail-new-failed-picture');
});

test('news: a link item is handed to another app, marked read and the list read again; the arrow bar goes to the end', async ({ page, backend }) => {
  await openMenu(page, backend);
  await shownPage(page).getByText('Noticias').click();
  const list = shownPage(page).getByTestId('list-new');
  await expect(list.getByTestId('news-row')).toHaveCount(7);
  expect(await weight(page, 'Encuesta de satisfacción')).toBe('700');
  await list.getByText('Encuesta de satisfacción').click();
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('opened'))).toBe('["https://encuestas.example.pe/vantoro?c=alamos"]');
  await expect.poll(() => weight(page, 'Encuesta de satisfacción')).toBe('400');
  // One read when the list opened and one after the item was marked.
  expect(await backend.requests({ service: 'publications', path: '/api/news' })).toHaveLength(2);

  await list.getByText('Video de bienvenida').click();
  await expect(list).toBeVisible();

  // The low viewport makes sure that the seven rows do not fit, so there is an end to scroll to.
  await page.setViewportSize({ width: 412, height: 400 });
  const bar = list.getByTestId('news-arrow-bar');
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'Ir al final' }).click();
  // The bar is removed at the end of the list and comes back once there is something below again,
  // which the scroll to the top brings about.
  await expect(bar).toHaveCount(0);
  await list.getByTestId('news-rows').evaluate((e) => e.scrollTo({ top: 0 }));
  await expect(bar).toBeVisible();
});

test('a triple tap on a link row of the news or of the documents hands the link over once', async ({ page, backend }) => {
  await openMenu(page, backend);
  const opened = () => page.evaluate(() => sessionStorage.getItem('opened'));
  await shownPage(page).getByText('Noticias').click();
  const news = shownPage(page).getByTestId('list-new');
  await expect(news.getByTestId('news-row')).toHaveCount(7);
  const link = news.getByText('Encuesta de satisfacción');
  // The taps follow one another without waiting for any effect, so the later ones can arrive while
  // the first is still being handled.
  for (let tap = 0; tap < 3; tap++) await link.tap();
  await expect.poll(() => weight(page, 'Encuesta de satisfacción')).toBe('400');
  // A surplus hand-over could come late, and the check below reads the list only once, so it gets
  // time to appear.
  await page.waitForTimeout(300);
  expect(await opened()).toBe('["https://encuestas.example.pe/vantoro?c=alamos"]');
  // One list read at the start and one after the one hand-over.
  expect(await backend.requests({ service: 'publications', path: '/api/news' })).toHaveLength(2);

  await news.getByText('Regresar').click();
  await shownPage(page).getByText('Información').click();
  await shownPage(page).getByTestId('list-info').getByText('Reglamentos').click();
  const docs = shownPage(page).getByTestId('list-pdf-check');
  const portal = docs.getByText('Portal de pagos');
  for (let tap = 0; tap < 3; tap++) await portal.tap();
  await page.waitForTimeout(300);
  // The record is never emptied during the test, so the news link still stands first. Three taps
  // on the document row may add only one entry.
  expect(await opened()).toBe('["https://encuestas.example.pe/vantoro?c=alamos","https://pagos.example.pe/alamos"]');
});

test('news: a pdf item opens the viewer and is read once the list is built again', async ({ page, backend }) => {
  await openMenu(page, backend);
  await shownPage(page).getByText('Noticias').click();
  await shownPage(page).getByText('Reglamento interno actualizado').click();
  const viewer = shownPage(page).getByTestId('view-pdf');
  await expect(viewer.getByTestId('pdf-pages')).toHaveAttribute('data-drawn-pages', '10');
  await pressBack(page);
  await expect(shownPage(page).getByTestId('list-new').getByTestId('news-row')).toHaveCount(7);
  // The read mark is looked for only after going back, when the list has its seven rows again;
  // polling allows for it to arrive a little later.
  await expect.poll(() => weight(page, 'Reglamento interno actualizado')).toBe('400');
  await expect.poll(() => pageCount(page)).toBe(1);
});

test('every documents and news screen passes the accessibility rules and owns its tap areas', async ({ page, backend }) => {
  // Running animations are waited out because colours and positions in the middle of a transition
  // would give findings that are not true of the finished screen. The test id is passed as the
  // message, so a failure names the screen.
  const audit = async (testId: string) => {
    await expect(shownPage(page).getByTestId(testId)).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await accessibilityFindings(page), testId).toEqual([]);
    expect(await tapAreaProblems(page), testId).toEqual([]);
  };
  await openMenu(page, backend);
  await shownPage(page).getByText('Información').click();
  await expect(shownPage(page).getByTestId('category-card')).toHaveCount(3);
  await audit('list-info');
  await shownPage(page).getByText('Reglamentos').click();
  await expect(shownPage(page).getByTestId('document-row')).toHaveCount(4);
  await audit('list-pdf-check');
  await shownPage(page).getByText('Reglamento interno').click();
  await expect(shownPage(page).getByTestId('pdf-pages')).toHaveAttribute('data-drawn-pages', '10');
  await audit('view-pdf');
  // Reloading leads from the open viewer straight to the menu, without going back through each
  // screen; the session outlasts it.
  await page.reload();
  await shownPage(page).getByText('Noticias').click();
  await expect(shownPage(page).getByTestId('news-row')).toHaveCount(7);
  await audit('list-new');
  await shownPage(page).getByText('Mantenimiento de ascensores').click();
  // Waits for the error icon so that the audit covers the failed state; the next detail is used
  // for the picture that loads.
  await expect(shownPage(page).getByTestId('news-picture').nth(1)).toHaveAttribute('data-state', 'failed');
  await audit('detail-new');
  await pressBack(page);
  await shownPage(page).getByText('Corte de agua programado').click();
  await expect(shownPage(page).getByTestId('news-picture').first()).toHaveAttribute('data-state', 'shown');
  await shownPage(page).getByTestId('news-picture').first().click();
  await expect(shownPage(page).locator('[data-testid="full-picture"][data-state="shown"]')).toBeVisible();
  await audit('view-image');
});

test('signing out clears the kept pictures', async ({ page, backend }) => {
  await openMenu(page, backend);
  await shownPage(page).getByText('Noticias').click();
  await shownPage(page).getByText('Corte de agua programado').click();
  await expect(shownPage(page).locator('[data-testid="news-picture"][data-state="shown"]')).toHaveCount(6);
  // `caches.open` creates a cache that does not exist, so `has` is asked first to keep the check
  // from changing what it measures. A missing cache and an empty one both count as 0.
  const kept = () => page.evaluate(async () => ((await caches.has('pictures')) ? (await (await caches.open('pictures')).keys()).length : 0));
  // Storing may finish after a picture is already on screen, hence the poll. Seeing 6 here also
  // gives the final 0 its meaning: there was something to clear.
  await expect.poll(kept).toBe(6);
  // Signing out is offered on the start menu, so the test first steps back from the detail to the
  // list and from there to the menu.
  await shownPage(page).getByText('Regresar').click();
  await shownPage(page).getByTestId('list-new').getByText('Regresar').click();
  await shownPage(page).getByTestId('start-menu').getByText('Cerrar Sesión').click();
  await page.getByTestId('dialog-sign-out').getByTestId('btn-sign-out-confirm').click();
  await expect(shownPage(page).getByTestId('login-user')).toBeVisible();
  // Polled because the login screen may appear before the clearing has finished.
  await expect.poll(kept).toBe(0);
});
