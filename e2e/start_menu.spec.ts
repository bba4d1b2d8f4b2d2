/*
 * Exercises the main menu of a signed-in guard: its tiles, the plate query with its two dialogs,
 * changing the house and signing out. The tests start from openMenu, which seeds the session
 * before loading the app and returns the menu once it is visible. They then follow the dialogs and
 * the navigation stack, and look at recorded requests or localStorage to confirm what was sent or
 * forgotten.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../fake-backend/client.mjs';
import { expect, pressBack, screenshot, settledShot, shownPage, test } from './support/backend';
import { seedGuardOfA101 } from './support/session';

/** The main menu of the guard of house A101, once it shows. */
async function openMenu(page: Page, backend: ControlClient) {
  await seedGuardOfA101(page, backend);
  await page.goto('/');
  const menu = shownPage(page).getByTestId('start-menu');
  await expect(menu).toBeVisible();
  return menu;
}

test('the menu greets the guard and lists his modules and the readings', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const menu = await openMenu(page, backend);
  await expect(menu.getByText('Hola, José Luis Ñahui Paredes')).toBeVisible();
  await expect(menu.getByTestId('menu-house')).toHaveText('A1012');
  await expect(menu.getByTestId('menu-community')).toHaveText('Condominio Los Álamos');
  await expect(menu.getByText('Cambiar casa')).toBeVisible();
  // The array form checks the order and the number of tiles, so an extra module fails here too.
  await expect(menu.getByTestId('module-tile')).toHaveText([
    'Ingresos y Salidas',
    'Consulta de Placa',
    'Noticias',
    'Información',
    'Registro Histórico',
    'Ingreso a Tópico',
    'Consumo de luz y agua',
  ]);
  await expect(menu.getByTestId('menu-version')).toHaveText(/^v\d+\.\d+\.\d+$/);
  await screenshot(page, 'start-menu');
  expect(errors).toEqual([]);
});

test('plate query: a found plate, another query, an unknown plate', async ({ page, backend }) => {
  const menu = await openMenu(page, backend);
  await menu.getByText('Consulta de Placa').click();
  const input = page.getByTestId('dialog-plate-input');
  await expect(input.getByText('Escribir Placa')).toBeVisible();
  // Six cells show the characters, but a single textbox takes the typing, so the text goes through
  // the keyboard to whatever has the focus.
  await expect(input.getByTestId('code-cell')).toHaveCount(6);
  await expect(input.getByRole('textbox')).toBeFocused();
  await input.getByText('Consultar').click();
  await expect(page.getByText('El campo esta vacio.')).toBeVisible();
  // The tap on 'Consultar' may have taken the focus away, so the field is tapped again before
  // typing.
  await input.getByRole('textbox').click();
  await page.keyboard.type('CDE3');
  await settledShot(page, 'plate-input');
  await page.keyboard.type('45');
  await expect(input.getByTestId('code-cell')).toHaveText(['C', 'D', 'E', '3', '4', '5']);
  await input.getByText('Consultar').click();

  const result = page.getByTestId('dialog-plate-result');
  await expect(result.getByText('Consulta de Placa')).toBeVisible();
  // The two dialogs replace one another; the input must be gone once the result shows.
  await expect(input).toHaveCount(0);
  await expect(result.getByText('CDE345')).toBeVisible();
  await expect(result.getByText('Hora de entrada')).toBeVisible();
  // A value such as '05-03-2024 09:07 PM ' matches. Playwright does not normalise whitespace for a
  // regular expression, so the space at the end is part of what is checked.
  await expect(result.locator('.plate-query__value').last()).toHaveText(/^\d\d-\d\d-\d{4} \d\d:\d\d (AM|PM) $/);
  const sent = await backend.requests({ service: 'visits', path: '/api/visits/queryByPlate' });
  // Only one request, so the earlier tap with an empty field sent nothing.
  expect(sent.map((r) => r.json)).toEqual([{ plate: 'CDE345' }]);
  expect(sent[0]?.headers.tenant).toBe('alamos');
  await settledShot(page, 'plate-result');

  await result.getByText('Hacer otra consulta').click();
  await expect(result).toHaveCount(0);
  await expect(input.getByRole('textbox')).toHaveValue('');
  // Typed without tapping the field first, so the reopened dialog must have taken the focus by
  // itself.
  await page.keyboard.type('XYZ999');
  await input.getByText('Consultar').click();
  // A plate without entries still opens the result dialog. An unknown plate, tried next, gives
  // only a message and leaves the input open with its text, ready to be corrected.
  await expect(result.getByText('Vehículo no registra ingresos')).toBeVisible();
  await settledShot(page, 'plate-result-no-entries');

  await result.getByText('Hacer otra consulta').click();
  await page.keyboard.type('QQQ111');
  await input.getByText('Consultar').click();
  await expect(page.getByText('No hubo resultados')).toBeVisible();
  await expect(input.getByRole('textbox')).toHaveValue('QQQ111');
  await settledShot(page, 'plate-not-found');

  // The input blocks the back button; its close mark closes it and only it.
  await pressBack(page);
  await expect(input).toBeVisible();
  await input.getByLabel('Cerrar').click();
  await expect(input).toHaveCount(0);
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
});

