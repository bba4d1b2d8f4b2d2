/*
 * Browser tests of the screens that list houses and register their electricity and water readings,
 * run against a fake backend. The shared opener seeds a signed-in guard, loads the app and taps
 * through the menu to the list; from there a test picks a house and fills in its entry. A test
 * judges both what the screen shows and what the backend recorded, and scripts a failing answer
 * ahead of the step that meets it. The backend fixture resets itself before a test, so the request
 * lists checked here hold that test's own traffic.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../fake-backend/client.mjs';
import { expect, pressBack, screenshot, shownPage, test } from './support/backend';
import { accessibilityFindings, tapAreaProblems } from './support/audit';
import { seedGuardOfA101 } from './support/session';

/**
 * Without a selector the tap-area check covers the whole body. Comparing with an empty list makes
 * a failure print the findings themselves.
 */
async function audit(page: Page, within?: string) {
  expect(await accessibilityFindings(page)).toEqual([]);
  expect(await tapAreaProblems(page, within)).toEqual([]);
}

/**
 * Indexed by getMonth(), which counts from 0, so 8 gives "Setiembre"; the spelling has to match
 * the screen's text exactly.
 */
const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Setiembre', 'Octubre', 'Noviembre', 'Diciembre'];
const REGISTER = '/api/accounts/load-payment-manual';
const LIST = '/api/accounts/utility-consumption';

/**
 * Seeding must precede goto, because the stores are filled by a script that runs as the page
 * loads. A caller's extra replaces the default whole, so passing {} leaves the guard without
 * _personPropertyIdVigilant.
 */
async function openReadings(page: Page, backend: ControlClient, extra: Record<string, string> = { _personPropertyIdVigilant: '7101' }) {
  await seedGuardOfA101(page, backend, extra);
  await page.goto('/');
  await shownPage(page).getByText('Consumo de luz y agua').click();
  const list = shownPage(page).getByTestId('option-water');
  await expect(list).toBeVisible();
  return list;
}

