import type { Locator } from '@playwright/test';
import { expect } from './backend';

/**
 * Chooses an entry of a drop-down as a finger does: the tap must open its list (a tap that
 * closed it again at once would leave the guard unable to choose), then the entry is taken.
 */
export async function chooseOption(select: Locator, label: string): Promise<void> {
  await select.tap();
  await expect.poll(() => select.evaluate((element) => element.matches(':open'))).toBe(true);
  await select.press('Escape');
  await select.selectOption({ label });
}
