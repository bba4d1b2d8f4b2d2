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

/** How a closed drop-down shows its hint: the text, its colour and opacity, the outline's corners, its marks and its size. */
export async function dropDownLook(select: Locator) {
  return select.evaluate((element: HTMLSelectElement) => {
    const box = element.closest('.drop-down');
    const size = element.getBoundingClientRect();
    return {
      hint: element.selectedOptions[0]?.text,
      colour: getComputedStyle(element).color,
      opacity: getComputedStyle(element).opacity,
      corners: box ? getComputedStyle(box).borderRadius : null,
      marks: box ? box.querySelectorAll('ion-icon').length : 0,
      atLeast48: size.width >= 48 && size.height >= 48,
    };
  });
}

/** A drop-down that shows its grey hint "Seleccionar" (4.5:1 on white) in the forms' outline, with one mark. */
export const HINT_LOOK = { hint: 'Seleccionar', colour: 'rgb(110, 110, 110)', opacity: '1', corners: '12px', marks: 1, atLeast48: true };