test('readings: a house found by its code, its readings registered, the module restarted on a fresh list', async ({ page, backend }) => {
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app loads are collected too;
  // the list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  const list = await openReadings(page, backend);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  const rows = list.getByTestId('water-row');
  await expect(rows.first()).toHaveText('Casa A101_2');
  await expect(list.locator('[data-house="Z900"]')).toContainText('Registrado');
  await screenshot(page, 'readings-list');
  await audit(page);

  // The lower-case "t2" must still find "T2 301", and nothing else.
  await list.getByTestId('water-search-input').fill('t2');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  const entry = shownPage(page).getByTestId('register-water');
  await expect(entry.getByTestId('reading-house')).toHaveText('T2 301');
  // The keyboard opens on the electricity field.
  await expect(entry.getByTestId('reading-electricity')).toBeFocused();
  const now = new Date();
  await expect(entry.getByTestId('reading-period')).toHaveText(`${MONTHS[now.getMonth()]} ${now.getFullYear()}`);
  const electricity = entry.locator('[data-testid="reading-electricity"]');
  const water = entry.locator('[data-testid="reading-water"]');
  await expect(electricity).toHaveValue('0');
  await expect(entry.getByText('kWh')).toBeVisible();
  await expect(entry.getByText('m³')).toBeVisible();
  const button = entry.getByTestId('reading-register');
  await water.fill('');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's wait for an enabled control, so the tap really lands on the disabled
  // button; the empty request list then shows that nothing was sent.
  await button.click({ force: true });
  expect(await backend.requests({ service: 'accounts', method: 'POST', path: REGISTER })).toEqual([]);
  await electricity.fill('151.3');
  await water.fill('12.75');
  await expect(button).toHaveAttribute('aria-disabled', 'false');
  await screenshot(page, 'readings-entry');
  await audit(page);
  await button.click();

  await expect(page.locator('ion-toast').getByText('Se registró correctamente', { exact: true })).toBeVisible();
  // A locator is looked up anew at each use, so this one finds the same thing as list would. The
  // restart is proved by the search field, which held "t2" and is now empty, and by the single
  // page left in the navigator.
  const fresh = shownPage(page).getByTestId('option-water');
  await expect(fresh.getByTestId('water-search-input')).toHaveValue('');
  await expect(fresh.locator('[data-house="T2 301"]')).toContainText('Registrado');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // This reads the recorded requests once, without retrying, so it has to come after the success
  // toast.
  const sent = await backend.requests({ service: 'accounts', method: 'POST', path: REGISTER });
  // The readings travel as the typed strings. creator_id is the seeded 7101 and tenant the seeded
  // schema; the single entry also shows the forced tap added no request.
  expect(sent.map((r) => [r.json, r.headers.creator_id, r.headers.tenant])).toEqual([
    [{ property: 'T2 301', electricity: '151.3', water: '12.75' }, '7101', 'alamos'],
  ]);
  await screenshot(page, 'readings-after-registration');

  await fresh.locator('[data-house="T2 301"]').click();
  const readOnly = shownPage(page).getByTestId('register-water');
  await expect(readOnly.locator('[data-testid="reading-electricity"]')).toBeDisabled();
  await expect(readOnly.locator('[data-testid="reading-electricity"]')).toHaveValue('151.3');
  // A registered house has no register button at all, rather than a disabled one.
  await expect(readOnly.getByTestId('reading-register')).toHaveCount(0);
  await screenshot(page, 'readings-registered');
  await audit(page);
  await pressBack(page);
  await expect(shownPage(page).getByTestId('option-water')).toBeVisible();
  await pressBack(page);
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('readings: a failed list says so under its toast until "Reintentar" reads it; the back arrow still leads to the menu', async ({ page, backend }) => {
  // Scripted before the list opens, since opening it sends the GET. The retry succeeds with no
  // further scripting.
  await backend.script({ service: 'accounts', method: 'GET', route: LIST, status: 500 });
  const list = await openReadings(page, backend, {});
  await expect(page.locator('ion-toast').getByText('Hubo un error.')).toBeVisible();
  await expect(list.getByTestId('water-read-failed')).toContainText('No se pudo leer la lista de casas.');
  await expect(list.getByTestId('water-row')).toHaveCount(0);
  await screenshot(page, 'readings-list-failed');
  await audit(page);

  await list.getByTestId('water-retry').click();
  await expect(list.locator('[data-house="Z900"]')).toContainText('Registrado');
  await expect(list.getByTestId('water-read-failed')).toHaveCount(0);
  // The failed read plus the one "Reintentar" made: the app does not read again by itself.
  expect(await backend.requests({ service: 'accounts', method: 'GET', path: LIST })).toHaveLength(2);
  await list.getByTestId('water-back').click();
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
});

test('readings: a registration whose answer was lost is shown registered at the next tap, and sent once', async ({ page, backend }) => {
  const list = await openReadings(page, backend, {});
  await list.locator('[data-house="A101_2"]').click();
  const entry = shownPage(page).getByTestId('register-water');
  await entry.locator('[data-testid="reading-electricity"]').fill('320');
  // The backend stores the registration but its answer never arrives, so the app sees an error for
  // something that was done.
  await backend.script({ service: 'accounts', method: 'POST', route: REGISTER, carryOut: true, drop: true });
  await entry.getByTestId('reading-register').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Hubo un error.');
  await entry.getByTestId('reading-register').click();

  await expect(page.locator('ion-toast').getByText('Se registró correctamente', { exact: true })).toBeVisible();
  const fresh = shownPage(page).getByTestId('option-water');
  await expect(fresh.locator('[data-house="A101_2"]')).toContainText('Registrado');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  const sent = await backend.requests({ service: 'accounts', method: 'POST', path: REGISTER });
  // One POST despite two taps, and the backend's own status for it was 201. Water is "0" because
  // its field was left at its starting value.
  expect(sent.map((r) => [r.json, r.routeStatus])).toEqual([[{ property: 'A101_2', electricity: '320', water: '0' }, 201]]);
});

test('readings: a refused registration keeps the typed readings and tells why', async ({ page, backend }) => {
  const list = await openReadings(page, backend, {});
  await list.locator('[data-house="A101_2"]').click();
  const entry = shownPage(page).getByTestId('register-water');
  await entry.locator('[data-testid="reading-electricity"]').fill('320');
  // Here the backend refuses without storing, yet the guard sees the same message as for a lost
  // answer.
  await backend.script({ service: 'accounts', method: 'POST', route: REGISTER, status: 500 });
  await entry.getByTestId('reading-register').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Hubo un error.');
  await expect(entry.locator('[data-testid="reading-electricity"]')).toHaveValue('320');
  const sent = await backend.requests({ service: 'accounts', method: 'POST', path: REGISTER });
  // creator_id is sent empty because this test seeded no _personPropertyIdVigilant.
  expect(sent.map((r) => r.headers.creator_id)).toEqual(['']);
  await entry.getByText('Regresar').click();
  await expect(shownPage(page).getByTestId('option-water')).toBeVisible();
});
