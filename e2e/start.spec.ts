/*
 * Checks what the app shows first in three situations: nothing stored, a newer store version on
 * offer, and a screen whose code cannot be fetched. The state is put in place before page.goto,
 * because the app reads it while starting.
 */
import { expect, pressBack, screenshot, shownPage, test } from './support/backend';
import { seedGuardOfA101, seedStore } from './support/session';

test('a fresh install opens on the sign-in screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(shownPage(page).getByTestId('login-user')).toBeVisible();
  await screenshot(page, 'start-login');
  expect(errors).toEqual([]);
});

test('a newer store version is offered in a dialog that cannot be closed', async ({ page }) => {
  await seedStore(page, {});
  await page.addInitScript(() =>
    localStorage.setItem('vantoro.webStoreVersion', JSON.stringify({ installed: '1.0.0', available: '1.1.0' })),
  );
  await page.goto('/');
  const dialog = page.getByTestId('dialog-update');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Actualización disponible')).toBeVisible();
  await expect(dialog.getByText('Por favor actualizar la Vantoro Vigilante de versión 1.0.0 a 1.1.0')).toBeVisible();
  await screenshot(page, 'start-update-dialog');
  await pressBack(page);
  // A tap near the top left corner, outside the dialog, must not dismiss it, just as the back
  // button does not.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
});

test('a phone that cannot load a screen\'s code says so in Spanish instead of an empty screen', async ({ page, backend }) => {
  // With a stored house the app heads for the main menu, so the blocked script is the one it needs
  // first.
  await seedGuardOfA101(page, backend);
  // The menu's code never arrives, as on a phone that went offline before it was fetched.
  await page.route(/\/StartMenu-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(shownPage(page).getByRole('alert')).toHaveText('No se pudo abrir esta pantalla. Revise su conexión e inténtelo de nuevo.');
});
