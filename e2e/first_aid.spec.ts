/*
 * Fills in the first-aid form as a guard would and compares what is shown with the requests the
 * fake backend received. Backend answers that are delayed, failed or lost are scripted before the
 * step that triggers them, as a script set later would miss its request. The three tests cover a
 * full registration, a club list that cannot be read, and a registration whose answer never
 * arrives. In the last two the typed data must stay usable and nothing may be sent without the
 * guard's decision.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../fake-backend/client.mjs';
import { expect, pressBack, screenshot, settledShot, shownPage, test } from './support/backend';
import { accessibilityFindings, tapAreaProblems } from './support/audit';
import { chooseOption, dropDownLook, HINT_LOOK } from './support/drop_down';
import { seedGuardOfA101 } from './support/session';

async function audit(page: Page, within?: string) {
  expect(await accessibilityFindings(page)).toEqual([]);
  expect(await tapAreaProblems(page, within)).toEqual([]);
}

/**
 * Seeds the guard's given and family name because the registration carries them joined, here as
 * José Luis Ñahui Paredes. The form is returned once its heading is visible.
 */
async function openFirstAid(page: Page, backend: ControlClient) {
  await seedGuardOfA101(page, backend, { _given_nameVigilant: 'José Luis', _family_nameVigilant: 'Ñahui Paredes' });
  await page.goto('/');
  await shownPage(page).getByText('Ingreso a Tópico').click();
  const topic = shownPage(page).getByTestId('create-topic');
  await expect(topic.getByRole('heading', { name: 'Ingreso a Tópico' })).toBeVisible();
  return topic;
}

/**
 * People are told apart by their index in the form: 0 is the patient, 1 the first companion.
 */
const field = (topic: Locator, index: number, name: 'name' | 'document' | 'plate') =>
  topic.locator(`[data-testid="topic-person"][data-index="${index}"] [data-testid="topic-${name}"]`);

/**
 * A select's value is not the text the guard reads, so the text of the chosen option is taken
 * instead. It is undefined if no option is selected.
 */
const chosenClub = (topic: Locator) => topic.getByTestId('topic-clubs').evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text);

/**
 * The bodies of the registrations received so far; an empty list means that nothing has been sent.
 */
const topicBodies = async (backend: ControlClient) =>
  (await backend.requests({ service: 'visits', method: 'POST', path: '/api/visits/topic' })).map((r) => r.json);

