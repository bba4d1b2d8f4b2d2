/*
 * Walks the app's screens, sheets and dialogs against the fake backend and collects accessibility
 * findings and tap area problems from each. A test first seeds a signed-in guard or opens the gate
 * screen, then waits for a marker that the content has arrived, and only then measures, because
 * both checks read the page as it stands at that moment. The short tests use the strict audit,
 * which ends the test at its first failed check. The long walks use the soft one, which notes a
 * failure under the screen's name and goes on to the next screen.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../fake-backend/client.mjs';
import { expect, settledShot, shownPage, test } from './support/backend';
import { accessibilityFindings, tapAreaProblems } from './support/audit';
import { departureRow, entryRow, openGate } from './support/gate';
import { seedGuardOfA101 } from './support/session';

/**
 * Both checks are hard expectations, so findings in the first keep the second from running. The
 * selector in within narrows the tap area check alone; the accessibility check still takes in the
 * whole page.
 */
async function audit(page: Page, within?: string) {
  expect(await accessibilityFindings(page)).toEqual([]);
  expect(await tapAreaProblems(page, within)).toEqual([]);
}

test('the sign-in screen', async ({ page }) => {
  // No session is seeded here, so the root address ends on the sign-in form instead of the main
  // menu.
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
  // The audit must not run on a list that is still empty, so the first result has to be visible
  // before it. The query with no match below leads to a different body, the empty notice, and
  // needs an audit of its own.
  await expect(shownPage(page).getByTestId('search-result').first()).toBeVisible();
  await audit(page);
  await shownPage(page).getByTestId('search-input').fill('zzzz nadie');
  await expect(shownPage(page).getByTestId('search-empty')).toBeVisible();
  await audit(page);
});

test('the gate screen, both tabs', async ({ page, backend }) => {
  const gate = await openGate(page, backend);
  // The text stays in the search field through the tab change, so both tabs are audited with a
  // query in place.
  await gate.getByTestId('gate-search').fill('a');
  await audit(page);
  await gate.getByRole('tab', { name: 'Salida' }).click();
  await expect(gate.getByTestId('tab-page-departure')).toBeVisible();
  await audit(page);
});

test('a dialog: named by its title, the screen behind it out of reach', async ({ page, backend }) => {
  // The setting makes the gate ask for an identity document, which is how a tap on the entry
  // button comes to open a dialog.
  const gate = await openGate(page, backend, { settings: { visits: { id_required: 'S' } } });
  await entryRow(gate, '10002').getByTestId('btn-ingresar').click();
  // Finding the dialog by role and name is itself a check: the locator matches only if the title
  // is tied to the dialog as its accessible name.
  const dialog = page.getByRole('dialog', { name: 'Registrar documento' });
  await expect(dialog).toBeVisible();
  await settledShot(page, 'a11y-dialog');
  await audit(page, '[role="dialog"]');
  // The keyboard never reaches the screen behind the dialog.
  expect(await page.locator('.dialog-host__behind[inert]').count()).toBeGreaterThan(0);
  // Focus is looked at after each of the eight presses, so a stop behind the dialog is caught even
  // if the next press would lead out again. The closest call gives null as long as the focused
  // element lies outside the covered screen, and the fallback turns a missing active element into
  // null too.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.dialog-host__behind') ?? null)).toBeNull();
  }
});

/** Every finding of one screen or sheet, named by it; the walk goes on so that one run shows them all. */
async function auditScreen(page: Page, name: string, within?: string) {
  // Waits until the finite animations have stopped, since a sheet halfway through its entrance
  // would be measured while moved or half transparent. Animations with endless iterations, such as
  // a turning spinner, are let through; waiting for them would never finish.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // A soft expectation records the failure under the given name and lets the test continue. The
  // taps and waits between two audits are still hard, so a screen that does not open ends the
  // walk.
  expect.soft(await accessibilityFindings(page), name).toEqual([]);
  expect.soft(await tapAreaProblems(page, within), name).toEqual([]);
}

/**
 * Kept as a JSON string because the seeded session values are strings.
 */
const PUBLICATION_TEXTS = JSON.stringify({ general: { button: { close: 'Cerrar', return: 'Regresar', view: 'Ver' } } });

