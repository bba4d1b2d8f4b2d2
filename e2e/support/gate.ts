import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../../fake-backend/client.mjs';
import { expect, shownPage } from './backend';
import { seedGuardOfA101 } from './session';

export const ENTRY_PATH = '/api/visits/:id/entry';
export const DEPARTURE_PATH = '/api/visits/:id/departure';

interface GateOptions {
  /** The tab to end on; the screen opens on "Ingreso". */
  tab?: 'Ingreso' | 'Salida';
  /** The community's settings, as the app stores them. */
  settings?: object;
}

/** The gate screen of house A101, reached through the visit search. */
export async function openGate(page: Page, backend: ControlClient, options: GateOptions = {}): Promise<Locator> {
  await seedGuardOfA101(page, backend, options.settings ? { _listSettings: JSON.stringify(options.settings) } : {});
  await page.goto('/');
  await shownPage(page).getByText('Ingresos y Salidas').click();
  await shownPage(page).getByTestId('search-input').fill('Óscar Ñahui');
  await shownPage(page).locator('[data-testid="search-result"][data-visit-id="10001"]').first().click();
  const gate = shownPage(page).getByTestId('options-visit');
  await expect(entryRow(gate, '10001')).toBeVisible();
  if (options.tab === 'Salida') {
    await gate.getByRole('tab', { name: 'Salida' }).click();
    await expect(gate.getByTestId('tab-page-departure')).toBeVisible();
  }
  return gate;
}

export function entryRow(gate: Locator, visitId: string): Locator {
  return gate.getByTestId('tab-page-entry').locator(`[data-testid="gate-row"][data-visit-id="${visitId}"]`);
}

export function departureRow(gate: Locator, visitId: string): Locator {
  return gate.getByTestId('tab-page-departure').locator(`[data-testid="gate-row"][data-visit-id="${visitId}"]`);
}

/** A registration the visits service received: the visit it was for and its body. */
export interface VisitPatch {
  visitId: string;
  body: unknown;
}

/** The registrations the visits service received on a PATCH route, in arrival order. */
async function patchesSent(backend: ControlClient, path: string): Promise<VisitPatch[]> {
  const requests = await backend.requests({ service: 'visits', method: 'PATCH', path });
  return requests.map((request) => ({ visitId: request.path.split('/')[3] ?? '', body: request.json }));
}

export function entriesSent(backend: ControlClient): Promise<VisitPatch[]> {
  return patchesSent(backend, ENTRY_PATH);
}

export function departuresSent(backend: ControlClient): Promise<VisitPatch[]> {
  return patchesSent(backend, DEPARTURE_PATH);
}
