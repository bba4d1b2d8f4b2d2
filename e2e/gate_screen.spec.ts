/*
 * Follows a guard from the search for a visit to the gate screen of its house and checks what both
 * show against the data the backend holds. The helpers sign the guard in, open the search and read
 * the gate's list, which builds only the rows near the visible part and so has to be scrolled to
 * be read in full. Sections are addressed by their position on the screen, which is not the
 * visit's type number: workers are type 2 but section 3, deliveries type 5 but section 6. Failing,
 * slow and very long answers are scripted before the step that asks for them.
 */
import type { Page } from '@playwright/test';
import { BACKEND_URL, expect, screenshot, shownPage, test } from './support/backend';
import { accessibilityFindings } from './support/audit';
import { ENTRY_PATH } from './support/gate';
import { seedSignedIn } from './support/session';

/**
 * The schema doubles as the tenant header of the direct backend calls below.
 */
const HOUSE = { name: 'Condominio Los Álamos', schema: 'alamos', property: 'A101_2' };

/**
 * The fields the tests compare. Names and creator can be null, so a test has to pick a visit that
 * has them before it types or compares them.
 */
interface CommunityVisit {
  visit_id: number;
  visitor_fullname: string | null;
  creator_username: string | null;
  creator_fullname: string | null;
  visitor_type: string | null;
  type_id: number;
  status: string;
}

/** A signed-in guard of house A101 on the main menu, with the gate module; returns his access token. */
async function signedInWithGate(page: Page): Promise<string> {
  // The settings are written by a script that runs before each page load, so they are in place
  // when the app first reads them. Here id_required is N, so an entry goes out without asking for
  // a document.
  const tokens = await seedSignedIn(page, 'guardia@demo.pe', HOUSE);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.korvelan_listIconVigilant', JSON.stringify(['plates', 'visits']));
    localStorage.setItem('CapacitorStorage.korvelan_listSettings', JSON.stringify({ visits: { id_required: 'N' } }));
  });
  await page.goto('/');
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
  return tokens.access_token;
}

/** The community's visits as the search reads them. */
async function communityVisits(token: string): Promise<CommunityVisit[]> {
  // This request comes from the test itself and not from the page, which gives the expected visits
  // independently of what the app shows.
  const answer = await fetch(`${BACKEND_URL}/visits/api/visits`, { headers: { authorization: `Bearer ${token}`, tenant: HOUSE.schema } });
  return ((await answer.json()) as { data: CommunityVisit[] }).data;
}

/**
 * Opens the search from the main menu and returns it once visible; the menu must be the page
 * shown.
 */
async function openSearch(page: Page) {
  await shownPage(page).locator('[data-module="visits"]').click();
  const search = shownPage(page).getByTestId('search');
  await expect(search).toBeVisible();
  return search;
}

async function typeQuery(page: Page, text: string) {
  const input = shownPage(page).getByTestId('search-input');
  // Filling replaces the earlier query as a whole, so one test can search several times in a row.
  await input.fill(text);
}

const gate = (page: Page) => shownPage(page).getByTestId('options-visit');
/** The items (title and rows) of a section on the shown tab, as far as they are built. */
const section = (page: Page, index: number) => gate(page).locator(`[data-section="${index}"]`);
const list = (page: Page) => gate(page).locator('.options-visit__list');

/**
 * Walks the shown tab from top to bottom (the list builds only what is near the screen):
 * the section titles met, in order, and how many rows each section showed.
 */
