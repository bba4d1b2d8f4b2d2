/*
 * Drives the history search in a browser against the fake backend and checks both what the screen
 * shows and which requests reached the server. The tests start from `openHistory`, which seeds a
 * session, loads the app and opens the list before anything has been searched. Searches then run
 * through `searchFor` or the search button, and the tests wait for rows, a toast or a logged
 * request, because neither way waits for an answer. Locators are looked up again at each use, so
 * `rows` and `dialog` stay valid while the screen changes.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../fake-backend/client.mjs';
import { expect, pressBack, screenshot, settledShot, shownPage, tapOutside, test } from './support/backend';
import { accessibilityFindings, tapAreaProblems } from './support/audit';
import { seedGuardOfA101 } from './support/session';

/**
 * The helpers return what they found, so comparing with an empty array prints the findings when a
 * check fails. `within` narrows only the tap areas; the accessibility check gets the page alone.
 */
async function audit(page: Page, within?: string) {
  expect(await accessibilityFindings(page)).toEqual([]);
  expect(await tapAreaProblems(page, within)).toEqual([]);
}

/**
 * The seeding comes before `goto` so that the first load already runs with the session. Waiting
 * for the prompt shows that the list is open and still unsearched when the caller gets it.
 */
async function openHistory(page: Page, backend: ControlClient) {
  await seedGuardOfA101(page, backend);
  await page.goto('/');
  await shownPage(page).getByText('Registro Histórico').click();
  const history = shownPage(page).getByTestId('list-historical');
  await expect(history.getByTestId('history-prompt')).toBeVisible();
  return history;
}

/**
 * `fill` replaces the old text, so a second search needs no clearing. The function returns right
 * after Enter, so the caller must wait for something that differs from the previous result.
 */
async function searchFor(page: Page, text: string) {
  const field = shownPage(page).getByTestId('history-search-input');
  await field.fill(text);
  await field.press('Enter');
}

test('history: a search by name, the rows and the detail of an entry and of another type', async ({ page, backend }) => {
  const errors: string[] = [];
  // The listener has to be attached before `openHistory` loads the page, or exceptions thrown
  // during startup would be missed. The list is checked in the last line of the test.
  page.on('pageerror', (error) => errors.push(error.message));
  const history = await openHistory(page, backend);
  await expect(history.getByTestId('history-prompt')).toHaveText('Escribe el nombre de una persona ypresiona el icono');
  await expect(history.getByPlaceholder('Buscar por nombre')).toBeVisible();
  await screenshot(page, 'history-prompt');
  await audit(page);

  await searchFor(page, 'huarcaya');
  const rows = history.getByTestId('history-row');
  await expect(rows).toHaveCount(5);
  await expect(history.getByText('Resultados')).toBeVisible();
  const sent = await backend.requests({ service: 'visits', path: '/api/visits/byLogs' });
  expect(sent.map((r) => r.query)).toEqual(['keyword=huarcaya']);
  // `textContent` joins name, day and time without a gap: 'Benito Huarcaya Soto', '07-03-2024' and
  // '07:30 AM' make one string. The order is newest first, also within a day: on 05-03-2024, 11:45
  // PM stands before 03:20 PM. `evaluateAll` does not retry, so the count of 5 must be awaited
  // first.
  expect(await rows.evaluateAll((els) => els.map((el) => el.textContent))).toEqual([
    'Rosa Huarcaya Ccahuana08-03-202412:00 PM',
    'Benito Huarcaya Soto07-03-202407:30 AM',
    'Marleny Huarcaya Quispe06-03-202409:10 AM',
    'Teodoro Huarcaya Limaco05-03-202411:45 PM',
    'Teodoro Huarcaya Limaco05-03-202403:20 PM',
  ]);
  await screenshot(page, 'history-results');
  await audit(page);

  // The mark opens nothing; the name does.
  await rows.nth(4).getByTestId('history-mark').click();
  // A count of zero passes at once, so without the pause a dialog that opens slightly late would
  // go unnoticed.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('dialog-log-detail')).toHaveCount(0);
  expect(await backend.requests({ service: 'visits', path: '/api/visits/byLogs/:id' })).toEqual([]);
  await rows.nth(4).getByText('Teodoro Huarcaya Limaco').click();
  const dialog = page.getByTestId('dialog-log-detail');
  // `exact` is needed because a plain text match would also hit the label 'Marcó Ingreso:'.
  await expect(dialog.getByText('Ingreso', { exact: true })).toHaveCSS('color', 'rgb(53, 184, 119)');
  await expect(dialog.getByTestId('log-detail-name')).toHaveText('Teodoro Huarcaya Limaco');
  await expect(dialog.getByTestId('log-detail-time')).toHaveText('03:20 PM');
  await expect(dialog.getByTestId('log-detail-pill')).toHaveText('Visitante');
  await expect(dialog.getByTestId('log-detail-chips')).toHaveText('TQH482Tiene Llave');
  await expect(dialog.getByTestId('log-detail-house')).toHaveText('A1012');
  await expect(dialog.getByTestId('log-detail-creator')).toHaveText('Jorge Villanueva Díaz');
  await expect(dialog.getByTestId('log-detail-marked-label')).toHaveText('Marcó Ingreso:');
  await expect(dialog.getByTestId('log-detail-marked-by')).toHaveText('Wilmer Condori Aguilar');
  await settledShot(page, 'history-detail-entry');
  await audit(page, '[role="dialog"]');
  await dialog.getByLabel('Cerrar').click();
  await expect(dialog).toHaveCount(0);

  await rows.nth(2).getByTestId('history-day').click();
  await expect(dialog.getByText('Salida', { exact: true })).toHaveCSS('color', 'rgb(235, 67, 34)');
  // An empty expected text still requires the element to exist, so the pill and the chips must
  // stay in the dialog even with nothing to show.
  await expect(dialog.getByTestId('log-detail-pill')).toHaveText('');
  await expect(dialog.getByTestId('log-detail-chips')).toHaveText('');
  await expect(dialog.getByTestId('log-detail-marked-label')).toHaveText('Marcó Ingreso:');
  await settledShot(page, 'history-detail-other-type');
  await tapOutside(page);
  await expect(dialog).toHaveCount(0);

  await rows.nth(3).click();
  await expect(dialog.getByTestId('log-detail-marked-label')).toHaveText('Marcó Salida:');
  await expect(dialog.getByTestId('log-detail-time')).toHaveText('11:45 PM');
  // With the dialog open, back closes only the dialog and the history stays. The later back, with
  // no dialog, leaves for the menu.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(history).toBeVisible();

  await history.getByTestId('history-search-button').click();
  // Five rows are already on screen from the first search, so a row count could not prove that the
  // button sent anything. The second logged request does.
  await expect.poll(async () => (await backend.requests({ service: 'visits', path: '/api/visits/byLogs' })).length).toBe(2);
  await expect(rows).toHaveCount(5);
  await searchFor(page, 'Nadie Conocido');
  // Playwright collapses whitespace on both sides before comparing, so the line breaks in this
  // text count as single spaces.
  await expect(history.getByTestId('history-empty')).toHaveText(
    'No hay resultados para esta búsqueda. \n \n Verifica si todo está bien escrito o prueba con otro término',
  );
  await screenshot(page, 'history-no-results');
  await audit(page);
  await pressBack(page);
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
  expect(errors).toEqual([]);
});