/**
 * Starts a signed-in guard on the main menu and returns once the menu is visible, so a caller can
 * tap a module at once. The extra values are spread last and therefore win over the defaults of
 * the same key.
 */
async function openMenu(page: Page, backend: ControlClient, extra: Record<string, string> = {}) {
  await seedGuardOfA101(page, backend, { _listmessage: PUBLICATION_TEXTS, _personPropertyIdVigilant: '7101', ...extra });
  await page.goto('/');
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
}

// One long walk through the modules, each part starting from the main menu. The row, card and page
// counts are those of the seeded data and serve as the sign that a screen has finished loading
// before it is audited.
test('the module screens: history, documents, news, first aid and readings', async ({ page, backend }) => {
  await openMenu(page, backend);
  await shownPage(page).getByText('Registro Histórico').click();
  const history = shownPage(page).getByTestId('list-historical');
  await history.getByTestId('history-search-input').fill('huarcaya');
  await history.getByTestId('history-search-input').press('Enter');
  await expect(history.getByTestId('history-row')).toHaveCount(5);
  await auditScreen(page, 'history');
  await history.getByTestId('history-row').first().getByTestId('history-open').click();
  // Waits for the name inside the detail rather than for the dialog alone, so that the audit meets
  // a filled detail and not an empty frame.
  await expect(page.getByTestId('dialog-log-detail').getByTestId('log-detail-name')).not.toBeEmpty();
  await auditScreen(page, 'history detail', '[role="dialog"]');
  await page.getByTestId('dialog-log-detail').getByLabel('Cerrar').click();
  await history.getByText('Regresar').click();

  await shownPage(page).getByText('Información').click();
  await expect(shownPage(page).getByTestId('category-card')).toHaveCount(3);
  await auditScreen(page, 'document categories');
  await shownPage(page).getByText('Reglamentos').click();
  await expect(shownPage(page).getByTestId('document-row')).toHaveCount(4);
  await auditScreen(page, 'documents');
  await shownPage(page).getByText('Reglamento interno').click();
  // The viewer reports how many pages it has drawn. Auditing before the tenth would measure a
  // document that is still growing.
  await expect(shownPage(page).getByTestId('pdf-pages')).toHaveAttribute('data-drawn-pages', '10');
  await auditScreen(page, 'pdf viewer');

  // A reload drops the opened screens and starts again at the main menu with the same session,
  // which spares the way back through viewer, list and categories.
  await page.reload();
  await shownPage(page).getByText('Noticias').click();
  await expect(shownPage(page).getByTestId('news-row')).toHaveCount(7);
  await auditScreen(page, 'news');
  await shownPage(page).getByText('Corte de agua programado').click();
  // Only pictures that have reached the shown state are counted, so the audit waits for the six of
  // them and not just for their frames.
  await expect(shownPage(page).locator('[data-testid="news-picture"][data-state="shown"]')).toHaveCount(6);
  await auditScreen(page, 'news detail');
  await shownPage(page).getByTestId('news-picture').first().click();
  await expect(shownPage(page).locator('[data-testid="full-picture"][data-state="shown"]')).toBeVisible();
  await auditScreen(page, 'picture viewer');

  await page.reload();
  await shownPage(page).getByText('Ingreso a Tópico').click();
  const topic = shownPage(page).getByTestId('create-topic');
  // The club list is disabled until its options have been read, so an enabled list means that the
  // screen is complete.
  await expect(topic.getByTestId('topic-clubs')).toBeEnabled();
  await auditScreen(page, 'first aid');
  await topic.getByText('Regresar').click();

  await shownPage(page).getByText('Consumo de luz y agua').click();
  const readings = shownPage(page).getByTestId('option-water');
  await expect(readings.getByTestId('water-row').first()).toBeVisible();
  await auditScreen(page, 'readings');
  await readings.getByTestId('water-row').first().click();
  await expect(shownPage(page).getByTestId('register-water')).toBeVisible();
  await auditScreen(page, 'reading entry');
});

/** Expected visits of house A101, one of each kind an edit screen corrects. */
const EDITS = [
  { visitId: '10001', screen: 'update-visitor', dates: 'date-desde' },
  { visitId: '10013', screen: 'update-employee', dates: 'date-desde' },
  { visitId: '10022', screen: 'update-vendor', dates: 'date-desde' },
  { visitId: '10018', screen: 'update-cab', dates: 'date-arrival' },
  { visitId: '10026', screen: 'update-delivery', dates: 'date-arrival' },
];

