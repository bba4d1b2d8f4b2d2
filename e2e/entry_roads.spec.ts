/*
 * Walks visits through the entry tab of the gate screen, dialog by dialog, and checks the PATCH
 * body that results. The questions come in a fixed order where they apply: document, plate, key
 * handover, special instructions; the answers are collected and sent together after the last one.
 * Which questions appear depends on the visit, on the id_required setting and on whether the guard
 * tapped the entry button or the plate icon. The last test sends several entries as a batch with
 * one scripted failure and retries it.
 */
import { expect, pressBack, settledShot, tapOutside, test, typeInto } from './support/backend';
import { ENTRY_PATH, entriesSent, entryRow, openGate } from './support/gate';

/**
 * With this setting the guest 10002 is asked for a document. Without it the same guest goes
 * straight to the plate dialog when the plate icon is tapped, as a later test shows.
 */
const DOCUMENT_REQUIRED = { visits: { id_required: 'S' } };

/** What the road hands over, besides the guard's own name. */
function entryBody(values: { document?: string; plate?: string; vaccine?: string; ppid?: string; keyHave?: boolean }) {
  // Fields left out of the argument are expected as an empty string, or false for the key, and not
  // ignored. So entryBody({ ppid: '5001' }) also demands an empty document, plate and vaccine, and
  // catches a value that slipped in from another road.
  return expect.objectContaining({
    vigilant_username: 'vig_0001',
    visitor_identificator_number: values.document ?? '',
    plate: values.plate ?? '',
    vaccine_type_id: values.vaccine ?? '',
    person_property_id: values.ppid ?? '',
    key_have: values.keyHave ?? false,
  });
}

test('a guest with document required: document, key handover and the special instructions', async ({ page, backend }) => {
  const gate = await openGate(page, backend, { settings: DOCUMENT_REQUIRED });
  const row = entryRow(gate, '10002');
  await row.getByTestId('btn-ingresar').click();

  const documentDialog = page.getByTestId('dialog-entry-document');
  await expect(documentDialog.getByText('Registrar documento')).toBeVisible();
  // There are eight cells, but eight digits are not required: the four digits "7012" typed below
  // pass and are sent as they are. Only an empty field is refused here.
  await expect(documentDialog.getByTestId('code-cell')).toHaveCount(8);
  await expect(documentDialog.getByTestId('input-dni-field')).toBeFocused();
  await documentDialog.getByText('Marcar Ingreso').click();
  await expect(page.getByText('El campo Dni esta vacio.')).toBeVisible();
  // The document is mandatory on this road, so back and a tap outside must leave the dialog
  // standing. The refused empty submit keeps it open as well.
  await pressBack(page);
  await tapOutside(page);
  await expect(documentDialog).toBeVisible();
  await typeInto(documentDialog.getByTestId('input-dni-field'), '7012');
  await settledShot(page, 'entry-document');
  await documentDialog.getByText('Marcar Ingreso').click();

  const keyDialog = page.getByTestId('dialog-entry-key');
  await expect(keyDialog.getByText('Entregar Llaves')).toBeVisible();
  await expect(documentDialog).toHaveCount(0);
  await expect(keyDialog.getByText('Esta persona será la encargada de las llaves de la casa')).toBeVisible();
  await settledShot(page, 'entry-key');
  // Declining the handover does not end the entry; it goes on to the instructions with key_have
  // false, which is the default in entryBody.
  await keyDialog.getByText('No Entregar').click();

  const instructions = page.getByTestId('dialog-message-picking');
  await expect(instructions.getByText('Percy Loayza Cárdenas indica:')).toBeVisible();
  await expect(instructions.getByText('Entregar las llaves del departamento')).toBeVisible();
  await settledShot(page, 'entry-instructions');
  await pressBack(page);
  await expect(instructions).toBeVisible();
  // Two dialogs have been answered by now and still nothing has been sent. A request at this point
  // would let the visitor in before the guard confirmed the resident's message.
  expect(await entriesSent(backend)).toEqual([]);
  await instructions.getByText('Confirmar ingreso').click();

  await expect(row).toHaveCount(0);
  await expect.poll(() => entriesSent(backend)).toEqual([{ visitId: '10002', body: entryBody({ document: '7012' }) }]);
});

test('a worker with key handover: "Entregar Llave", then the instructions', async ({ page, backend }) => {
  const gate = await openGate(page, backend);
  const row = entryRow(gate, '10013');
  await row.getByTestId('btn-ingresar').click();
  const keyDialog = page.getByTestId('dialog-entry-key');
  await keyDialog.getByText('Entregar Llave', { exact: true }).click();
  const instructions = page.getByTestId('dialog-message-picking');
  await expect(instructions.getByText('Recoger el paquete en recepción')).toBeVisible();
  await instructions.getByText('Confirmar ingreso').click();
  await expect(row).toHaveCount(0);
  // No document dialog is handled on this road, so 43240288 comes from the visit's own record,
  // while key_have true comes from the button "Entregar Llave".
  await expect.poll(() => entriesSent(backend)).toEqual([{ visitId: '10013', body: entryBody({ document: '43240288', keyHave: true }) }]);
});

