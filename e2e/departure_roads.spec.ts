/*
 * Walks visits through the departure tab of the gate screen and compares the dialogs met on the
 * way with the PATCH requests the fake backend received. A test opens the gate, finds a row by its
 * visit id, answers the plate, key, document or instruction dialogs that this visit brings up, and
 * then expects the row to go and one matching body to arrive. Two further tests cover the queue
 * behind the rows: a failed departure that is retried, and a failed entry that blocks departures.
 * A failure has to be scripted before the tap that sends the request.
 */
import { expect, pressBack, settledShot, tapOutside, test, typeInto } from './support/backend';
import { DEPARTURE_PATH, departureRow, departuresSent, ENTRY_PATH, entryRow, openGate } from './support/gate';

/** The body of a departure: what the road decided, besides the guard's own name. */
function departureBody(values: { keyHave: boolean; plate: string; details: string; document: string }) {
  // The matcher ignores further fields in the body but insists on these five, so an empty plate or
  // document must be sent as an empty string and not left out. The backend's records are compared
  // with it inside toEqual, which still demands the exact number and order of requests.
  return expect.objectContaining({
    vigilant_username: 'vig_0001',
    key_have: values.keyHave,
    plate: values.plate,
    details: values.details,
    document_number: values.document,
  });
}

test('a guest leaving in his car with the key returned, after the special instructions', async ({ page, backend }) => {
  const gate = await openGate(page, backend, { tab: 'Salida' });
  const row = departureRow(gate, '10005');
  await expect(row.getByTestId('key-line')).toHaveText('Retirará llave');
  // This visit has CDE345 on record and offers no plate icon. Visit 10029 further down does have
  // the icon, and its plate dialog starts with empty cells.
  await expect(row.getByTestId('btn-plate')).toHaveCount(0);
  await settledShot(page, 'departure-tab');
  await row.getByTestId('btn-salida').click();

  const plateDialog = page.getByTestId('dialog-confirm-plate');
  await expect(plateDialog.getByText('Confirmar Placa')).toBeVisible();
  await expect(plateDialog.getByTestId('confirm-plate-plate')).toHaveText('CDE345');
  await settledShot(page, 'departure-confirm-plate');
  await plateDialog.getByText('Confirmar Salida', { exact: true }).click();

  const keyDialog = page.getByTestId('dialog-key-return');
  await expect(keyDialog.getByText('Devolver Llaves')).toBeVisible();
  await expect(keyDialog.getByText('¿Las llaves han sido devueltas?')).toBeVisible();
  // The dialogs replace one another: the plate question must be gone by the time the key question
  // stands, otherwise a later tap could land on the wrong one.
  await expect(plateDialog).toHaveCount(0);
  await settledShot(page, 'departure-key-return');
  await keyDialog.getByText('Sí, devueltas').click();

  const instructions = page.getByTestId('dialog-departure-instructions');
  await expect(instructions.getByText('Instrucciones especiales')).toBeVisible();
  await expect(instructions.getByText('Jorge Villanueva Díaz indica:')).toBeVisible();
  await expect(instructions.getByText('Dejar pasar solo con DNI original')).toBeVisible();
  await settledShot(page, 'departure-instructions');
  // Neither the back button nor a tap beside the dialog may dismiss the instructions. The request
  // list is still empty here, which shows that the plate and key answers are held back until the
  // last confirmation.
  await pressBack(page);
  await tapOutside(page);
  await expect(instructions).toBeVisible();
  expect(await departuresSent(backend)).toEqual([]);
  await instructions.getByText('Confirmar salida', { exact: true }).click();

  // The row leaves the list without waiting for the server, as the failure test below shows when a
  // row comes back. The requests are therefore polled and not read once.
  await expect(row).toHaveCount(0);
  await expect
    .poll(() => departuresSent(backend))
    .toEqual([
      { visitId: '10005', body: departureBody({ keyHave: false, plate: 'CDE345', details: 'Dejar pasar solo con DNI original', document: '25061109' }) },
    ]);
});

