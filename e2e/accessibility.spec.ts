/*
 * Runs two checks, accessibility findings and tap-area problems, on the sign-in screen, the main
 * menu, the visit search, the gate screen and an open dialog. A test first brings the page into
 * the wanted state and waits for an element that proves it, then calls audit, which judges the
 * page as it stands at that moment. The menu and search tests seed the guard before loading the
 * page, because a bare load shows the sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, settledShot, shownPage, test } from './support/backend';
import { accessibilityFindings, tapAreaProblems } from './support/audit';
import { entryRow, openGate } from './support/gate';
import { seedGuardOfA101 } from './support/session';

async function audit(page: Page, within?: string) {
  // Comparing with an empty list rather than a count makes a failing run print the findings
  // themselves.
  expect(await accessibilityFindings(page)).toEqual([]);
  expect(await tapAreaProblems(page, within)).toEqual([]);
}

test('the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(shownPage(page).getByTestId('login-user')).toBeVisible();
  await audit(page);
});

test('the main menu', async ({ page, backend }) => {
  await seedGuardOfA101(page, backend);
  await page.goto('/');
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
  await audit(page);
});

test('the visit search, with results and without', async ({ page, backend }) => {
  await seedGuardOfA101(page, backend);
  await page.goto('/');
  await shownPage(page).getByText('Ingresos y Salidas').click();
  await shownPage(page).getByTestId('search-input').fill('Óscar');
  await expect(shownPage(page).getByTestId('search-result').first()).toBeVisible();
  await audit(page);
  await shownPage(page).getByTestId('search-input').fill('zzzz nadie');
  await expect(shownPage(page).getByTestId('search-empty')).toBeVisible();
  await audit(page);
});

test('the gate screen, both tabs', async ({ page, backend }) => {
  const gate = await openGate(page, backend);
  await gate.getByTestId('gate-search').fill('a');
  await audit(page);
  await gate.getByRole('tab', { name: 'Salida' }).click();
  await expect(gate.getByTestId('tab-page-departure')).toBeVisible();
  await audit(page);
});

test('a dialog: named by its title, the screen behind it out of reach', async ({ page, backend }) => {
  const gate = await openGate(page, backend, { settings: { visits: { id_required: 'S' } } });
  await entryRow(gate, '10002').getByTestId('btn-ingresar').click();
  const dialog = page.getByRole('dialog', { name: 'Registrar documento' });
  await expect(dialog).toBeVisible();
  await settledShot(page, 'a11y-dialog');
  await audit(page, '[role="dialog"]');
  // The keyboard never reaches the screen behind the dialog.
  expect(await page.locator('.dialog-host__behind[inert]').count()).toBeGreaterThan(0);
  // Eight presses move the focus on from wherever the dialog put it. For a focused element outside
  // the covered screen closest gives null, and the fallback turns a missing active element into
  // null too, so a non-null result means that the focus got behind the dialog.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.dialog-host__behind') ?? null)).toBeNull();
  }
});
