/*
 * Covers the way from the sign-in screen to the main menu and back out again, with accounts that
 * differ in their communities, houses and role. The number of houses and communities decides
 * whether the guard goes straight to the menu or through the house list, the community list or
 * both. Besides the visible screen, the tests look at the depth of the ion-nav stack and at the
 * values kept in localStorage, which show whether a step replaced the pages before it and what it
 * stored or cleared.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, screenshot, shownPage, test } from './support/backend';
import { seedStore } from './support/session';

const PASSWORD = 'Demo1234';

/**
 * Returns as soon as the button is tapped, without waiting for an outcome, since accounts end on
 * different screens; the caller must wait for the one it expects. The returned locator is looked
 * up anew at each use.
 */
async function signIn(page: Page, email: string, password = PASSWORD) {
  await page.goto('/');
  const login = shownPage(page).getByTestId('login-user');
  await expect(login).toBeVisible();
  await login.getByLabel('Correo electrónico').fill(email);
  await login.getByLabel('Contraseña').fill(password);
  await login.getByRole('button', { name: 'Iniciar Sesión' }).click();
  return login;
}

/**
 * Pages in the navigation stack, including those covered by the top one.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * 'CapacitorStorage.' is the prefix Capacitor's Preferences plugin uses on the web. The result is
 * a string, or null when nothing is stored.
 */
const houseCounter = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.korvelan_statusHouse'));

async function expectMainMenu(page: Page, counter: string) {
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  // Read once, without retrying, so it must come after the menu has shown.
  expect(await houseCounter(page)).toBe(counter);
}

test('the sign-in screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  const login = shownPage(page).getByTestId('login-user');
  await expect(login.getByText('Vigilante', { exact: true })).toBeVisible();
  await expect(login.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
  // The logo, the largest paint, is found in the page itself and keeps its room while it loads.
  const logo = await page.evaluate(() => {
    // An initiator of 'link' means that a link element in the page asked for the logo, before the
    // img tag did. If the logo was never loaded, the entry is undefined and the comparison below
    // fails.
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/assets/logo3.png')) as PerformanceResourceTiming | undefined;
    const img = document.querySelector<HTMLImageElement>('img.login-user__logo');
    // The width and height attributes give the browser the ratio it needs to reserve space before
    // the picture arrives.
    return { initiator: entry?.initiatorType, width: img?.getAttribute('width'), height: img?.getAttribute('height') };
  });
  expect(logo).toEqual({ initiator: 'link', width: '480', height: '128' });
  await screenshot(page, 'login-user');
  await login.getByLabel('Correo electrónico').fill('guardia@demo.pe');
  await login.getByLabel('Contraseña').fill(PASSWORD);
  await login.getByText('Mostrar').click();
  // 'Mostrar' turns the password field into a plain text field, and its label changes to
  // 'Ocultar'.
  await expect(login.getByLabel('Contraseña')).toHaveAttribute('type', 'text');
  await expect(login.getByText('Ocultar')).toBeVisible();
  await screenshot(page, 'login-user-filled');
  expect(errors).toEqual([]);
});