test('a worker leaving on foot and keeping the key', async ({ page, backend }) => {
  const gate = await openGate(page, backend, { tab: 'Salida' });
  const row = departureRow(gate, '10015');
  await row.getByTestId('btn-salida').click();
  // Leaving without a vehicle sends an empty plate. Answering "No" to the returned keys gives
  // key_have true, the reverse of the guest above, where "Sí, devueltas" gave false: the field
  // tells whether the visitor still has the key.
  await page.getByTestId('dialog-confirm-plate').getByText('Sale Sin Vehiculo').click();
  await page.getByTestId('dialog-key-return').getByText('No', { exact: true }).click();
  const instructions = page.getByTestId('dialog-departure-instructions');
  await expect(instructions.getByText('Llevará una refrigeradora, verificar la salida')).toBeVisible();
  await instructions.getByText('Confirmar salida', { exact: true }).click();
  await expect(row).toHaveCount(0);
  await expect
    .poll(() => departuresSent(backend))
    .toEqual([
      {
        visitId: '10015',
        body: departureBody({ keyHave: true, plate: '', details: 'Llevará una refrigeradora, verificar la salida', document: '77676976' }),
      },
    ]);
});

test('a taxi leaving in another car: the new plate, after a dismissed try that sent nothing', async ({ page, backend }) => {
  const gate = await openGate(page, backend, { tab: 'Salida' });
  const row = departureRow(gate, '10020');
  await expect(row.getByTestId('btn-plate')).toHaveCount(0);
  await row.getByTestId('btn-salida').click();
  await page.getByTestId('dialog-confirm-plate').getByText('Registrar Placa Diferente').click();
  const newPlate = page.getByTestId('dialog-new-plate');
  await expect(newPlate.getByText('Escribir Nueva Placa')).toBeVisible();
  // Two characters are typed and then abandoned. The back button closes this dialog, unlike the
  // instructions dialog, and the row must still show GHI789, so the half-typed plate has not
  // touched the visit.
  await typeInto(newPlate.getByTestId('input-plate-field'), 'TX');
  await pressBack(page);
  await expect(newPlate).toHaveCount(0);
  await expect(row.getByTestId('plate-chip')).toHaveText('GHI789');

  await row.getByTestId('btn-salida').click();
  await page.getByTestId('dialog-confirm-plate').getByText('Registrar Placa Diferente').click();
  // Opened a second time, the dialog starts with six empty cells; the "TX" of the dismissed try
  // must not be carried over, or the new plate would be appended to it.
  await expect(newPlate.getByTestId('code-cell')).toHaveText(['', '', '', '', '', '']);
  await typeInto(newPlate.getByTestId('input-plate-field'), 'TXB123');
  await settledShot(page, 'departure-new-plate');
  await newPlate.getByText('Registrar', { exact: true }).click();
  await expect(row).toHaveCount(0);
  // No key question and no instructions follow for this visit: registering the new plate ends the
  // road, and the body carries key_have false and empty details.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect
    .poll(() => departuresSent(backend))
    .toEqual([{ visitId: '10020', body: departureBody({ keyHave: false, plate: 'TXB123', details: '', document: '51660424' }) }]);
});