// Each visit is opened for editing from the gate screen, audited, audited again with its date
// sheet, and left by going back. The three kinds with a date range also get their switches and the
// articles sheet tried; the two with a single arrival date skip that part. The additional visitors
// screen is reached last, from the gate screen the loop ends on.
test('the edit screens with their date sheet open, and the additional visitors with the link chooser open', async ({ page, backend }) => {
  let gate = await openGate(page, backend);
  for (const { visitId, screen, dates } of EDITS) {
    await entryRow(gate, visitId).getByTestId('btn-edit').click();
    const edit = shownPage(page).getByTestId(screen);
    await expect(edit.getByTestId('btn-finish')).toBeVisible();
    await auditScreen(page, screen);
    await edit.getByTestId(dates).click();
    // The class stands on a modal while it is presented, so the locator means the open sheet. Its
    // count falling to zero after the closing tap shows that the sheet is gone and no longer
    // covers what is tapped next.
    const sheet = page.locator('ion-modal.show-modal');
    await expect(sheet.getByRole('grid')).toBeVisible();
    // The one-day sheet with a later day chosen: today's mark shows beside the selection.
    if (dates === 'date-arrival') await sheet.locator('td.rdp-day:not(.rdp-outside):not(.rdp-disabled) button').last().click();
    await auditScreen(page, `${screen}: date sheet`, 'ion-modal.show-modal');
    await sheet.getByText('Listo').click();
    await expect(sheet).toHaveCount(0);
    if (dates === 'date-desde') {
      // A tap 20 px above the middle of the drawn switch still turns it.
      const key = edit.getByTestId('switch-key');
      // The switch keeps its state in a property of the element, not in its text, and visits may
      // start with it on or off. Reading it first lets the later check ask for the opposite of
      // whatever it was.
      const checked = await key.evaluate((toggle: Element & { checked?: boolean }) => toggle.checked === true);
      const band = (await key.boundingBox())!;
      // A raw touch at page coordinates, which tests the reachable area instead of the drawn one.
      // With a band at y 300 and 48 high, the middle is 324 and the tap lands at 304, still inside
      // the band.
      await page.touchscreen.tap(band.x + 20, band.y + band.height / 2 - 20);
      await expect(key).toHaveJSProperty('checked', !checked);
      const articles = edit.getByTestId('switch-articles');
      // Turning the switch on is what opens the articles sheet. One that is already on is turned
      // off first, so the next tap turns it on from either start.
      if (await articles.evaluate((toggle: Element & { checked?: boolean }) => toggle.checked === true)) await articles.click();
      await articles.click();
      await expect(page.getByTestId('articles-sheet')).toBeVisible();
      await auditScreen(page, `${screen}: articles sheet`, 'ion-modal.show-modal');
      await page.getByTestId('articles-sheet').getByText('Cancelar').click();
      await expect(page.getByTestId('articles-sheet')).toHaveCount(0);
    }
    await edit.getByText('Regresar').click();
    // The gate is looked up again on the page now shown, and the visit's row must be back before
    // the next round or the steps after the loop use it.
    gate = shownPage(page).getByTestId('options-visit');
    await expect(entryRow(gate, visitId)).toBeVisible();
  }
  await gate.getByTestId('btn-registrar-visita').click();
  const additional = shownPage(page).getByTestId('create-additional-visitor');
  await expect(additional.getByTestId('link-chooser-box')).toBeEnabled();
  await auditScreen(page, 'additional visitors');
  await additional.getByTestId('link-chooser-box').click();
  await expect(page.getByTestId('link-chooser').getByTestId('link-choice').first()).toBeVisible();
  await auditScreen(page, 'link chooser', '[role="dialog"]');
});