async function walkTab(page: Page): Promise<{ titles: string[]; rows: Map<number, Set<string>> }> {
  const titles: string[] = [];
  const rows = new Map<number, Set<string>>();
  // An earlier step may have left the list scrolled down. Without the jump to the top, the first
  // sections would be missing from the walk.
  await list(page).evaluate((element) => element.scrollTo(0, 0));
  // The bound ends the walk even if the bottom is never reported. At 400 pixels a step it is
  // enough for a list of about 80,000 pixels.
  for (let step = 0; step < 200; step += 1) {
    // Titles, rows and position are read in one call, so they describe the same moment of a list
    // that changes while it scrolls. The one pixel of tolerance is for fractional positions:
    // 1599.5 plus a height of 800 gives 2399.5, which counts as the end of 2400.
    const seen = await list(page).evaluate((element) => ({
      titles: [...element.querySelectorAll('.gate-section__title')].map((title) => title.textContent ?? ''),
      rows: [...element.querySelectorAll<HTMLElement>('[data-section] [data-testid="gate-row"]')].map((row) => [
        Number(row.closest<HTMLElement>('[data-section]')?.dataset.section),
        row.dataset.visitId ?? '',
      ]),
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    }));
    for (const title of seen.titles) if (!titles.includes(title)) titles.push(title);
    // Neighbouring steps can show the same row again. The set keeps each visit id once, and titles
    // are likewise added only when new.
    for (const [index, id] of seen.rows as [number, string][]) rows.set(index, (rows.get(index) ?? new Set()).add(id));
    if (seen.atEnd) break;
    await list(page).evaluate((element) => element.scrollBy(0, 400));
    // Gives the list time to build the rows for its new position before they are read.
    await page.waitForTimeout(50);
  }
  return { titles, rows };
}

test('the search finds visits by house number, guest name and resident name', async ({ page }) => {
  const token = await signedInWithGate(page);
  const visits = await communityVisits(token);
  const search = await openSearch(page);
  await expect(search.getByPlaceholder('Buscar por número de casa, nombre de invitado o condómino')).toBeFocused();

  await typeQuery(page, 'a101');
  await expect(search.getByTestId('search-result').filter({ hasText: 'Casa A101' }).first()).toBeVisible();
  await expect(search.getByText('Resultados', { exact: true })).toBeVisible();
  const houseCards = await search.getByTestId('search-result').allInnerTexts();
  // The check above has already seen a first card, so this cannot pass on an empty list.
  expect(houseCards.every((text) => text.includes('Casa A101'))).toBe(true);

  // Needs a guest registered by a resident of A101, with both names present, since the card's text
  // is compared with them further down.
  const guest = visits.find((v) => v.type_id === 1 && v.creator_username?.startsWith('A101') && v.visitor_fullname && v.creator_fullname);
  if (!guest?.visitor_fullname) throw new Error('the seed has no guest of A101');
  // Typed in capitals, without accents and with a doubled blank, it finds the same guest.
  const plain = guest.visitor_fullname.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase().replace(' ', '  ');
  await typeQuery(page, plain);
  // Found by visit id and not by name, because several visits can carry the same name.
  const guestCard = search.locator(`[data-testid="search-result"][data-visit-id="${guest.visit_id}"]`);
  await expect(guestCard).toBeVisible();
  await expect(guestCard).toContainText(guest.visitor_type ?? '');
  await expect(guestCard).toContainText(`Registrado por: ${guest.creator_fullname}`);

  await typeQuery(page, 'jorge villanueva diaz');
  const residentCards = search.getByTestId('search-result');
  await expect(residentCards.first()).toBeVisible();
  // The visits he registered, and those named after him.
  const his = new Set(
    visits.filter((v) => [v.creator_fullname, v.visitor_fullname].includes('Jorge Villanueva Díaz')).map((v) => String(v.visit_id)),
  );
  const shownIds = await residentCards.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-visit-id')));
  // Guards the next check, which an empty list would also pass. Together they show that the search
  // finds many visits and none that is foreign to this resident, though not that it lists each of
  // his.
  expect(shownIds.length).toBeGreaterThan(10);
  expect(shownIds.filter((id) => !his.has(id ?? ''))).toEqual([]);
  const hisGuest = visits.find((v) => v.creator_fullname === 'Jorge Villanueva Díaz' && v.type_id === 1 && v.visitor_fullname);
  await expect(search.locator(`[data-testid="search-result"][data-visit-id="${hisGuest?.visit_id}"]`)).toBeVisible();
  await screenshot(page, 'search-resident');

  await search.getByRole('button', { name: 'Borrar búsqueda' }).click();
  // An empty query shows no results at all, not the full list, and the heading goes with them.
  await expect(search.getByTestId('search-result')).toHaveCount(0);
  await expect(search.getByText('Resultados', { exact: true })).toHaveCount(0);
});