test('first aid: a patient and a companion registered for a club, then a fresh screen', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const topic = await openFirstAid(page, backend);
  await expect(topic.getByTestId('topic-person')).toHaveCount(1);
  await expect(topic.getByText('Paciente')).toBeVisible();
  await screenshot(page, 'first-aid-empty');
  await audit(page);

  // With club and patient both missing, the message names the club, so the club is checked first.
  // Adding a companion asks for the patient instead, and the count below shows that no second
  // person was added.
  await topic.getByText('Registrar ingreso').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Seleccionar Club o condominio.');
  await topic.getByTestId('topic-add').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Ingresar Paciente.');
  await expect(topic.getByTestId('topic-person')).toHaveCount(1);

  const clubs = topic.getByRole('combobox', { name: 'Club o Condominio' });
  await expect(clubs).toBeEnabled();
  expect(await dropDownLook(clubs)).toEqual(HINT_LOOK);
  await clubs.tap();
  await screenshot(page, 'first-aid-clubs-open');
  // Closes the opened list without a choice, so that the option is then picked from the untouched
  // state.
  await clubs.press('Escape');
  await chooseOption(clubs, 'Piscina Los Álamos');
  expect(await chosenClub(topic)).toBe('Piscina Los Álamos');
  await field(topic, 0, 'name').fill('Rosa Ccahuana Quispe de Vargas Soto');
  // The typed name is cut after 30 characters, which drops the last surname. In the same way the
  // document keeps 13 of 14 digits below and the plate 7 of 8 characters.
  await expect(field(topic, 0, 'name')).toHaveValue('Rosa Ccahuana Quispe de Vargas');
  await field(topic, 0, 'name').press('Enter');
  await expect(field(topic, 0, 'document')).toBeFocused();
  await field(topic, 0, 'document').fill('12345678901234');
  await expect(field(topic, 0, 'document')).toHaveValue('1234567890123');
  await topic.getByTestId('topic-add').click();
  await expect(topic.getByText('Acompañante')).toBeVisible();
  await field(topic, 1, 'name').fill('Julio Ccahuana');
  await field(topic, 1, 'plate').fill('ABC1234X');
  await expect(field(topic, 1, 'plate')).toHaveValue('ABC1234');
  await screenshot(page, 'first-aid-filled');

  // The button shrinks to a circle with a spinner, and only then is the registration sent.
  await backend.script({ service: 'visits', method: 'POST', route: '/api/visits/topic', delayMs: 1500, passThrough: true });
  const register = topic.getByTestId('topic-register');
  expect((await register.boundingBox())!.width).toBeGreaterThan(300);
  await register.tap();
  // Read right after the tap: the button is still shrinking and the request has not gone out.
  expect(await topicBodies(backend)).toEqual([]);
  await expect(register.getByLabel('Cargando')).toBeVisible();
  await expect.poll(async () => (await topicBodies(backend)).length).toBe(1);
  // The scripted delay of 1.5 seconds holds the answer back, which leaves time to measure the
  // circle while the registration is under way.
  expect(await register.boundingBox()).toMatchObject({ width: 50, height: 50 });
  await screenshot(page, 'first-aid-registering');
  await expect(page.locator('ion-toast').getByText('Se registró correctamente.')).toBeVisible();
  // Comparing the whole list also proves that one request was sent, not two. Fields left blank
  // travel as empty strings, and the names and numbers are the shortened ones the form showed.
  expect(await topicBodies(backend)).toEqual([
    {
      club_id: 2,
      vigilant_username: 'vig_0001',
      vigilant_fullname: 'José Luis Ñahui Paredes',
      visitants: [
        { visitor_fullname: 'Rosa Ccahuana Quispe de Vargas', document_number: '1234567890123', plate: '' },
        { visitor_fullname: 'Julio Ccahuana', document_number: '', plate: 'ABC1234' },
      ],
    },
  ]);
  // After success a new form takes the place of the old one, so it is looked up again on the page
  // now shown. It has one empty person and no club chosen.
  const fresh = shownPage(page).getByTestId('create-topic');
  await expect(fresh.getByTestId('topic-person')).toHaveCount(1);
  await expect(field(fresh, 0, 'name')).toHaveValue('');
  await expect.poll(() => chosenClub(fresh)).toBe('Seleccionar');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await screenshot(page, 'first-aid-fresh');

  await pressBack(page);
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
  // The number of pages in the stack is two before and after going back, so finished forms do not
  // pile up behind the menu.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('first aid: a failed club list shows its toast; the screen still checks and goes back', async ({ page, backend }) => {
  // Scripted before the form opens, because the form reads the club list as it opens.
  await backend.script({ service: 'visits', method: 'GET', route: '/api/clubs', status: 404 });
  const topic = await openFirstAid(page, backend);
  await expect(page.locator('ion-toast').getByText('Error del sistema. Servidor no disponible, favor inténtelo  más tarde')).toBeVisible();
  await expect(topic.getByTestId('topic-clubs')).toBeDisabled();
  expect(await dropDownLook(topic.getByTestId('topic-clubs'))).toEqual(HINT_LOOK);
  // The patient is given this time, so the missing club is the only reason left for the refusal.
  await field(topic, 0, 'name').fill('Ana');
  await topic.getByText('Registrar ingreso').click();
  const snack = page.getByTestId('snack-bar');
  await expect(snack).toHaveText('Seleccionar Club o condominio.');
  // It stands above the bottom bar: "Registrar ingreso" stays free to tap again.
  const snackBox = (await snack.boundingBox())!;
  const buttonBox = (await topic.getByTestId('topic-register').boundingBox())!;
  // The y axis runs downwards, so the lower edge of the message must not pass the upper edge of
  // the button. A message at 600 with a height of 48 ends at 648 and clears a button that starts
  // at 660.
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(buttonBox.y);
  await screenshot(page, 'first-aid-clubs-failed');
  expect(await accessibilityFindings(page)).toEqual([]);
  expect(await topicBodies(backend)).toEqual([]);
  await topic.getByText('Regresar').click();
  await expect(shownPage(page).getByTestId('start-menu')).toBeVisible();
});

test('first aid: after a registration whose answer was lost, nothing is sent again until the guard chooses to', async ({ page, backend }) => {
  // The backend carries the registration out but drops its answer: the record exists, while the
  // app cannot know it.
  await backend.script({ service: 'visits', method: 'POST', route: '/api/visits/topic', carryOut: true, drop: true });
  const topic = await openFirstAid(page, backend);
  await chooseOption(topic.getByTestId('topic-clubs'), 'Piscina Los Álamos');
  await field(topic, 0, 'name').fill('Rosa Ccahuana');
  await topic.getByText('Registrar ingreso').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'No llegó la respuesta del servidor: no se sabe si el ingreso se registró. Consulte con el personal del tópico.',
  );
  await screenshot(page, 'first-aid-answer-lost');

  // The same button now asks before it sends. Declining closes the question, keeps the typed name
  // and sends nothing.
  await topic.getByText('Registrar ingreso').click();
  const dialog = page.getByTestId('dialog-topic-unknown-outcome');
  await expect(dialog.getByText('no se sabe si quedó registrado', { exact: false })).toBeVisible();
  await settledShot(page, 'first-aid-unknown-outcome');
  expect(await accessibilityFindings(page)).toEqual([]);
  expect(await tapAreaProblems(page, '[data-testid="dialog-topic-unknown-outcome"]')).toEqual([]);
  await dialog.getByText('No registrar').click();
  await expect(dialog).toBeHidden();
  await expect(field(topic, 0, 'name')).toHaveValue('Rosa Ccahuana');
  const sent = await backend.requests({ service: 'visits', method: 'POST', path: '/api/visits/topic' });
  // One request, carried out with status 201 and its answer dropped. A second entry in this list
  // would mean that the patient had been registered twice.
  expect(sent.map((request) => [request.routeStatus, request.answer])).toEqual([[201, 'dropped']]);
});