test('a double tap on a tile opens its screen once', async ({ page, backend }) => {
  const menu = await openMenu(page, backend);
  // Two taps in a row, the second before the first screen is in.
  await menu.locator('[data-module="news"]').evaluate((tile: HTMLElement) => {
    tile.click();
    tile.click();
  });
  await expect(shownPage(page).getByTestId('list-new')).toBeVisible();
  // toHaveCount passes at the first match, so without this pause a second copy arriving late would
  // go unnoticed.
  await page.waitForTimeout(800);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
});

test('"Cambiar casa" forgets the house and lists the communities again', async ({ page, backend }) => {
  const menu = await openMenu(page, backend);
  await menu.getByText('Cambiar casa').click();
  // The menu leaves first; only then is the stack counted, with the community list on top.
  await expect(shownPage(page).getByTestId('start-menu')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(shownPage(page).getByTestId('list-condominiums').getByText('Residencial Las Palmeras')).toBeVisible();
  const tenants = await backend.requests({ service: 'admin', path: '/api/tenants' });
  // The communities are asked for by the ids stored with the session, 101 and 102, so those
  // survive the change of house.
  expect(tenants[0]?.query).toBe('tenants=101,102');
  const stored = await page.evaluate(() => ({
    house: localStorage.getItem('CapacitorStorage.korvelan_propertyVigilant'),
    community: localStorage.getItem('CapacitorStorage.korvelan_tenantNameVigilant'),
    counter: localStorage.getItem('CapacitorStorage.korvelan_statusHouse'),
  }));
  // House and community name are removed rather than emptied, while the house counter stays.
  expect(stored).toEqual({ house: null, community: null, counter: '2' });
  await screenshot(page, 'change-house-communities');
});

test('sign-out: kept by "No Cerrar" and the back button, done by "Cerrar Sesión"', async ({ page, backend }) => {
  const menu = await openMenu(page, backend);
  await menu.getByText('Cerrar Sesión').click();
  const dialog = page.getByTestId('dialog-sign-out');
  await expect(dialog.getByText('¿Seguro que deseas cerrar sesión?')).toBeVisible();
  await settledShot(page, 'sign-out-dialog');
  await dialog.getByText('No Cerrar').click();
  await expect(dialog).toHaveCount(0);
  await menu.getByText('Cerrar Sesión').click();
  // The back button acts like 'No Cerrar': it closes the dialog and leaves the guard on the menu.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();

  await menu.getByText('Cerrar Sesión').click();
  // Found by its test id because getByText ignores case, and the dialog's question also contains
  // 'cerrar sesión'.
  await dialog.getByTestId('btn-sign-out-confirm').click();
  const login = shownPage(page).getByTestId('login-user');
  await expect(login).toBeVisible();
  // One page left, so the menu cannot be reached again by going back.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(login.locator('#login-email')).toHaveValue('');
  await expect(login.locator('#login-password')).toHaveValue('');
  const left = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('korvelan')));
  expect(left).toEqual([]);
  await screenshot(page, 'sign-out-login');
});