test('a result opens the gate screen of its house on its tab, scrolled to its section, with the visit lit', async ({ page }) => {
  const token = await signedInWithGate(page);
  const visits = await communityVisits(token);
  // Status D marks a visit that is already inside, so its result must open the departure tab. The
  // last test uses status E for one that stands on the entry tab.
  const worker = visits.find((v) => v.type_id === 2 && v.status === 'D' && v.creator_username?.startsWith('A101') && v.visitor_fullname);
  if (!worker?.visitor_fullname) throw new Error('the seed has no worker inside A101');
  const search = await openSearch(page);
  await typeQuery(page, worker.visitor_fullname);
  await search.locator(`[data-testid="search-result"][data-visit-id="${worker.visit_id}"]`).click();

  await expect(gate(page)).toBeVisible();
  await expect(gate(page).getByTestId('gate-house')).toHaveText('A101');
  await expect(gate(page).getByRole('tab', { name: 'Salida' })).toHaveAttribute('aria-selected', 'true');
  await expect(gate(page).getByPlaceholder('Buscar en “Salida”')).toBeVisible();
  // A second after the load the section comes to the top of the list, its visit lit.
  await expect
    .poll(async () => {
      // Compares the upper edges of the list and the section title: edges at 180 and 186 differ by
      // 6 and pass. While the title has no box the answer is false and the poll goes on.
      const top = await list(page).boundingBox();
      const title = await gate(page).getByTestId('section-title-3').boundingBox();
      return top && title ? Math.abs(title.y - top.y) < 12 : false;
    })
    .toBe(true);
  const row = section(page, 3).locator(`[data-visit-id="${worker.visit_id}"]`);
  await expect(row).toHaveAttribute('data-highlighted', 'true');
  await expect(row.getByTestId('btn-salida')).toBeVisible();
  await screenshot(page, 'gate-opened-highlighted');
  // The highlight goes after its 4 seconds.
  await expect(row).not.toHaveAttribute('data-highlighted', 'true', { timeout: 6000 });

  // Back to the search, with its query and results as they were.
  await gate(page).getByRole('button', { name: 'Regresar', exact: true }).click();
  // The search screen was kept behind the gate screen, so its query is still there and need not be
  // typed again.
  await expect(shownPage(page).getByTestId('search-input')).toHaveValue(worker.visitor_fullname);
  await expect(shownPage(page).locator(`[data-testid="search-result"][data-visit-id="${worker.visit_id}"]`)).toBeVisible();
});

