import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
// Evaluated by the test's browser connection, as the page's policy refuses inline scripts.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The contrast findings the app keeps: colours its look is made of, each on the elements that
 * carry it (a selector also covers what its element holds). Any other contrast finding fails.
 */
const KEPT_COLOURS: readonly { readonly colours: readonly string[]; readonly on: string }[] = [
  // The theme blue, the app's primary and accent colour: its buttons, tabs, links, pills, the
  // chosen days of the date sheets and the reading's period.
  {
    colours: ['#007cdd'],
    on: [
      '.loading-button',
      '.dialog-host__button',
      '.date-sheet__done',
      '.days-picker .rdp-selected',
      '.entry-dialog__tab--active',
      '.options-visit__tab--selected',
      '.options-visit__register',
      '.gate-section__title',
      '.gate-row__enter',
      '.login-user__show',
      '.start-menu__change-house',
      '.start-menu__sign-out',
      '.additional-visitor__add',
      '.articles-sheet__buttons',
      '.topic__add',
      '.publications__pill',
      '.log-detail__chip',
      '.reading__period',
      '.reading__register',
    ].join(', '),
  },
  // The failure red: the failure toasts, the departure button, failed buttons, the error bar and the failure titles of the dialogs.
  { colours: ['#eb4322'], on: 'ion-toast, .gate-row__leave, .loading-button--error, .queue-bar, .dialog-host__title' },
  // The information blue: the information toast, the instructions dialogs and their button.
  { colours: ['#008fff'], on: 'ion-toast, .message-picking__heading, .departure-dialog__heading, .dialog-host__button' },
  // The green of what went well: a log's entry title, "Registrado", a finished button.
  { colours: ['#35b877'], on: '.dialog-host__title, .water__badge, .loading-button--success' },
  // The visitor-type badges, on the search cards and in a log's detail.
  { colours: ['#f6791c', '#0066ff', '#008fff', '#007a44', '#8b38ff', '#ff34ae'], on: '.flag_type_custom_widget, .log-detail__pill' },
  // The light-blue highlight of a row just found, and the plate chip.
  { colours: ['#daeeff'], on: '.gate-row--highlighted, .gate-row__plate-chip' },
];

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

/** axe-core's WCAG 2.0 and 2.1 A and AA rules on what the page shows now: the critical and serious findings. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (kept) => {
    interface AxeNode {
      target: (string | string[])[];
      impact?: string | null;
      failureSummary?: string;
      any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
    }
    interface AxeResult {
      id: string;
      impact: string | null;
      nodes: AxeNode[];
    }
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeResult[] }> } }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    // An element inside a shadow root is named by its host's selector first.
    const element = (node: AxeNode) => {
      const first = node.target[0];
      return document.querySelector(Array.isArray(first) ? (first[0] ?? '') : (first ?? ''));
    };
    const keptColour = (node: AxeNode) => {
      const colours = node.any.flatMap((check) => (check.id === 'color-contrast' && check.data ? [check.data.fgColor, check.data.bgColor] : []));
      const shown = element(node);
      return kept.some((entry) => colours.some((colour) => !!colour && entry.colours.includes(colour.toLowerCase())) && !!shown?.closest(entry.on));
    };
    return violations.flatMap((violation) =>
      violation.nodes
        .filter((node) => ['critical', 'serious'].includes(node.impact ?? violation.impact ?? ''))
        .filter((node) => !(violation.id === 'color-contrast' && keptColour(node)))
        .map((node) => ({
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          target: node.target.flat().join(' '),
          summary: (node.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim(),
        })),
    );
  }, KEPT_COLOURS);
}

/** Every kind of element a guard can tap. */
const TAPPABLE_KINDS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  'ion-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-select',
  'ion-segment-button',
  'ion-tab-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-fab-button',
  'ion-searchbar',
  'ion-input',
  'ion-textarea',
].join(', ');

export interface TapProblem {
  readonly control: string;
  readonly problem: string;
}

/**
 * Every control that can be tapped where it stands must own the 48×48 square around its
 * centre: its tap area (its box, or a positioned ::before or ::after that enlarges it) measures
 * at least 48×48, and a tap anywhere in the square reaches that control and no other. Taps land
 * on whole pixels and boxes are snapped to them, so the square's edges are tried at the last
 * whole pixel inside them. Controls covered by a dialog, or not wholly on screen or in their
 * scrolling list, are left out.
 */
export async function tapAreaProblems(page: Page, within = 'body'): Promise<TapProblem[]> {
  return page.evaluate(({ scope, TAPPABLE }) => {
    const SIZE = 48;
    const root = document.querySelector(scope);
    if (!root) return [{ control: scope, problem: 'not found' }];
    const controls = [...root.querySelectorAll<HTMLElement>(TAPPABLE)].filter(
      (element) => !element.closest('[inert], [aria-hidden="true"]') && !element.parentElement?.closest('ion-button') && element.getClientRects().length > 0,
    );
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    const problems: { control: string; problem: string }[] = [];
    const tapExtent = (element: Element): [number, number] => {
      const rect = element.getBoundingClientRect();
      let [width, height] = [rect.width, rect.height];
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        if (style.content === 'none' || style.position !== 'absolute') continue;
        width = Math.max(width, parseFloat(style.width) || 0);
        height = Math.max(height, parseFloat(style.height) || 0);
      }
      return [width, height];
    };
    // Partly scrolled out of a list that scrolls inside the screen.
    const clipped = (element: Element) => {
      const rect = element.getBoundingClientRect();
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (!['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) continue;
        const frame = box.getBoundingClientRect();
        if (rect.top < frame.top - 0.5 || rect.bottom > frame.bottom + 0.5) return true;
      }
      return false;
    };
    for (const control of controls) {
      const rect = control.getBoundingClientRect();
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      const half = SIZE / 2;
      if (cx - half < 0 || cy - half < 0 || cx + half > innerWidth || cy + half > innerHeight || clipped(control)) continue;
      const centre = document.elementFromPoint(cx, cy);
      if (!centre || !(control === centre || control.contains(centre) || control.shadowRoot?.contains(centre))) continue;
      const [width, height] = tapExtent(control);
      if (width < SIZE - 0.5 || height < SIZE - 0.5) {
        problems.push({ control: describe(control), problem: `its tap area measures ${Math.round(width)}×${Math.round(height)}` });
        continue;
      }
      const edges = (middle: number) => [Math.ceil(middle - half + 1), middle, Math.floor(middle + half - 1)];
      const points = edges(cx).flatMap((x) => edges(cy).map((y): [number, number] => [x, y]));
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === control || control.contains(hit))) continue;
        problems.push({ control: describe(control), problem: `a tap at ${Math.round(x - cx)},${Math.round(y - cy)} from its centre reaches ${hit ? describe(hit) : 'nothing'}` });
        break;
      }
    }
    return problems;
  }, { scope: within, TAPPABLE: TAPPABLE_KINDS });
}