test('a taxi: the document is asked and the plate is required', async ({ page, backend }) => {
  const gate = await openGate(page, backend);
  const row = entryRow(gate, '10018');
  await expect(row.getByTestId('btn-plate')).toHaveCount(0);
  await row.getByTestId('btn-ingresar').click();
  const documentDialog = page.getByTestId('dialog-entry-document');
  // The second tab takes documents with letters and a hyphen. It has its own field, which must
  // take the focus on the change of tab, and its own message when empty.
  await documentDialog.getByRole('tab', { name: 'Otro documento' }).click();
  await expect(documentDialog.getByTestId('input-other-document')).toBeFocused();
  await documentDialog.getByText('Marcar Ingreso').click();
  await expect(page.getByText('El campo Documento esta vacio.')).toBeVisible();
  // The keys go to whatever element has the focus, without naming the field. The step therefore
  // also demands that the refused submit leaves the guard able to type on at once.
  await page.keyboard.type('CE-001234');
  await documentDialog.getByText('Marcar Ingreso').click();

  const plateDialog = page.getByTestId('dialog-entry-plate');
  await expect(plateDialog.getByText('Registrar Placa', { exact: true })).toBeVisible();
  await expect(plateDialog.getByTestId('code-cell')).toHaveText(['', '', '', '', '', '']);
  // For this taxi the plate cannot be skipped: an empty one shows the message and the dialog stays
  // open, in contrast to the departure's plate dialog, which closes first.
  await plateDialog.getByText('Confirmar Ingreso').click();
  await expect(page.getByText('El campo Placa esta vacio.')).toBeVisible();
  await expect(plateDialog).toBeVisible();
  await typeInto(plateDialog.getByTestId('input-plate-field'), 'TXA452');
  await settledShot(page, 'entry-taxi-plate');
  await plateDialog.getByText('Confirmar Ingreso').click();
  await expect(row).toHaveCount(0);
  await expect.poll(() => entriesSent(backend)).toEqual([{ visitId: '10018', body: entryBody({ document: 'CE-001234', plate: 'TXA452' }) }]);
});

test('a delivery through the plate icon: a document must be typed, the plate comes prefilled, then the instructions', async ({ page, backend }) => {
  const gate = await openGate(page, backend);
  const row = entryRow(gate, '10027');
  await row.getByTestId('btn-plate').click();
  const documentDialog = page.getByTestId('dialog-entry-document');
  await documentDialog.getByText('Marcar Ingreso').click();
  await expect(page.getByText('El campo Dni esta vacio.')).toBeVisible();
  await page.keyboard.type('70112233');
  await documentDialog.getByText('Marcar Ingreso').click();

  const plateDialog = page.getByTestId('dialog-entry-plate');
  // The plate on record is spread over the cells one character at a time, JKL012 giving six. The
  // guard may confirm it without typing.
  await expect(plateDialog.getByTestId('code-cell')).toHaveText(['J', 'K', 'L', '0', '1', '2']);
  await settledShot(page, 'entry-delivery-plate');
  // Dismissed: nothing is sent and the row stays; the plate icon starts again with the plate on record.
  await pressBack(page);
  await expect(plateDialog).toHaveCount(0);
  await expect(row).toBeVisible();
  // The entry button opens the document dialog too, and "Cerrar" leaves it without an entry. The
  // plate icon is then used again, so nothing from the two abandoned tries may remain in the
  // third.
  await row.getByTestId('btn-ingresar').click();
  await page.getByTestId('dialog-entry-document').getByLabel('Cerrar').click();
  await row.getByTestId('btn-plate').click();
  // Typing starts right after the icon is tapped, so the digits must reach the dialog's focused
  // field. The document has to be typed again since the earlier one was dropped with the dismissed
  // road.
  await page.keyboard.type('70112233');
  await page.getByTestId('dialog-entry-document').getByText('Marcar Ingreso').click();
  await expect(plateDialog.getByTestId('code-cell')).toHaveText(['J', 'K', 'L', '0', '1', '2']);
  await plateDialog.getByText('Confirmar Ingreso').click();

  const instructions = page.getByTestId('dialog-message-picking');
  await expect(instructions.getByText('Recoger el paquete en recepción')).toBeVisible();
  expect(await entriesSent(backend)).toEqual([]);
  await instructions.getByText('Confirmar ingreso').click();
  await expect(row).toHaveCount(0);
  await expect.poll(() => entriesSent(backend)).toEqual([{ visitId: '10027', body: entryBody({ document: '70112233', plate: 'JKL012' }) }]);
});

