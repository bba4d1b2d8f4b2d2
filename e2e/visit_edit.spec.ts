/*
 * Walks the visit-editing and extra-visitor screens in a real browser against the fake backend.
 * Each test asks the visits API for house A101's records, picks one that fits the case, opens it
 * from the gate screen, and works the form. Screen checks retry until they pass, while the
 * recorded requests are read once at the end, so a visible success message or screen must come
 * first. Dates are counted from today, because expected values have to match what the form and its
 * sheets compute on the day of the run.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../fake-backend/client.mjs';
import { BACKEND_URL, expect, pressBack, screenshot, settledShot, shownPage, test } from './support/backend';
import { chooseOption, dropDownLook, HINT_LOOK } from './support/drop_down';
import { accessibilityFindings } from './support/audit';
import { entryRow, openGate } from './support/gate';

/**
 * The part of a visit record that the tests select by or compare with. The answer is cast to it
 * without a runtime check, so a renamed field shows up as undefined in a `find` or an expectation,
 * not as a type error.
 */
interface HouseVisit {
  visit_id: number;
  visitor_type_id: number;
  visitor_fullname: string;
  creator_username: string | null;
  scheduled_date_in: string | null;
  scheduled_date_out: string | null;
  datetime_entry: string | null;
  employee_name: string | null;
  visitor_employee_type_id: number;
}

/**
 * `session` hands out tokens without a sign-in request, so nothing is added to the sign-in
 * counters. The fetch is a GET, which the PATCH and POST filters used below leave out.
 */