/** The tabs are refused while a batch of registrations runs: tapped until the tab is shown. */
async function showTab(gate: Locator, name: string, testId: string) {
  await expect(async () => {
    await gate.getByRole('tab', { name }).click();
    // The short limit makes a refused tap fail within a second, after which the whole block runs
    // again with a new tap. With a longer wait, few taps would fit into the test's time.
    await expect(gate.getByTestId(testId)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('the dialogs of the gate screen', async ({ page, backend }) => {
  // The locator is resolved at each use, so the same call stands for whichever dialog of a chain
  // is open at that moment.
  const dialog = () => page.getByRole('dialog');
  const gate = await openGate(page, backend, { settings: { visits: { id_required: 'S' } } });
  // This entry asks three things in a row: document, key and instructions. Each answer opens the
  // next dialog, so a step left out here would leave the later ones waiting for a dialog that
  // never comes.
  await entryRow(gate, '10002').getByTestId('btn-ingresar').click();
  await expect(page.getByTestId('dialog-entry-document')).toBeVisible();
  await auditScreen(page, 'entry document', '[role="dialog"]');
  await dialog().getByRole('tab', { name: 'Otro documento' }).click();
  await auditScreen(page, 'entry other document', '[role="dialog"]');
  // Typing goes to the focused element and no field is clicked before it, so the step also depends
  // on the dialog having put the focus in its field.
  await page.keyboard.type('CE-1');
  await dialog().getByText('Marcar Ingreso').click();
  await expect(page.getByTestId('dialog-entry-key')).toBeVisible();
  await auditScreen(page, 'entry key', '[role="dialog"]');
  await dialog().getByText('No Entregar').click();
  await expect(page.getByTestId('dialog-message-picking')).toBeVisible();
  await auditScreen(page, 'entry instructions', '[role="dialog"]');
  await dialog().getByText('Confirmar ingreso').click();

  await entryRow(gate, '10027').getByTestId('btn-plate').click();
  await page.keyboard.type('70112233');
  await dialog().getByText('Marcar Ingreso').click();
  await expect(page.getByTestId('dialog-entry-plate')).toBeVisible();
  await auditScreen(page, 'entry plate', '[role="dialog"]');
  // Closed without an answer: the plate dialog was only needed for its audit, and this entry is
  // not completed.
  await dialog().getByLabel('Cerrar').click();

  await showTab(gate, 'Salida', 'tab-page-departure');
  await departureRow(gate, '10005').getByTestId('btn-salida').click();
  await expect(page.getByTestId('dialog-confirm-plate')).toBeVisible();
  await auditScreen(page, 'departure plate', '[role="dialog"]');
  // Text is otherwise matched without regard to case and as a part of a longer text. The exact
  // match keeps this button, with its capital S, apart from the one spelled with a small s that
  // ends the chain.
  await dialog().getByText('Confirmar Salida', { exact: true }).click();
  await expect(page.getByTestId('dialog-key-return')).toBeVisible();
  await auditScreen(page, 'departure key', '[role="dialog"]');
  await dialog().getByText('Sí, devueltas').click();
  await expect(page.getByTestId('dialog-departure-instructions')).toBeVisible();
  await auditScreen(page, 'departure instructions', '[role="dialog"]');
  await dialog().getByText('Confirmar salida', { exact: true }).click();
  // The next row can be tapped only after the last dialog of the chain has gone, since an open one
  // puts the screen behind it out of reach.
  await expect(dialog()).toHaveCount(0);
  // The same departure button leads to different dialogs depending on the visit: this one offers
  // another plate, and visit 10007 below asks for the first-aid document.
  await departureRow(gate, '10020').getByTestId('btn-salida').click();
  await dialog().getByText('Registrar Placa Diferente').click();
  await expect(page.getByTestId('dialog-new-plate')).toBeVisible();
  await auditScreen(page, 'departure new plate', '[role="dialog"]');
  await dialog().getByLabel('Cerrar').click();
  await departureRow(gate, '10029').getByTestId('btn-plate').click();
  await expect(page.getByTestId('dialog-register-plate')).toBeVisible();
  await auditScreen(page, 'departure register plate', '[role="dialog"]');
  await dialog().getByLabel('Cerrar').click();
  await departureRow(gate, '10007').getByTestId('btn-salida').click();
  await expect(page.getByTestId('dialog-topic-document')).toBeVisible();
  await auditScreen(page, 'departure first-aid document', '[role="dialog"]');
  await dialog().getByLabel('Cerrar').click();
  await showTab(gate, 'Ingreso', 'tab-page-entry');
  await gate.getByTestId('btn-vaccine').first().click();
  await expect(page.getByTestId('dialog-vaccine')).toBeVisible();
  await auditScreen(page, 'vaccine', '[role="dialog"]');
});
