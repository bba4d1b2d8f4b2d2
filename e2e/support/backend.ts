import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { controlClient, type ControlClient } from '../../fake-backend/client.mjs';

export const BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8788';
export const control: ControlClient = controlClient(BACKEND_URL);

/** Every browser test starts on the seeded data, without scripts or recordings. */
export const test = base.extend<{ backend: ControlClient }>({
  backend: [
    // Playwright reads the fixtures a fixture needs from its first argument's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** The page the navigator shows. */
export function shownPage(page: Page) {
  return page.locator('ion-nav > .ion-page:last-child');
}

/** The phone's back button, as the Android shell delivers it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** A tap on the dim backdrop around the shown dialog. */
export async function tapOutside(page: Page): Promise<void> {
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
}

/** Types into a field key by key, as the phone's keyboard does. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}

/** A screenshot once the dialogs have finished rising (endless ones, a caret's blink, do not count). */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await screenshot(page, name);
}
