import type { StateProvider } from '@/core/provider/StateProvider';
import { visitIdOf, type VisitRecord } from '@/domain/visit_record';
import { GateSection, readGateRow } from './gate_row';
import { GATE_SECTIONS, sectionRows, type GateTab } from './gate_sections';

/** One item of a tab page's list: a section's title, or one of its rows. */
export type GateListItem =
  | { readonly kind: 'title'; readonly key: string; readonly section: GateSection; readonly title: string; readonly empty: boolean }
  | { readonly kind: 'row'; readonly key: string; readonly section: GateSection; readonly visit: VisitRecord; readonly last: boolean };

/**
 * The items of a tab page, section after section: each shown section's title, then its rows
 * in the order of the shown list. A section that a search leaves without rows has no items.
 */
export function gateListItems(state: StateProvider, tab: GateTab): GateListItem[] {
  const items: GateListItem[] = [];
  for (const spec of GATE_SECTIONS) {
    const rows = sectionRows(state, tab, spec);
    if (rows === null) continue;
    items.push({ kind: 'title', key: `title:${spec.section}`, section: spec.section, title: spec.title, empty: rows.length === 0 });
    const seen = new Map<string, number>();
    rows.forEach((visit, index) => {
      const id = visitIdOf(visit);
      const occurrence = seen.get(id) ?? 0;
      seen.set(id, occurrence + 1);
      items.push({ kind: 'row', key: `${spec.section}:${id}#${occurrence}`, section: spec.section, visit, last: index === rows.length - 1 });
    });
  }
  return items;
}

// Heights (px) of the parts of an item as the page's style draws them, for the items not yet
// measured; a measured item uses its own height.
const TITLE = 46;
const ROW_TOP = 52;
const LINE = 22;
const CHIP = 28;
const CONTROLS = 36;
const INSTRUCTIONS = 44;
const CARD_END = 10;

// A row's expected height by tab, worked out once per received visit.
const rowHeights: Record<GateTab, WeakMap<VisitRecord, number>> = { 0: new WeakMap(), 1: new WeakMap() };

/** The height an item is expected to take before it has been drawn. */
export function estimatedHeight(item: GateListItem, tab: GateTab): number {
  if (item.kind === 'title') return TITLE + (item.empty ? CARD_END : 0);
  let height = rowHeights[tab].get(item.visit);
  if (height === undefined) {
    height = rowHeight(item.visit, item.section, tab);
    rowHeights[tab].set(item.visit, height);
  }
  return height + (item.last ? CARD_END : 0);
}

function rowHeight(visit: VisitRecord, section: GateSection, tab: GateTab): number {
  const row = readGateRow(visit);
  const keyLine = tab === 0 ? row.keyAuthorization !== 'false' : row.keyHave;
  const left = (keyLine ? LINE : 0) + (row.plate !== '' ? CHIP : 0) + (row.document !== '' ? LINE : 0);
  const chip = row.messagePicking !== '' && [GateSection.Invitados, GateSection.Trabajadores, GateSection.Proveedor].includes(section);
  const right = CONTROLS + (chip ? INSTRUCTIONS : 0);
  return ROW_TOP + Math.max(left, right);
}