test('a resident is queued at once with his person property id', async ({ page, backend }) => {
  const gate = await openGate(page, backend);
  const row = entryRow(gate, '10032');
  await row.getByTestId('btn-ingresar').click();
  await expect(row).toHaveCount(0);
  // A resident meets no dialog, so one tap is the whole road. The body carries his person property
  // id and leaves document and plate empty.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => entriesSent(backend)).toEqual([{ visitId: '10032', body: entryBody({ ppid: '5001' }) }]);
});

test('a guest with special instructions: nothing is sent until "Confirmar ingreso"', async ({ page, backend }) => {
  const gate = await openGate(page, backend);
  const row = entryRow(gate, '10002');
  await row.getByTestId('btn-plate').click();
  const plateDialog = page.getByTestId('dialog-entry-plate');
  // When the guest has a plate on record the dialog names it in its text, and confirming sends
  // ABC123. The document question is absent because openGate is called without the id_required
  // setting.
  await expect(plateDialog.getByText('Registrar Placa ABC123')).toBeVisible();
  await plateDialog.getByText('Confirmar Ingreso').click();
  await page.getByTestId('dialog-entry-key').getByText('Entregar Llave', { exact: true }).click();
  const instructions = page.getByTestId('dialog-message-picking');
  await expect(instructions.getByText('Instrucciones especiales')).toBeVisible();
  await tapOutside(page);
  await expect(instructions).toBeVisible();
  await expect(row).toBeVisible();
  expect(await entriesSent(backend)).toEqual([]);
  // The double click delivers two taps to the confirmation, while the expected list holds one
  // entry: the second tap must not queue the visit again.
  await instructions.getByText('Confirmar ingreso').dblclick();
  await expect(row).toHaveCount(0);
  await expect.poll(() => entriesSent(backend)).toEqual([{ visitId: '10002', body: entryBody({ plate: 'ABC123', keyHave: true }) }]);
});

test('a batch of three with one failure: progress, the error toast and bar, then "Reintentar"', async ({ page, backend }) => {
  // Only the path of visit 10034 is scripted to fail. The retry must succeed with the script still
  // registered, so the scripted answer has to serve a single request.
  await backend.script({ service: 'visits', method: 'PATCH', route: ENTRY_PATH, path: '/api/visits/10034/entry', status: 500, body: { data: null, message: 'Falla' } });
  const gate = await openGate(page, backend);
  // The taps are awaited one after another, which puts the failing visit in the middle and shows
  // that the one queued after it is still sent.
  for (const visitId of ['10039', '10034', '10001']) await entryRow(gate, visitId).getByTestId('btn-ingresar').click();
  await expect(page.getByTestId('queue-progress-checkIn')).toBeVisible();
  await settledShot(page, 'entry-batch-progress');
  await expect(page.getByText('Hubo un error al ingresar visitante')).toBeVisible();
  const errorBar = page.getByTestId('queue-error-checkIn');
  // The expected text runs the visitor's name and the button label together without a blank, since
  // the text of the whole row is compared. The array form also fixes the number of rows at one.
  await expect(errorBar.getByTestId('queue-error-row')).toHaveText(['Inés Espinoza CcoriReintentar']);
  await expect(entryRow(gate, '10034')).toBeVisible();
  await expect(entryRow(gate, '10039')).toHaveCount(0);
  await settledShot(page, 'entry-batch-error');
  await errorBar.getByText('Reintentar').click();
  await expect(errorBar).toHaveCount(0);
  await expect(entryRow(gate, '10034')).toHaveCount(0);
  // The requests are read once here, without polling, so this relies on the two waits above: the
  // error bar and the row must both have gone first.
  const sent = await entriesSent(backend);
  // Sorting makes the comparison independent of the sending order. Three visits and one retry give
  // four requests, with 10034 appearing twice.
  expect(sent.map((entry) => entry.visitId).sort()).toEqual(['10001', '10034', '10034', '10039']);
  expect(sent.filter((entry) => entry.visitId === '10034').map((entry) => entry.body)).toEqual([
    entryBody({ ppid: '5002' }),
    entryBody({ ppid: '5002' }),
  ]);
  // This visit goes in with the defaults alone: no document, no plate, no person property id and
  // no key. The optional chaining lets a missing request fail as a mismatch instead of a type
  // error.
  expect(sent.find((entry) => entry.visitId === '10001')?.body).toEqual(entryBody({}));
});
