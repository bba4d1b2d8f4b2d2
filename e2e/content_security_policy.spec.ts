/*
 * Drives the app through its modules while listing what the page's content security policy
 * refuses, and expects that list to stay empty. The watch must be set before the first page load,
 * because its script runs only in documents opened afterwards; from then on the returned array
 * keeps filling, across further loads too. A test therefore visits its screens first and reads the
 * array at the end. The first test also makes a request that the policy must refuse, which shows
 * that an empty list comes from allowed requests and not from a watch that sees nothing.
 */
import type { Page } from '@playwright/test';
import { BACKEND_URL, expect, pressBack, shownPage, test } from './support/backend';
import { entryRow, openGate } from './support/gate';
import { seedGuardOfA101 } from './support/session';

/** Every refusal of the page's policy, from its events and from the console. */
async function watchPolicy(page: Page): Promise<string[]> {
  // Both watches push into this one array, which the caller holds by reference. A single refusal
  // can stand in it twice, once as the event's line and once as the console's text.
  const refused: string[] = [];
  // The exposed function lets code in the page add to an array that lives in the test, and it
  // remains available after each new page load.
  await page.exposeFunction('policyRefused', (line: string) => refused.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // The line is the directive, a blank and the refused address, the form in which the first
      // test looks for its own refusal.
      void (window as unknown as { policyRefused: (line: string) => void }).policyRefused(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

/** The house A101's gate screen, its visits of the given type. */
async function houseVisits(page: Page) {
  // The function runs inside the page, where the test's constants do not exist, so the backend
  // address is handed over as an argument. The token comes from the page's storage and needs a
  // signed-in guard. The answer holds the visits as the service gives them; choosing a type is
  // left to the caller.
  return page.evaluate(async (backend) => {
    const token = localStorage.getItem('capacitor-storage_korvelan_access_tokenVigilant');
    const answer = await fetch(`${backend}/visits/api/visits/A101/byhouse/vigilant`, { headers: { authorization: `Bearer ${token}`, tenant: 'alamos' } });
    return ((await answer.json()) as { data: { visit_id: number; visitor_type_id: number; datetime_entry: string | null }[] }).data;
  }, BACKEND_URL);
}

test('sign-in, communities, houses, menu, plate query and history: nothing refused; another origin is', async ({ page }) => {
  const refused = await watchPolicy(page);
  await page.goto('/');
  const login = shownPage(page).getByTestId('login-user');
  await login.getByLabel('Correo electrónico').fill('guardia@demo.pe');
  await login.getByLabel('Contraseña').fill('Demo1234');
  await login.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await shownPage(page).getByTestId('community-card').first().getByRole('button', { name: 'Seleccionar' }).click();
  await shownPage(page).getByTestId('house-card').first().getByRole('button', { name: 'Ingresar' }).click();
  const menu = shownPage(page).getByTestId('start-menu');
  await expect(menu).toBeVisible();

  await menu.getByText('Consulta de Placa').click();
  const plate = page.getByTestId('dialog-plate-input');
  await plate.getByRole('textbox').click();
  await page.keyboard.type('CDE345');
  await plate.getByText('Consultar').click();
  await expect(page.getByText('CDE345').last()).toBeVisible();
  // Loading the root again leads back to the main menu. The array belongs to the test and not to
  // the page, so refusals noted before this load are kept.
  await page.goto('/');

  await shownPage(page).getByText('Registro Histórico').click();
  const field = shownPage(page).getByTestId('history-search-input');
  await field.fill('huarcaya');
  await field.press('Enter');
  await shownPage(page).getByText('Teodoro Huarcaya Limaco').first().click();
  await expect(page.getByTestId('dialog-log-detail')).toBeVisible();
  // Read before the deliberate refusal below, which puts its own lines into the same array.
  expect(refused).toEqual([]);

  // The policy is in force: a request to an address outside the services is refused.
  const outside = `${BACKEND_URL.replace('127.0.0.1', 'localhost')}/outside/files/foto-1.png`;
  // The host name differs while port and server stay the same, which makes it another origin for
  // the policy. A fetch also rejects for plain network failures, so this word alone proves little;
  // the event and console lines checked next tie it to the policy.
  expect(await page.evaluate((url) => fetch(url).then(() => 'answered', () => 'refused'), outside)).toBe('refused');
  // Both watches see it: the page's event and the browser's console line.
  await expect.poll(() => refused).toContain(`connect-src ${outside}`);
  // The event's line holds only directive and address, so this filter counts console messages
  // alone: one request, one message.
  expect(refused.filter((line) => line.includes('violates the following Content Security Policy directive'))).toHaveLength(1);
});

// Covers the sheets and choosers that open on top of a screen. The single check at the end speaks
// for all the steps before it.
test('the gate screen, an edit screen with its date sheet, the additional visitors and the link chooser: nothing refused', async ({ page, backend }) => {
  const refused = await watchPolicy(page);
  const gate = await openGate(page, backend);
  await gate.getByRole('tab', { name: 'Salida' }).click();
  await expect(gate.getByTestId('tab-page-departure')).toBeVisible();
  await gate.getByRole('tab', { name: 'Ingreso' }).click();
  const visits = await houseVisits(page);
  // A visit of type 2 without an entry time is still waiting on the entry tab, where its edit
  // button is tapped next. The seeded house must hold one, or the test stops at the following
  // line.
  const worker = visits.find((v) => v.visitor_type_id === 2 && !v.datetime_entry)!;
  await entryRow(gate, String(worker.visit_id)).getByTestId('btn-edit').click();
  const edit = shownPage(page).getByTestId('update-employee');
  await edit.getByTestId('date-desde').click();
  const sheet = page.getByTestId('range-picker-edit');
  await expect(sheet.getByRole('grid')).toBeVisible();
  await sheet.getByText('Listo').click();
  await edit.getByText('Regresar').click();

  await shownPage(page).getByTestId('btn-registrar-visita').click();
  const screen = shownPage(page).getByTestId('create-additional-visitor');
  await expect(screen.getByText('Registrar Visitante Adicional')).toBeVisible();
  await screen.getByTestId('link-chooser-box').click();
  // The focused search field shows that the chooser has finished opening, so the array is not read
  // while it is still being built.
  await expect(page.getByTestId('link-chooser').getByTestId('link-search')).toBeFocused();
  expect(refused).toEqual([]);
});

test('documents with the PDF viewer, news with its pictures and the picture viewer, first aid and readings: nothing refused', async ({ page, backend }) => {
  const refused = await watchPolicy(page);
  await seedGuardOfA101(page, backend);
  await page.goto('/');
  await shownPage(page).getByText('Información').click();
  await shownPage(page).getByText('Reglamentos').click();
  await shownPage(page).getByText('Reglamento interno').click();
  // Waiting for the tenth page gives the viewer time to load what it needs. Leaving earlier could
  // cut off requests whose refusal this test is there to notice.
  await expect(shownPage(page).getByTestId('pdf-pages')).toHaveAttribute('data-drawn-pages', '10');
  await pressBack(page);

  // Each module starts from a fresh load of the menu, with the seeded session still in place.
  await page.goto('/');
  await shownPage(page).getByText('Noticias').click();
  await shownPage(page).getByText('Corte de agua programado').click();
  await expect(shownPage(page).locator('[data-testid="news-picture"][data-state="shown"]')).toHaveCount(6);
  await shownPage(page).getByTestId('news-picture').nth(2).click();
  await expect(shownPage(page).locator('[data-testid="full-picture"][data-state="shown"]')).toBeVisible();

  await page.goto('/');
  await shownPage(page).getByText('Ingreso a Tópico').click();
  await expect(shownPage(page).getByTestId('create-topic')).toBeVisible();
  await page.goto('/');
  await shownPage(page).getByText('Consumo de luz y agua').click();
  await shownPage(page).getByTestId('water-row').first().click();
  await expect(shownPage(page).getByTestId('register-water')).toBeVisible();

  await page.goto('/');
  await shownPage(page).getByText('Ingresos y Salidas').click();
  await shownPage(page).getByTestId('search-input').fill('zzzz nadie');
  await expect(shownPage(page).getByTestId('search-empty')).toBeVisible();
  expect(refused).toEqual([]);
});
