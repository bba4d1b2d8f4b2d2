/*
 * Checks that the app does not follow a redirect which would carry its session to another origin.
 * A second fake backend plays that other origin: it starts once, is shared by the tests and
 * records what arrives, so its log is cleared at the start of each. The app's own backend answers
 * with the redirect on two differently sent requests, a GET and a POST.
 */
import { startFakeBackend, type FakeBackend } from '../fake-backend/server.mjs';
import { controlClient, type ControlClient } from '../fake-backend/client.mjs';
import { expect, shownPage, test } from './support/backend';
import { seedGuardOfA101 } from './support/session';

/**
 * Lower case, because Node gives incoming header names that way.
 */
const SESSION_HEADERS = ['authorization', 'tenant', 'username'];

// A second local server on another origin, recording whatever reaches it.
let elsewhere: FakeBackend;
let elsewhereControl: ControlClient;
test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, which also makes the origin differ from that of the
  // app's backend.
  elsewhere = await startFakeBackend({ port: 0 });
  elsewhereControl = controlClient(elsewhere.url);
});
test.afterAll(() => elsewhere.close());

async function nothingArrivedElsewhere() {
  // Preflights are asked for separately and added, so that they are checked for session headers
  // too.
  const arrived = [...(await elsewhereControl.requests()), ...(await elsewhereControl.requests({ method: 'OPTIONS' }))];
  expect(arrived.filter((request) => SESSION_HEADERS.some((name) => request.headers[name] !== undefined))).toEqual([]);
  // A bare preflight may arrive, but no actual request.
  expect(arrived.filter((request) => request.method !== 'OPTIONS')).toEqual([]);
}

// Browsers turn a POST into a GET on 302 but repeat it with its body on 307, so both are tried.
for (const status of [302, 307]) {
  test(`a ${status} from the services to another origin is not followed`, async ({ page, backend }) => {
    await elsewhereControl.clearRequests();
    const location = (path: string) => ({ status, headers: { location: `${elsewhere.url}/visits${path}` } });
    await backend.script({ service: 'visits', method: 'GET', route: '/api/visits', answers: [location('/api/visits')] });
    await backend.script({ service: 'visits', method: 'POST', route: '/api/visits/queryByPlate', answers: [location('/api/visits/queryByPlate')] });
    await seedGuardOfA101(page, backend);
    await page.goto('/');

    // The visit search's community read (central road) ...
    await shownPage(page).getByText('Ingresos y Salidas').click();
    await expect(shownPage(page).getByTestId('search-input')).toBeVisible();
    await expect.poll(async () => (await backend.requests({ service: 'visits', method: 'GET', path: '/api/visits' })).length).toBe(1);
    await page.goto('/');

    // ... and the plate query (direct road, a POST).
    await shownPage(page).getByText('Consulta de Placa').click();
    await page.getByTestId('dialog-plate-input').getByRole('textbox').click();
    await page.keyboard.type('CDE345');
    await page.getByTestId('dialog-plate-input').getByText('Consultar').click();
    await expect(page.getByText('Hubo un error.')).toBeVisible();
    const [query] = await backend.requests({ service: 'visits', path: '/api/visits/queryByPlate' });
    // Shows that the query did reach the app's own backend with a session header, so there was
    // something to carry over.
    expect(query?.headers.tenant).toBe('alamos');
    await nothingArrivedElsewhere();
  });
}
