/*
 * Drives the gate screen against a scripted backend and checks what the guard sees when queued
 * entries fail. Answers are scripted first, then openGate brings up the list, taps on its rows
 * queue entries, and the error bar gathers the failures with a retry for each. One test looks at
 * the bar's layout with many rows, the other at a retry after a lost answer, where the backend's
 * request log proves that the entry was not sent twice.
 */
import { expect, settledShot, test } from './support/backend';
import { ENTRY_PATH, entriesSent, entryRow, openGate } from './support/gate';

const HOUSE_READ = { service: 'visits', method: 'GET', route: '/api/visits/:house/byhouse/vigilant', path: '/api/visits/A101/byhouse/vigilant' } as const;
const APP_BAR_HEIGHT = 56;
const SCREEN_HEIGHT = 915;

/** A resident of the house expected at the gate: queued at the first tap, without dialogs. */
function resident(visitId: number, name: string) {
  return {
    visit_id: visitId,
    visitor_type_id: 6,
    visitor_fullname: name,
    visitor_identificator_number: '',
    plate: '',
    creator_username: 'A1010050',
    creator_fullname: 'Jorge Villanueva Díaz',
    person_property_id: 5001,
    key_authorization: 'false',
    message_picking: '',
    datetime_entry: null,
    datetime_departure: null,
  };
}

test('fourteen failed entries: the error bar stays under the app bar with its close mark, and its rows scroll', async ({ page, backend }) => {
  // Index 0 to 13 gives ids 91001 to 91014 and names numbered 01 to 14, so the last row belongs to
  // visit 91014, which the retry check further down relies on.
  const residents = Array.from({ length: 14 }, (_, i) => resident(91001 + i, `Residente ${String(i + 1).padStart(2, '0')} Quispe Mamani`));
  const guest = { ...resident(10001, 'Óscar Ñahui Cárdenas'), visitor_type_id: 1, person_property_id: null, visitor_identificator_number: '55920373' };
  await backend.script({ ...HOUSE_READ, answers: [1, 2, 3].map(() => ({ body: { data: [guest, ...residents] } })) });
  // Every answer comes after the last tap, so the fourteen make one batch.
  await backend.script({ service: 'visits', method: 'PATCH', route: ENTRY_PATH, answers: residents.map(() => ({ status: 500, delayMs: 3000 })) });
  const gate = await openGate(page, backend);
  for (const { visit_id: visitId } of residents) {
    const row = entryRow(gate, String(visitId));
    await row.getByTestId('btn-ingresar').click();
    // A tapped row leaves the list while its answer is still held back; waiting for that keeps the
    // taps in step with the list.
    await expect(row).toHaveCount(0);
  }

  await expect(page.getByText('Hubo un error al ingresar visitante')).toBeVisible({ timeout: 15_000 });
  const bar = page.getByTestId('queue-error-checkIn');
  const rows = bar.getByTestId('queue-error-row');
  await expect(rows).toHaveCount(14);
  await expect(bar.getByTestId('queue-error-count')).toHaveText('14');
  await expect(page.getByTestId('queue-progress-checkIn')).toHaveCount(0);
  const box = (await bar.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(APP_BAR_HEIGHT);
  expect(box.y + box.height).toBeLessThanOrEqual(SCREEN_HEIGHT);
  await expect(bar.getByLabel('Cerrar')).toBeInViewport();
  await expect(bar.getByText('Error', { exact: true })).toBeInViewport();
  // The fourteen rows counted above are in the DOM, yet the last is out of sight, so the bar does
  // overflow and the scroll below has something to do.
  await expect(rows.last()).not.toBeInViewport();
  await settledShot(page, 'queue-error-bar-tall');

  // The rows scroll inside the bar; the header stays where it was.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last()).toBeInViewport();
  await expect(rows.last()).toHaveText('Residente 14 Quispe MamaniReintentar');
  await expect(bar.getByLabel('Cerrar')).toBeInViewport();
  // The top edge must equal the one measured before the scroll; it would differ if the bar had
  // moved instead of its rows.
  expect((await bar.boundingBox())!.y).toBe(box.y);
  await expect(page.getByText('Hubo un error al ingresar visitante')).toBeHidden();
  await settledShot(page, 'queue-error-bar-tall-scrolled');
  await rows.last().getByText('Reintentar').click();
  // The failed first attempt counts as one, so the retry makes two.
  await expect.poll(async () => (await entriesSent(backend)).filter((entry) => entry.visitId === '91014').length).toBe(2);

  await bar.getByLabel('Cerrar').click();
  await expect(bar).toHaveCount(0);
  await expect(entryRow(gate, '91014')).toBeVisible();
});

test('an entry whose connection dropped after it was made: "Reintentar" finds it done and sends nothing', async ({ page, backend }) => {
  await backend.script({ service: 'visits', method: 'PATCH', route: ENTRY_PATH, path: '/api/visits/10032/entry', carryOut: true, drop: true });
  const gate = await openGate(page, backend);
  await entryRow(gate, '10032').getByTestId('btn-ingresar').click();
  const bar = page.getByTestId('queue-error-checkIn');
  await expect(bar.getByTestId('queue-error-row')).toHaveText(['Jorge Villanueva DíazReintentar']);
  await expect(entryRow(gate, '10032')).toBeVisible();
  // Marks the last request before the retry, so that the later query returns just what the retry
  // caused.
  const before = (await backend.requests({ service: 'visits' })).at(-1)!.seq;

  await bar.getByText('Reintentar').click();
  await expect(bar).toHaveCount(0);
  await expect(entryRow(gate, '10032')).toHaveCount(0);
  const since = await backend.requests({ service: 'visits', since: before });
  // The retry reads the house's list again, finds the visit entered and drops the row without
  // another PATCH.
  expect(since.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /api/visits/A101/byhouse/vigilant']);
  expect((await entriesSent(backend)).map((entry) => entry.visitId)).toEqual(['10032']);
});
