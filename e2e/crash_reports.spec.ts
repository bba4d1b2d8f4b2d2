/*
 * Makes the app fail to open a link from the news and reads the crash reports the fake backend
 * received, together with the browser's console. The report must still name the failed link and
 * the earlier search request, but without query, fragment or searched name. The order matters: the
 * search comes before the failure, so that its request is among the breadcrumbs the report
 * carries.
 */
import { expect, shownPage, test } from './support/backend';
import { seedGuardOfA101 } from './support/session';

/**
 * The query and the fragment each hold marks that the test later looks for in the reports; only
 * the part before the question mark may appear there.
 */
const LINK = 'https://encuestas.example.pe/vantoro/encuesta?token=tk-8f3a9c&dni=45678912#respuestas';

test('a crash report of a refused link carries neither its query nor the name searched before it', async ({ page, backend }) => {
  await seedGuardOfA101(page, backend);
  // The phone has no application for the link.
  await page.addInitScript(() => {
    // Replaced before the app's own scripts run, so the tap on the news item ends in the app's
    // failure path.
    window.open = () => {
      throw new Error('no application takes the link');
    };
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await backend.script({
    service: 'publications',
    method: 'GET',
    route: '/api/news',
    body: { data: [{ news_id: 303, title: 'Encuesta de satisfacción', news_type: 'url', image_url: LINK }] },
  });
  await page.goto('/');

  // A search by a visitor's name: its address, keyword and all, is a fetch breadcrumb.
  await shownPage(page).getByText('Registro Histórico').click();
  const field = shownPage(page).getByTestId('history-search-input');
  await field.fill('huarcaya');
  await field.press('Enter');
  await expect(shownPage(page).getByTestId('history-row')).toHaveCount(5);
  await shownPage(page).getByTestId('list-historical').getByText('Regresar').click();

  await shownPage(page).getByText('Noticias').click();
  await shownPage(page).getByText('Encuesta de satisfacción').click();

  const reports = async () => (await backend.requests({ service: 'crash', method: 'POST' })).map((request) => request.body);
  // Reports arrive some time after the failure, hence the poll. Only bodies of type event count
  // here, while the loop below searches each body sent, whatever its type.
  await expect.poll(async () => (await reports()).filter((body) => body.includes('"type":"event"')).length).toBe(1);
  const [event] = (await reports()).filter((body) => body.includes('"type":"event"'));
  // The quote at the end belongs to the check: the address must stop there, with nothing of its
  // query after it. The breadcrumb pattern below ends its address in the same way.
  expect(event).toContain('Could not launch https://encuestas.example.pe/vantoro/encuesta"');
  expect(event).toMatch(/"category":"fetch","data":\{[^}]*"url":"http:\/\/127\.0\.0\.1:\d+\/visits\/api\/visits\/byLogs"/);
  for (const body of await reports()) {
    expect(body.toLowerCase()).not.toContain('huarcaya');
    expect(body).not.toContain('tk-8f3a9c');
    expect(body).not.toContain('45678912');
    expect(body).not.toContain('keyword=');
    expect(body).not.toContain('#respuestas');
  }
  // The release console line says the same.
  expect(consoleLines).toContain('Error: Could not launch https://encuestas.example.pe/vantoro/encuesta');
  expect(consoleLines.filter((line) => line.includes('tk-8f3a9c') || line.toLowerCase().includes('huarcaya'))).toEqual([]);
});
