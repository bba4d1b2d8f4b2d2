/*
 * Checks finishing details of several screens that only real layout and loading can show: whether
 * boxes overlap, what lies on top and when a script is fetched. Positions come from box, which
 * turns a missing element into a clear failure, and moving things are measured again and again
 * with expect.poll until they settle. Backend answers are failed or delayed by script to hold the
 * state under test on screen.
 */
import type { Locator } from '@playwright/test';
import { expect, settledShot, shownPage, test } from './support/backend';
import { ENTRY_PATH, entryRow, openGate } from './support/gate';
import { seedGuardOfA101 } from './support/session';

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

/** The bottom of the last row the list holds, with the list scrolled to its end. */
async function lastRowBottomAtEnd(list: Locator): Promise<number> {
  // The browser clamps scrollTop to its largest possible value, so scrollHeight simply means the
  // very end.
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  const last = await box(list.getByTestId('gate-row').last());
  return last.y + last.height;
}

test('with the error bar shown the last row scrolls clear of it, and the toast stands above its rows', async ({ page, backend }) => {
  const failing = ['10039', '10034', '10001'];
  for (const visitId of failing) {
    // The path ties the failure to one visit, so entries of other visits are not touched by these
    // scripts.
    await backend.script({ service: 'visits', method: 'PATCH', route: ENTRY_PATH, path: `/api/visits/${visitId}/entry`, status: 500, body: { data: null, message: 'Falla' } });
  }
  const gate = await openGate(page, backend);
  for (const visitId of failing) await entryRow(gate, visitId).getByTestId('btn-ingresar').click();
  const bar = page.getByTestId('queue-error-checkIn');
  await expect(bar.getByTestId('queue-error-row')).toHaveCount(3);
  const toast = page.locator('ion-toast').filter({ hasText: 'Hubo un error al ingresar visitante' }).locator('.toast-wrapper');
  await expect(toast).toBeVisible();
  // How far a box reaches into the bars: never, once the toast has risen into place.
  const bars = page.getByTestId('queue-bars');
  // Positive when the bottom edge lies below the top of the bars: a bottom at 702 and bars at 700
  // give 2, which fails, while 698 gives -2. One pixel is allowed. The bottom is passed as a
  // function so that each poll measures afresh.
  const overlap = async (bottom: () => Promise<number>) => (await bottom()) - (await box(bars)).y;
  await expect.poll(() => overlap(async () => ((found) => found.y + found.height)(await box(toast)))).toBeLessThanOrEqual(1);
  await settledShot(page, 'gate-error-bar-toast');

  const list = gate.getByTestId('tab-page-entry');
  // Each poll scrolls to the end again before measuring, so a list whose height is still changing
  // is not judged by an old position.
  await expect.poll(() => overlap(() => lastRowBottomAtEnd(list))).toBeLessThanOrEqual(1);
  // The toast has to leave by itself before the picture is taken.
  await expect(toast).toHaveCount(0, { timeout: 8000 });
  await settledShot(page, 'gate-error-bar-list-end');
});

test('the empty visit search plays its arrow animation, its player fetched only then', async ({ page, backend }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await seedGuardOfA101(page, backend);
  await page.goto('/');
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
  // Scripts requested up to here belong to the start; the check at the end looks only at those
  // added after this count.
  const before = scripts.length;
  expect(scripts.filter((url) => /lottie/i.test(url))).toEqual([]);
  await shownPage(page).getByText('Ingresos y Salidas').click();
  await shownPage(page).getByTestId('search-input').fill('zzzz nadie');
  const arrow = shownPage(page).getByTestId('search-arrow');
  // A path inside the svg exists only once the player has drawn, so waiting for it also makes sure
  // its script was requested.
  await expect(arrow.locator('svg path').first()).toBeAttached();
  expect(scripts.slice(before).some((url) => /lottie/i.test(url))).toBe(true);
  await settledShot(page, 'search-empty');
});

test('the loading overlay of a running plate query stands above its dialog', async ({ page, backend }) => {
  // Held back 1.5 seconds and then answered as usual, which leaves time to examine the overlay.
  await backend.script({ service: 'visits', method: 'POST', route: '/api/visits/queryByPlate', delayMs: 1500, passThrough: true });
  await seedGuardOfA101(page, backend);
  await page.goto('/');
  await shownPage(page).getByText('Consulta de Placa').click();
  const input = page.getByTestId('dialog-plate-input');
  await input.getByRole('textbox').click();
  await page.keyboard.type('CDE345');
  await input.getByText('Consultar').click();
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toContainText('Cargando ...');
  const centre = await box(overlay.locator('.easy-loading__box'));
  // elementFromPoint gives the topmost element at a point, here the middle of the box: with x 100
  // and width 200 it asks at 200. Being visible would not be enough, as an element covered by the
  // dialog counts as visible too.
  const onTop = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="loading-overlay"]'),
    { x: centre.x + centre.width / 2, y: centre.y + centre.height / 2 },
  );
  expect(onTop).toBe(true);
  await settledShot(page, 'plate-query-loading');
  await expect(page.getByTestId('dialog-plate-result')).toBeVisible();
  await expect(overlay).toHaveCount(0);
});