test('the gate screen shows both tabs, reloads on a tab tap and on "Actualizar"', async ({ page, backend }) => {
  await signedInWithGate(page);
  const search = await openSearch(page);
  await typeQuery(page, 'Casa A101');
  await search.getByTestId('search-result').filter({ hasText: 'Casa A101' }).first().click();
  await expect(gate(page).getByRole('tab', { name: 'Ingreso' })).toHaveAttribute('aria-selected', 'true');

  // The section titles from top to bottom; the index in this array is the section number used in
  // the locators.
  const titles = ['Socios', 'Inquilinos', 'Invitados', 'Trabajadores', 'Taxi', 'Proveedor', 'Delivery'];
  await expect(section(page, 0).getByTestId('gate-row').first()).toBeVisible();
  await expect(gate(page).getByTestId('btn-ingresar').first()).toBeVisible();
  await screenshot(page, 'gate-entry-tab');
  // Each tab is walked in full because only part of it exists at a time. The row map must hold the
  // seven sections, which means that each has at least one visit, not just a title.
  const entry = await walkTab(page);
  expect(entry.titles).toEqual(titles);
  expect([...entry.rows.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);

  // Clears the count, so the read made when the screen opened is not mixed with those of the taps
  // below.
  await backend.clearRequests();
  await gate(page).getByRole('tab', { name: 'Salida' }).click();
  await expect(gate(page).getByRole('tab', { name: 'Salida' })).toHaveAttribute('aria-selected', 'true');
  await expect(gate(page).getByTestId('tab-page-departure')).toBeVisible();
  await expect(section(page, 0).getByTestId('gate-row').first()).toBeVisible();
  await expect(gate(page).getByTestId('btn-ingresar')).toHaveCount(0);
  await screenshot(page, 'gate-departure-tab');
  const departure = await walkTab(page);
  expect(departure.titles).toEqual(titles);
  expect([...departure.rows.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  // No visit stands on both tabs.
  const both = [...entry.rows.values()].flatMap((ids) => [...ids]).filter((id) => [...departure.rows.values()].some((ids) => ids.has(id)));
  expect(both).toEqual([]);
  // The tap on the tab led to exactly one read; scrolling through the list caused none. The
  // refresh button then brings the total to two and must leave the guard on the same tab.
  expect(await backend.requests({ service: 'visits', path: '/api/visits/A101/byhouse/vigilant' })).toHaveLength(1);

  await gate(page).getByTestId('btn-actualizar').click();
  await expect.poll(async () => (await backend.requests({ service: 'visits', path: '/api/visits/A101/byhouse/vigilant' })).length).toBe(2);
  await expect(gate(page).getByTestId('tab-page-departure')).toBeVisible();
  await expect(gate(page).getByRole('tab', { name: 'Salida' })).toHaveAttribute('aria-selected', 'true');
});

test('a failed read of the visits says so in the body until "Actualizar" reads them', async ({ page, backend }) => {
  await signedInWithGate(page);
  const search = await openSearch(page);
  await typeQuery(page, 'Casa A101');
  // Set after the search has its results and before one is tapped, because the gate screen reads
  // the house's visits as it opens.
  await backend.script({ service: 'visits', method: 'GET', route: '/api/visits/:house/byhouse/vigilant', status: 500 });
  await search.getByTestId('search-result').filter({ hasText: 'Casa A101' }).first().click();

  await expect(page.locator('ion-toast').getByText('Hubo un error.', { exact: true })).toBeVisible();
  const failure = gate(page).getByTestId('gate-read-failed');
  await expect(failure).toHaveText('No se pudieron leer las visitas de esta casa. Toque “Actualizar” para intentarlo de nuevo.');
  await expect(gate(page).locator('.gate-section__title')).toHaveCount(0);
  await screenshot(page, 'gate-read-failed');
  expect(await accessibilityFindings(page)).toEqual([]);
  // The toast goes; the body still says that nothing could be read, on either tab.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
  // The tap on the other tab starts a new read, which fails in another way: here the answer is
  // lost, where the first one came back with an error status.
  await backend.script({ service: 'visits', method: 'GET', route: '/api/visits/:house/byhouse/vigilant', carryOut: true, drop: true });
  await gate(page).getByRole('tab', { name: 'Salida' }).click();
  await expect(failure).toBeVisible();

  await gate(page).getByTestId('btn-actualizar').click();
  // With no failure scripted for this read, the rows return and the message goes. The final walk
  // confirms the seven sections.
  await expect(section(page, 0).getByTestId('gate-row').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect((await walkTab(page)).titles).toHaveLength(7);
});

test('a search inside the gate screen hides the sections it leaves empty', async ({ page }) => {
  await signedInWithGate(page);
  const search = await openSearch(page);
  await typeQuery(page, 'Casa A101');
  await search.getByTestId('search-result').filter({ hasText: 'Casa A101' }).first().click();
  const firstGuest = section(page, 2).getByTestId('gate-row').first();
  await expect(firstGuest).toBeVisible();
  // The name is taken from the screen, so the test does not depend on who the first guest in the
  // data is.
  const name = (await firstGuest.locator('.gate-row__name').innerText()).trim();

  await gate(page).getByTestId('gate-search').fill(name.toLowerCase());
  await expect(section(page, 2).getByTestId('gate-row')).toHaveCount(1);
  // Comparing with an array asks for exactly these titles, so one further section, even an empty
  // one, would fail it.
  await expect(gate(page).locator('.gate-section__title')).toHaveText(['Invitados']);
  await screenshot(page, 'gate-search');

  await gate(page).getByRole('button', { name: 'Borrar búsqueda' }).click();
  expect((await walkTab(page)).titles).toHaveLength(7);
});

test('during a batch a tab tap keeps the tab shown; a failed entry brings its row back', async ({ page, backend }) => {
  await signedInWithGate(page);
  const search = await openSearch(page);
  await typeQuery(page, 'Casa A101');
  await search.getByTestId('search-result').filter({ hasText: 'Casa A101' }).first().click();
  const member = section(page, 0).getByTestId('gate-row').filter({ hasText: 'Jorge Villanueva Díaz' });
  await expect(member).toBeVisible();
  // Kept now because the row is about to leave the list, and the later steps can find it only by
  // its id.
  const visitId = await member.getAttribute('data-visit-id');
  // The answer takes 2.5 seconds and then fails. That time is needed to tap the other tab while
  // the entry is still being processed.
  await backend.script({ service: 'visits', method: 'PATCH', route: ENTRY_PATH, status: 500, delayMs: 2500 });

  await member.getByRole('button', { name: 'Ingresar' }).click();
  // The row leaves the tab on the tap itself, long before the answer. This is why a failed entry
  // has to put it back.
  await expect(section(page, 0).locator(`[data-visit-id="${visitId}"]`)).toHaveCount(0);
  await gate(page).getByRole('tab', { name: 'Salida' }).click();
  await expect(page.locator('ion-toast').getByText('Procesando...', { exact: true })).toBeVisible();
  await expect(gate(page).getByRole('tab', { name: 'Ingreso' })).toHaveAttribute('aria-selected', 'true');
  await expect(gate(page).getByTestId('tab-page-entry')).toBeVisible();
  await screenshot(page, 'gate-tab-refused');

  // The failure is booked 650 ms after the answer: the row is back in its section.
  await expect(section(page, 0).locator(`[data-visit-id="${visitId}"]`)).toBeVisible({ timeout: 8000 });
  // Shows that the entry really was sent. With no plate, document or key asked for, those fields
  // go out empty or false.
  const [sent] = await backend.requests({ service: 'visits', method: 'PATCH', path: `/api/visits/${visitId}/entry` });
  expect(sent?.json).toMatchObject({ person_property_id: expect.any(String), plate: '', visitor_identificator_number: '', key_have: false });
});

test('a house with 500 visits: the result of the last section is brought up and lit', async ({ page, backend }) => {
  // The remainders spread the visits over eight types and two registering users, and leave some
  // without document or plate. With no entry time they are all still waiting to come in.
  const visits = Array.from({ length: 500 }, (_, i) => ({
    visit_id: 900000 + i,
    visitor_type_id: (i % 8) + 1,
    visitor_fullname: `Visita Larga ${i}`,
    visitor_identificator_number: i % 3 === 0 ? '' : String(40000000 + i),
    plate: i % 4 === 0 ? `L${10000 + i}` : '',
    creator_username: i % 2 === 0 ? 'LRGA0050' : 'LRGA0077',
    creator_fullname: 'Residente Largo',
    key_authorization: 'false',
    message_picking: i % 9 === 0 ? 'Dejar pasar' : '',
    datetime_entry: null,
    datetime_departure: null,
  }));
  // The first visit of type 5 has index 4, so its id is 900004. As an even index it is registered
  // by LRGA0050, which matches the search answer scripted below.
  const sought = visits.find((v) => v.visitor_type_id === 5)!;
  // The path narrows the script to the house LRGA, the one the search result leads to.
  await backend.script({ service: 'visits', method: 'GET', route: '/api/visits/:house/byhouse/vigilant', path: '/api/visits/LRGA/byhouse/vigilant', body: { data: visits } });
  await backend.script({
    service: 'visits',
    method: 'GET',
    route: '/api/visits',
    body: { data: [{ visit_id: sought.visit_id, visitor_fullname: sought.visitor_fullname, creator_username: 'LRGA0050', creator_fullname: 'Residente Largo', visitor_type: 'Delivery', type_id: 5, status: 'E' }] },
  });
  await signedInWithGate(page);
  const search = await openSearch(page);
  await typeQuery(page, sought.visitor_fullname);
  await search.getByTestId('search-result').click();

  // Only part of the long list is built; the sought section comes to the top a second later.
  await expect(gate(page).getByTestId('gate-row').first()).toBeVisible();
  // Far fewer rows than the 500 visits may exist at once. The sought one is therefore probably not
  // built at first, and the screen has to scroll to it by position.
  expect(await gate(page).getByTestId('gate-row').count()).toBeLessThan(40);
  await expect
    .poll(async () => {
      const top = await list(page).boundingBox();
      // The title may not be built yet, and asking for its box can then fail. The catch turns that
      // into null, so the poll tries again instead of ending the test.
      const title = await gate(page).getByTestId('section-title-6').boundingBox().catch(() => null);
      return top && title ? Math.abs(title.y - top.y) < 12 : false;
    })
    .toBe(true);
  // Type 5 is shown in section 6, the last one, so the screen had to travel the whole list to
  // bring this row up.
  await expect(section(page, 6).locator(`[data-visit-id="${sought.visit_id}"]`)).toHaveAttribute('data-highlighted', 'true');
  await screenshot(page, 'gate-long-list');
});