test('history: a failed search shows its toast and the rows before it; the next search works', async ({ page, backend }) => {
  const history = await openHistory(page, backend);
  await searchFor(page, 'huarcaya');
  await expect(history.getByTestId('history-row')).toHaveCount(5);
  // Set only after the first search has succeeded, so it hits the second one. It answers a single
  // request: the same search succeeds when repeated below.
  await backend.script({ service: 'visits', method: 'GET', route: '/api/visits/byLogs', status: 500 });
  await searchFor(page, 'teodoro');
  await expect(page.locator('ion-toast').getByText('Hubo un error.')).toBeVisible();
  // Five is the result for 'huarcaya'. A cleared list would give 0 and an answered 'teodoro' 2, so
  // this count proves the old rows were kept.
  await expect(history.getByTestId('history-row')).toHaveCount(5);
  await expect(history.getByTestId('history-loading')).toHaveCount(0);
  await screenshot(page, 'history-search-failed');
  await searchFor(page, 'teodoro');
  await expect(history.getByTestId('history-row')).toHaveCount(2);
  await history.getByText('Regresar').click();
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
});

test('history: the search bar is the first item of the list and scrolls away with the rows', async ({ page, backend }) => {
  const history = await openHistory(page, backend);
  const field = history.getByTestId('history-search-input');
  // An empty search is sent too: it answers the newest hundred logs, more than a screen holds.
  await history.getByTestId('history-search-button').click();
  const rows = history.getByTestId('history-row');
  await expect(rows).toHaveCount(100);
  await expect(field).toBeInViewport();
  await screenshot(page, 'history-long-list-top');

  // Wheel events go to whatever lies under the pointer, so it must rest on the list first. The
  // 20,000 pixels are meant to overshoot; scrolling stops at the end.
  await rows.nth(3).hover();
  await page.mouse.wheel(0, 20_000);
  await expect(rows.last()).toBeInViewport();
  await expect(field).not.toBeInViewport();
  // The return button stays in view at the end of the list, so unlike the search field it does not
  // scroll with the rows.
  await expect(history.getByText('Regresar')).toBeInViewport();
  await screenshot(page, 'history-long-list-scrolled');

  await page.mouse.wheel(0, -20_000);
  await expect(field).toBeInViewport();
  await field.fill('huarcaya');
  await field.press('Enter');
  await expect(rows).toHaveCount(5);
  await audit(page);
});