test('first-aid room patients: the document typed for one without, none asked of one with', async ({ page, backend }) => {
  const gate = await openGate(page, backend, { tab: 'Salida' });
  const row = departureRow(gate, '10007');
  await row.getByTestId('btn-salida').click();
  const documentDialog = page.getByTestId('dialog-topic-document');
  await expect(documentDialog.getByText('Registrar Documento')).toBeVisible();
  const field = documentDialog.getByTestId('topic-document-field');
  // The visit has no document on record, so the field is empty and takes the focus. An empty
  // submit shows the message and keeps the dialog open, and neither back nor a tap outside gets
  // round it.
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await documentDialog.getByText('Marcar Salida').click();
  await expect(page.getByText('El campo Dni esta vacio.')).toBeVisible();
  await pressBack(page);
  await tapOutside(page);
  await expect(documentDialog).toBeVisible();
  // A letter followed by digits is accepted and reaches the backend unchanged, so this field must
  // not be narrowed to digits.
  await typeInto(field, 'X1234567');
  await settledShot(page, 'departure-topic-document');
  await documentDialog.getByText('Marcar Salida').click();
  await expect(row).toHaveCount(0);

  // The second patient has document 37186548 on record and leaves with one tap. That number is
  // sent although nobody typed it, and the two requests arrive in the order of the taps.
  await departureRow(gate, '10008').getByTestId('btn-salida').click();
  await expect(departureRow(gate, '10008')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect
    .poll(() => departuresSent(backend))
    .toEqual([
      { visitId: '10007', body: departureBody({ keyHave: false, plate: '', details: '', document: 'X1234567' }) },
      { visitId: '10008', body: departureBody({ keyHave: false, plate: '', details: '', document: '37186548' }) },
    ]);
});

test('a delivery with instructions: its plate as stored, the key kept, nothing sent before "Confirmar salida"', async ({ page, backend }) => {
  const gate = await openGate(page, backend, { tab: 'Salida' });
  const row = departureRow(gate, '10030');
  await expect(row.getByTestId('plate-chip')).toHaveText('KLM123');
  await row.getByTestId('btn-salida').click();
  // The chip on the row shows KLM123 while the dialog shows klm123, the spelling that is also
  // sent. Capitals on the row are a matter of display; taking the plate from there would change
  // the stored value.
  await expect(page.getByTestId('confirm-plate-plate')).toHaveText('klm123');
  await page.getByTestId('dialog-confirm-plate').getByText('Confirmar Salida', { exact: true }).click();
  await page.getByTestId('dialog-key-return').getByText('No', { exact: true }).click();
  const instructions = page.getByTestId('dialog-departure-instructions');
  await expect(instructions.getByText('Percy Loayza Cárdenas indica:')).toBeVisible();
  await expect(instructions.getByText('Entregar las llaves del departamento')).toBeVisible();
  await pressBack(page);
  await expect(instructions).toBeVisible();
  expect(await departuresSent(backend)).toEqual([]);
  await instructions.getByText('Confirmar salida', { exact: true }).click();
  await expect(row).toHaveCount(0);
  await expect
    .poll(() => departuresSent(backend))
    .toEqual([
      { visitId: '10030', body: departureBody({ keyHave: true, plate: 'klm123', details: 'Entregar las llaves del departamento', document: '' }) },
    ]);
});

test('the plate icon: an empty plate is refused after the dialog closed, a typed one goes on', async ({ page, backend }) => {
  const gate = await openGate(page, backend, { tab: 'Salida' });
  const row = departureRow(gate, '10029');
  await row.getByTestId('btn-plate').click();
  const plateDialog = page.getByTestId('dialog-register-plate');
  await expect(plateDialog.getByText('Registrar Placa')).toBeVisible();
  // In this dialog the emptiness check comes after closing: the dialog goes, the message appears
  // and the row stays. The guard has to open it again through the icon, and it starts with empty
  // cells.
  await plateDialog.getByText('Confirmar Salida').click();
  await expect(plateDialog).toHaveCount(0);
  await expect(page.getByText('El campo esta vacio.')).toBeVisible();
  await expect(row).toBeVisible();

  await row.getByTestId('btn-plate').click();
  await expect(plateDialog.getByTestId('code-cell')).toHaveText(['', '', '', '', '', '']);
  // Three lowercase characters are enough, although there are six cells. The body carries "ab1"
  // exactly as typed, without padding or capitals.
  await typeInto(plateDialog.getByTestId('input-plate-field'), 'ab1');
  await settledShot(page, 'departure-register-plate');
  await plateDialog.getByText('Confirmar Salida').click();
  await expect(row).toHaveCount(0);
  await expect
    .poll(() => departuresSent(backend))
    .toEqual([{ visitId: '10029', body: departureBody({ keyHave: false, plate: 'ab1', details: '', document: '67322464' }) }]);
});

test('a batch with one failed departure: the row comes back and "Reintentar" sends it again', async ({ page, backend }) => {
  // The failure is tied to the path of visit 10016, so visit 10033 in the same batch succeeds. The
  // script is not removed before the retry, which must succeed; the test therefore relies on the
  // scripted answer being used up by the first request.
  await backend.script({ service: 'visits', method: 'PATCH', route: DEPARTURE_PATH, path: '/api/visits/10016/departure', status: 500 });
  const gate = await openGate(page, backend, { tab: 'Salida' });
  const worker = departureRow(gate, '10016');
  const resident = departureRow(gate, '10033');
  await expect(resident.getByTestId('key-line')).toBeVisible();
  await worker.getByTestId('btn-salida').click();
  await resident.getByTestId('btn-salida').click();
  // Both rows vanish at the tap, before the outcome is known. After the failure the row of 10016
  // returns and that of 10033 must stay away.
  await expect(worker).toHaveCount(0);
  await expect(resident).toHaveCount(0);

  await expect(page.getByText('Hubo un error al salir el visitante')).toBeVisible();
  const errorBar = page.getByTestId('queue-error-checkOut');
  await expect(errorBar.getByTestId('queue-error-row')).toHaveCount(1);
  await expect(errorBar.getByTestId('queue-error-row')).toContainText('Reintentar');
  await expect(worker).toBeVisible();
  await expect(resident).toHaveCount(0);
  await settledShot(page, 'departure-error-bar');

  await errorBar.getByText('Reintentar').click();
  await expect(worker).toHaveCount(0);
  await expect(errorBar).toHaveCount(0);
  // One matcher serves the first try and the retry, because "Reintentar" has to repeat the same
  // body without asking anything again. The order is 10016, 10033, 10016: the failure does not
  // stop the batch, and the retry comes last.
  const body = departureBody({ keyHave: false, plate: '', details: '', document: '32700440' });
  await expect
    .poll(() => departuresSent(backend))
    .toEqual([
      { visitId: '10016', body },
      { visitId: '10033', body: departureBody({ keyHave: false, plate: '', details: '', document: '26618038' }) },
      { visitId: '10016', body },
    ]);
});

test('while a failed entry is listed a departure is refused and its row stays', async ({ page, backend }) => {
  // The failing request here is an entry, not a departure. Its error row is left unanswered on
  // purpose, since the refusal below depends on an entry still being listed as failed.
  await backend.script({ service: 'visits', method: 'PATCH', route: ENTRY_PATH, path: '/api/visits/10032/entry', status: 500 });
  const gate = await openGate(page, backend);
  await entryRow(gate, '10032').getByTestId('btn-ingresar').click();
  await expect(page.getByTestId('queue-error-checkIn')).toBeVisible();
  // The tabs change only once the batch's progress bar has closed.
  await expect(page.getByTestId('queue-progress-checkIn')).toHaveCount(0);
  await gate.getByRole('tab', { name: 'Salida' }).click();
  const row = departureRow(gate, '10029');
  await row.getByTestId('btn-salida').click();
  await expect(page.getByText('Procesando registros anteriores...')).toBeVisible();
  // The row staying is the point: a refused departure must not be taken off the list first, as an
  // accepted one is. Visit 10029 has no plate or instruction dialog in the way when "Salida" is
  // tapped, so the message is the direct answer to the tap.
  await expect(row).toBeVisible();
  expect(await departuresSent(backend)).toEqual([]);
});
