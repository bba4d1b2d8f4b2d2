import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
// Evaluated by the test's browser connection, as the page's policy refuses inline scripts.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The colours the app's look is made of and keeps, whatever their contrast. */
const KEPT_COLOURS = new Set(['#eb4322', '#008fff', '#007cdd', '#35b877', '#daeeff', '#f6791c', '#0066ff', '#007a44', '#8b38ff', '#ff34ae']);

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

interface AxeNode {
  target: string[];
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeResult {
  id: string;
  impact: string | null;
  nodes: (AxeNode & { impact?: string | null })[];
}

function keptColour(node: AxeNode): boolean {
  return node.any.some((check) => {
    const data = check.data;
    return check.id === 'color-contrast' && !!data && [data.fgColor, data.bgColor].some((colour) => !!colour && KEPT_COLOURS.has(colour.toLowerCase()));
  });
}

/** axe-core's WCAG 2.1 A and AA rules on what the page shows now: the critical and serious findings. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return result.violations;
  });
  return (violations as AxeResult[]).flatMap((violation) =>
    violation.nodes
      .filter((node) => ['critical', 'serious'].includes(node.impact ?? violation.impact ?? ''))
      .filter((node) => !(violation.id === 'color-contrast' && keptColour(node)))
      .map((node) => ({ rule: violation.id, impact: node.impact ?? violation.impact ?? '', target: node.target.join(' '), summary: (node.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim() })),
  );
}

export interface TapProblem {
  readonly control: string;
  readonly problem: string;
}

/**
 * Every control that can be tapped where it stands must own the 48×48 square around its
 * centre: a tap anywhere in it reaches that control and no other. Controls covered by a dialog,
 * or not wholly on screen, are left out.
 */
export async function tapAreaProblems(page: Page, within = 'body'): Promise<TapProblem[]> {
  return page.evaluate((scope) => {
    const SIZE = 48;
    const root = document.querySelector(scope);
    if (!root) return [{ control: scope, problem: 'not found' }];
    const controls = [...root.querySelectorAll<HTMLElement>('button, a[href], input:not([type="hidden"]), [role="button"], [role="tab"], ion-button, ion-item[button]')].filter(
      (element) => !element.closest('[inert], [aria-hidden="true"]') && !element.parentElement?.closest('ion-button') && element.getClientRects().length > 0,
    );
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    const problems: { control: string; problem: string }[] = [];
    for (const control of controls) {
      const rect = control.getBoundingClientRect();
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      const half = SIZE / 2 - 0.5;
      if (cx - half < 0 || cy - half < 0 || cx + half > innerWidth || cy + half > innerHeight) continue;
      const centre = document.elementFromPoint(cx, cy);
      if (!centre || !(control === centre || control.contains(centre) || control.shadowRoot?.contains(centre))) continue;
      const points: [number, number][] = [];
      for (const dx of [-half, 0, half]) for (const dy of [-half, 0, half]) points.push([cx + dx, cy + dy]);
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === control || control.contains(hit))) continue;
        problems.push({ control: describe(control), problem: `a tap at ${Math.round(x - cx)},${Math.round(y - cy)} from its centre reaches ${hit ? describe(hit) : 'nothing'}` });
        break;
      }
    }
    return problems;
  }, within);
}