async function houseVisits(backend: ControlClient): Promise<HouseVisit[]> {
  const tokens = await backend.session({ email: 'guardia@demo.pe', schema: 'alamos', house: 'A101_2' });
  const answer = await fetch(`${BACKEND_URL}/visits/api/visits/A101/byhouse/vigilant`, {
    headers: { authorization: `Bearer ${tokens.access_token}`, tenant: 'alamos' },
  });
  return ((await answer.json()) as { data: HouseVisit[] }).data;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A day counted from today, as "yyyy-MM-dd". */
function day(offset: number): string {
  // `setDate` rolls over month ends: the 30th of a 30-day month plus 3 becomes the 33rd, which is
  // the 3rd of the next month. The local getters matter too, since `toISOString` would give the
  // UTC day, which differs from the local one for part of the day. `getMonth` counts from 0, hence
  // the + 1.
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A tap on a day of the open date sheet (the sheet shows the month it opened on). */
async function tapDay(sheet: Locator, isoDay: string): Promise<void> {
  // `count()` below answers at once without waiting, so the grid has to be on screen first;
  // otherwise a sheet still opening would look like one that lacks the day.
  await expect(sheet.getByRole('grid')).toBeVisible();
  // A month grid can also show days of the neighbouring months. Those marked `data-outside` are
  // excluded, so a match is a day of the displayed month itself.
  const cell = sheet.locator(`[data-day="${isoDay}"]:not([data-outside]) button`);
  // Moves at most one month forward, so the day must lie in the displayed month or the next one.
  // The locator is resolved again by the click below, which waits for the new month's cell.
  if ((await cell.count()) === 0) await sheet.getByRole('button', { name: 'Ir al mes siguiente' }).click();
  await cell.click();
}

/** A sheet is held in place by its rising animation, which a shot that stops animations would undo. */
async function sheetShot(page: Page, name: string): Promise<void> {
  // `page.screenshot` leaves animations running by default, so a fixed wait lets the sheet finish
  // rising before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * `:id` matches any visit, so callers that care which visit was changed must check the path or
 * body themselves. Recorded paths start after the service prefix, so "/visits" is not part of the
 * pattern.
 */
async function patchesTo(backend: ControlClient, end: string) {
  return backend.requests({ service: 'visits', method: 'PATCH', path: `/api/visits/:id/${end}` });
}

test('a worker edit: work type, dates through the sheet, key switch, articles; the gate screen then shows the entry tab', async ({ page, backend }) => {
  // Different start and end days give a visit spanning several days, so the two date fields can be
  // told apart. The `!` relies on the seed holding such a worker who has not entered yet.
  const worker = (await houseVisits(backend)).find((v) => v.visitor_type_id === 2 && !v.datetime_entry && v.scheduled_date_out !== v.scheduled_date_in)!;
  const gate = await openGate(page, backend);
  await entryRow(gate, String(worker.visit_id)).getByTestId('btn-edit').click();
  const edit = shownPage(page).getByTestId('update-employee');
  await expect(edit.getByText('Modificar Trabajador Externo')).toBeVisible();
  await expect(edit.getByTestId('input-name')).toHaveValue(worker.visitor_fullname);
  // The visit began three days ago: the form starts on today.
  await expect(edit.getByTestId('date-desde')).toHaveText(day(0));
  await expect(edit.getByTestId('date-hasta')).toHaveText(worker.scheduled_date_out!);
  await expect(edit.getByTestId('switch-key')).toHaveJSProperty('checked', true);
  // The box must start with text; otherwise the later check that switching articles off empties it
  // would prove nothing.
  await expect(edit.getByTestId('article-box')).not.toHaveText('');
  await settledShot(page, 'update-employee');
  expect(await accessibilityFindings(page)).toEqual([]);

  const workType = edit.getByRole('combobox', { name: 'Tipo de Trabajo' });
  // The look below is measured once, without retries, so the drop-down has to be enabled
  // beforehand.
  await expect(workType).toBeEnabled();
  expect(await dropDownLook(workType)).toMatchObject({ corners: '12px', marks: 1, atLeast48: true });
  await workType.tap();
  await screenshot(page, 'update-employee-work-types-open');
  await workType.press('Escape');
  await chooseOption(workType, 'Pintura');
  await edit.getByTestId('date-desde').click();
  const sheet = page.getByTestId('range-picker-edit');
  // Playwright collapses whitespace when comparing with a string, so the line break here matches
  // any gap between the label and the date.
  await expect(sheet.getByTestId('range-from')).toHaveText(`Desde: \n${day(0)}`);
  // The first tap sets the start of the range and the second its end: day(1), then day(3). The
  // form's own fields are checked only after "Listo".
  await tapDay(sheet, day(1));
  await expect(sheet.getByTestId('range-from')).toHaveText(`Desde: \n${day(1)}`);
  await tapDay(sheet, day(3));
  await expect(sheet.getByTestId('range-to')).toHaveText(`Hasta: \n${day(3)}`);
  await sheetShot(page, 'range-picker-edit');
  await sheet.getByText('Listo').click();
  await expect(edit.getByTestId('date-desde')).toHaveText(day(1));
  await expect(edit.getByTestId('date-hasta')).toHaveText(day(3));

  await edit.getByTestId('switch-key').click();
  // Switching off clears the stored text; switching on again opens the sheet to enter new text.
  await edit.getByTestId('switch-articles').click();
  await expect(edit.getByTestId('article-box')).toHaveText('');
  await edit.getByTestId('switch-articles').click();
  const articles = page.getByTestId('articles-sheet');
  await expect(articles.getByText('Indicar qué artículo(s) se retirarán')).toBeVisible();
  // `keyboard.type` sends keys to whatever has focus, so typing before the input is focused would
  // lose the text.
  await expect(articles.getByTestId('input-articles')).toBeFocused();
  await page.keyboard.type('Escalera y taladro');
  // The keyboard's "next" key adds no line break to the articles.
  await page.keyboard.press('Enter');
  await expect(articles.getByText('Cancelar')).toBeFocused();
  await sheetShot(page, 'articles-sheet');
  expect(await accessibilityFindings(page)).toEqual([]);
  await articles.getByText('Siguiente').click();
  await expect(edit.getByTestId('article-box')).toHaveText('Escalera y taladro');

  await edit.getByTestId('btn-finish').click();
  await expect(page.getByText('Se actualizo correctamente.')).toBeVisible();
  const back = shownPage(page).getByTestId('options-visit');
  await expect(back.getByRole('tab', { name: 'Ingreso' })).toHaveAttribute('aria-selected', 'true');
  // With no matching request `patch` is undefined, and the optional chaining turns that into a
  // failed expectation instead of a TypeError.
  const [patch] = await patchesTo(backend, 'worker');
  expect(patch?.path).toBe(`/api/visits/${worker.visit_id}/worker`);
  // Extra keys are allowed here, but the listed values are compared strictly. A line break left in
  // `message_picking` would fail here, whereas the text check on the box ignores trailing
  // whitespace.
  expect(patch?.json).toMatchObject({
    scheduled_date_in: day(1),
    scheduled_date_out: day(3),
    visitor_fullname: worker.visitor_fullname,
    employee_type_id: 9,
    key_authorization: false,
    message_picking: 'Escalera y taladro',
    updated_by: 'vig_0001',
  });
});

test('a taxi edit changes the arrival day through the one-day sheet', async ({ page, backend }) => {
  const taxi = (await houseVisits(backend)).find((v) => v.visitor_type_id === 3 && !v.datetime_entry)!;
  const gate = await openGate(page, backend);
  await entryRow(gate, String(taxi.visit_id)).getByTestId('btn-edit').click();
  const edit = shownPage(page).getByTestId('update-cab');
  await expect(edit.getByText('Modificar Taxi')).toBeVisible();
  await expect(edit.getByText('Empresa y/o persona')).toBeVisible();
  await settledShot(page, 'update-cab');
  expect(await accessibilityFindings(page)).toEqual([]);
  await edit.getByTestId('date-arrival').click();
  const sheet = page.getByTestId('range-picker-one-edit');
  // Two taps, the second on an earlier day, show that this sheet replaces its choice instead of
  // building a range: day(4) gives way to day(2).
  await tapDay(sheet, day(4));
  await tapDay(sheet, day(2));
  await expect(sheet.getByTestId('range-from')).toHaveText(`Desde: ${day(2)}`);
  await sheetShot(page, 'range-picker-one-edit');
  await sheet.getByText('Listo').click();
  await expect(edit.getByTestId('date-arrival')).toHaveText(day(2));
  await edit.getByTestId('btn-finish').click();
  await expect(page.getByText('Se actualizo correctamente.')).toBeVisible();
  const [patch] = await patchesTo(backend, 'taxi');
  // Comparing the key list fixes both the set and the order of the fields in the sent body, so a
  // field added, dropped or moved fails the test.
  expect(Object.keys(patch?.json as object)).toEqual([
    'scheduled_date_in',
    'visitor_fullname',
    'creator_username',
    'creator_fullname',
    'creator_appname',
    'document_number',
    'updated_by',
  ]);
  expect(patch?.json).toMatchObject({ scheduled_date_in: day(2), visitor_fullname: taxi.visitor_fullname });
});

test('"Regresar" and the system back drop what was typed and show the gate screen on its entry tab', async ({ page, backend }) => {
  const visits = await houseVisits(backend);
  const guest = visits.find((v) => v.visitor_type_id === 1 && !v.datetime_entry)!;
  const delivery = visits.find((v) => v.visitor_type_id === 5 && !v.datetime_entry)!;
  let gate = await openGate(page, backend);
  await entryRow(gate, String(guest.visit_id)).getByTestId('btn-edit').click();
  let edit = shownPage(page).getByTestId('update-visitor');
  await expect(edit.getByText('Modificar Invitado')).toBeVisible();
  await settledShot(page, 'update-visitor');
  // The typed name must be gone after "Regresar": the row is expected to show the visitor's
  // original name again.
  await edit.getByTestId('input-name').fill('Otro Nombre');
  await edit.getByText('Regresar').click();
  gate = shownPage(page).getByTestId('options-visit');
  await expect(entryRow(gate, String(guest.visit_id))).toContainText(guest.visitor_fullname);

  await entryRow(gate, String(delivery.visit_id)).getByTestId('btn-edit').click();
  edit = shownPage(page).getByTestId('update-delivery');
  await expect(edit.getByText('Modificar Delivery')).toBeVisible();
  await settledShot(page, 'update-delivery');
  await edit.getByTestId('input-name').fill('');
  await pressBack(page);
  await expect(shownPage(page).getByTestId('options-visit')).toBeVisible();
  // No path is given, so a PATCH from either edit, the guest's or the delivery's, would fail this
  // check.
  expect(await backend.requests({ service: 'visits', method: 'PATCH' })).toEqual([]);
});

test('two additional visitors linked through the chooser\'s search', async ({ page, backend }) => {
  const visits = await houseVisits(backend);
  // The house expected in the request is the first four characters of the creator's username, so
  // shorter or missing usernames are skipped. "B203_1", for instance, would give "B203".
  const linked = visits.find((v) => v.visitor_type_id === 4 && (v.creator_username ?? '').length >= 4)!;
  const gate = await openGate(page, backend);
  const provider = visits.find((v) => v.visitor_type_id === 4 && !v.datetime_entry)!;
  await entryRow(gate, String(provider.visit_id)).getByTestId('btn-edit').click();
  await expect(shownPage(page).getByText('Modificar Proveedor')).toBeVisible();
  await settledShot(page, 'update-vendor');
  await shownPage(page).getByText('Regresar').click();

  await shownPage(page).getByTestId('btn-registrar-visita').click();
  const screen = shownPage(page).getByTestId('create-additional-visitor');
  await expect(screen.getByText('Registrar Visitante Adicional')).toBeVisible();
  const visitorType = screen.getByRole('combobox', { name: 'Tipo de Visitante' });
  expect(await dropDownLook(visitorType)).toEqual(HINT_LOOK);
  await settledShot(page, 'create-additional-visitor-empty');
  await visitorType.tap();
  await screenshot(page, 'create-additional-visitor-types-open');
  await visitorType.press('Escape');
  await chooseOption(visitorType, 'Trabajador');
  const workType = screen.getByRole('combobox', { name: 'Tipo de Trabajo' });
  expect(await dropDownLook(workType)).toEqual(HINT_LOOK);
  await chooseOption(workType, 'Jardinería');
  // The locator is resolved at each use, so `nth(1)` finds the second form once the add button has
  // created it.
  const forms = screen.getByTestId('visitor-form');
  await forms.nth(0).getByTestId('input-visitor-name').fill('Rosa Quispe');
  // Tried on purpose with a name but no document: the message must appear. The same button is
  // pressed again once the document is filled in.
  await screen.getByTestId('btn-add-visitor').click();
  await expect(page.getByText('Ingresar Dni del Visitante Adicional.')).toBeVisible();
  await forms.nth(0).getByTestId('input-visitor-document').fill('41234567');
  await screen.getByTestId('btn-add-visitor').click();
  await forms.nth(1).getByTestId('input-visitor-name').fill('Luis Quispe');
  await forms.nth(1).getByTestId('input-visitor-document').fill('42345678');
  await forms.nth(1).getByTestId('input-visitor-plate').fill('ABC123');
  await settledShot(page, 'create-additional-visitor');

  await screen.getByTestId('link-chooser-box').click();
  const chooser = page.getByTestId('link-chooser');
  await expect(chooser.getByTestId('link-search')).toBeFocused();
  await page.keyboard.type(String(linked.visit_id));
  // Waits until the search has narrowed the list to one entry; the click that follows needs a
  // single match.
  await expect(chooser.getByTestId('link-choice')).toHaveCount(1);
  await settledShot(page, 'link-chooser');
  await chooser.getByTestId('link-choice').click();
  await expect(screen.getByTestId('link-chooser-box')).toHaveText(linked.visitor_fullname);

  await screen.getByTestId('btn-finish').click();
  await expect(page.getByText('Se registró correctamente')).toBeVisible();
  await expect(shownPage(page).getByTestId('options-visit')).toBeVisible();
  const [post] = await backend.requests({ service: 'visits', method: 'POST', path: '/api/visits/addLinked' });
  // `guests` must have exactly these two entries in form order, and a plate left blank is sent as
  // an empty string, not omitted.
  expect(post?.json).toMatchObject({
    creator_username: 'vig_0001',
    employee_type_id: 2,
    house: linked.creator_username!.substring(0, 4),
    linked_to: linked.visit_id,
    visitor_type: 2,
    guests: [
      { visitor_fullname: 'Rosa Quispe', document_number: '41234567', plate: '' },
      { visitor_fullname: 'Luis Quispe', document_number: '42345678', plate: 'ABC123' },
    ],
  });
  // Only the shape is checked, because the time of sending is not known in advance. Unlike the
  // edits above, which send a day alone, this call carries a time as well.
  expect((post?.json as { scheduled_date_in: string }).scheduled_date_in).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});