test('a wrong password shows its text and keeps both fields', async ({ page, backend }) => {
  const login = await signIn(page, 'guardia@demo.pe', 'Mala1234');
  await expect(page.getByText('La contraseña que ingresó es incorrecta.', { exact: true })).toBeVisible();
  await screenshot(page, 'login-user-wrong-password');
  await expect(login.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
  await expect(login.getByLabel('Correo electrónico')).toHaveValue('guardia@demo.pe');
  await expect(login.getByLabel('Contraseña')).toHaveValue('Mala1234');
  // A refused password must not set off a token refresh.
  expect((await backend.counters()).refresh).toBe(0);
});

test('empty fields: the snack bar and nothing sent', async ({ page, backend }) => {
  await page.goto('/');
  await shownPage(page).getByRole('button', { name: 'Iniciar Sesión' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Hay campos vacios.');
  // The check for empty fields happens in the app, so no sign-in reaches the backend.
  expect((await backend.counters()).signIn).toBe(0);
});

test('one community with one house: straight to the main menu', async ({ page }) => {
  await signIn(page, 'guardia.uno@demo.pe');
  await expectMainMenu(page, '1');
});

test('one community with three houses: the house list, then the main menu', async ({ page }) => {
  await signIn(page, 'guardia.casas@demo.pe');
  const list = shownPage(page).getByTestId('list-properties');
  // An array makes toHaveText check the number and the order of the cards as well, so nth(1) below
  // is surely B07.
  await expect(list.getByTestId('house-card')).toHaveText([/A1012 Vantoro \(Vigilante\)/, /B07 Vantoro/, /C305 Vantoro/]);
  await screenshot(page, 'list-properties');
  await list.getByTestId('house-card').nth(1).getByRole('button', { name: 'Ingresar' }).click();
  // The counter is the number of houses, 3, and not the position of the chosen one.
  await expectMainMenu(page, '3');
  await expect(shownPage(page).getByTestId('menu-house')).toHaveText('B07');
});

test('one community without a house: the community list with it', async ({ page }) => {
  await signIn(page, 'guardia.sincasa@demo.pe');
  const list = shownPage(page).getByTestId('list-condominiums');
  await expect(list.getByTestId('community-card')).toHaveText(['Residencial Las PalmerasSeleccionar']);
  await list.getByRole('button', { name: 'Seleccionar' }).click();
  // The community list looks the same before and after the tap, so its text cannot tell whether
  // anything happened; the stack of three pages does. The counter is read after this wait for the
  // same reason.
  await expect(pages(page)).toHaveCount(3);
  await expect(shownPage(page).getByTestId('community-card')).toHaveText(['Residencial Las PalmerasSeleccionar']);
  expect(await houseCounter(page)).toBe('0');
});

test('two communities: the community list, a community of three houses, a house, the menu', async ({ page }) => {
  await signIn(page, 'guardia@demo.pe');
  const communities = shownPage(page).getByTestId('list-condominiums');
  await expect(communities.getByTestId('community-card')).toHaveText([/Condominio Los Álamos/, /Residencial Las Palmeras/]);
  await expect(communities.getByText('Hola ')).toBeVisible();
  await screenshot(page, 'list-condominiums');
  await communities.getByTestId('community-card').first().getByRole('button', { name: 'Seleccionar' }).click();
  const houses = shownPage(page).getByTestId('list-properties');
  await expect(houses.getByTestId('house-card')).toHaveCount(3);
  // This community lists three houses but the counter is 5, so it is not the length of the list on
  // screen. It also stays 5 once a house is chosen.
  expect(await houseCounter(page)).toBe('5');
  await houses.getByTestId('house-card').last().getByRole('button', { name: 'Ingresar' }).click();
  await expectMainMenu(page, '5');
  await expect(shownPage(page).getByText('Cambiar casa')).toBeVisible();
});

test('an account without the guard role is refused and stays on the sign-in screen', async ({ page }) => {
  const login = await signIn(page, 'residente@demo.pe');
  await expect(page.getByText('No está autorizado a usar Vantoro.', { exact: true })).toBeVisible();
  await screenshot(page, 'login-user-refused');
  await expect(login.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  // The password was right, so the refusal comes from the role; no house may be left in storage,
  // or a later start could find one.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.korvelan_propertyVigilant'))).toBeNull();
});

test('forgotten password: the request-sent dialog, then the e-mail-not-found dialog', async ({ page, backend }) => {
  // Asking for a new password first fetches a token. Delaying that by 600 ms keeps the
  // 'Procesando' text up long enough to be seen, and the usual answer follows.
  await backend.script({ service: 'iam', method: 'POST', route: '/identity/token', delayMs: 600, passThrough: true });
  await page.goto('/');
  const login = shownPage(page).getByTestId('login-user');
  await login.getByLabel('Correo electrónico').fill('guardia@demo.pe');
  await login.getByRole('button', { name: 'Nueva contraseña' }).click();
  await expect(login.getByText('Procesando... esperar un momento')).toBeVisible();
  await screenshot(page, 'login-user-processing');
  const sent = page.getByTestId('dialog-request-sent');
  await expect(sent.getByText('Solicitud enviada')).toBeVisible();
  await expect(login.getByText('Procesando... esperar un momento')).toBeHidden();
  // toBeVisible is already satisfied while a dialog is fading in, so the picture waits a little
  // longer.
  await page.waitForTimeout(400);
  await screenshot(page, 'login-user-request-sent');
  await sent.getByRole('button', { name: 'Entendido' }).click();
  await expect(sent).toBeHidden();

  await login.getByLabel('Correo electrónico').fill('nadie@demo.pe');
  await login.getByRole('button', { name: 'Nueva contraseña' }).click();
  const notFound = page.getByTestId('dialog-email-not-found');
  await expect(notFound.getByText('Correo no encontrado')).toBeVisible();
  await expect(notFound.getByText('nadie@demo.pe')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'login-user-email-not-found');
  await pressBack(page);
  // The back button does not close this dialog; only 'Entendido' does.
  await expect(notFound).toBeVisible();
  await notFound.getByRole('button', { name: 'Entendido' }).click();
  await expect(notFound).toBeHidden();
});

test('the back button on the community list signs out to an empty sign-in screen', async ({ page }) => {
  await signIn(page, 'guardia@demo.pe');
  await expect(shownPage(page).getByTestId('list-condominiums').getByTestId('community-card')).toHaveCount(2);
  // The community list is the first screen after sign-in, so going back from it means signing out,
  // not returning to a filled form.
  await pressBack(page);
  const login = shownPage(page).getByTestId('login-user');
  await expect(login).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  await expect(login.getByLabel('Correo electrónico')).toHaveValue('');
  await expect(login.getByLabel('Contraseña')).toHaveValue('');
  // Signing out removes the app's stored keys altogether instead of blanking their values; the
  // filter prints any that remain.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('korvelan')))).toEqual([]);
});

test('"Cerrar Sesión" on the house list signs out to an empty sign-in screen', async ({ page }) => {
  await signIn(page, 'guardia.casas@demo.pe');
  const houses = shownPage(page).getByTestId('list-properties');
  await expect(houses.getByTestId('house-card')).toHaveCount(3);
  await houses.getByRole('button', { name: 'Cerrar Sesión' }).click();
  const login = shownPage(page).getByTestId('login-user');
  await expect(login).toBeVisible();
  // The sign-in screen replaces the stack, so no list is left underneath to go back to.
  await expect(pages(page)).toHaveCount(1);
  await expect(login.getByLabel('Correo electrónico')).toHaveValue('');
});

test('a stored identity without a house opens on the community list, which offers the store update', async ({ page, backend }) => {
  // The tokens come from the fake backend itself, so it accepts them when the app starts with
  // them.
  const tokens = await backend.session('guardia@demo.pe');
  // Tokens, name and community ids are stored but no house, which is what sends the start to the
  // community list. The ids are a JSON array kept as a string, and two ids give the two cards
  // checked below.
  await seedStore(page, {
    _access_tokenVigilant: tokens.access_token,
    _refresh_tokenVigilant: tokens.refresh_token,
    _id_tokenVigilant: tokens.id_token,
    _tenant_idVigilant: '["101","102"]',
    _nameVigilant: 'José Luis Ñahui',
  });
  // An init script runs before the page's own scripts, so it has to be added before goto for the
  // app to find the versions at start.
  await page.addInitScript(() =>
    localStorage.setItem('vantoro.webStoreVersion', JSON.stringify({ installed: '1.0.0', available: '1.1.0' })),
  );
  await page.goto('/');
  const list = shownPage(page).getByTestId('list-condominiums');
  await expect(list.getByText('Hola José Luis Ñahui')).toBeVisible();
  await expect(list.getByTestId('community-card')).toHaveCount(2);
  await expect(page.getByTestId('dialog-update')).toBeVisible();
});
