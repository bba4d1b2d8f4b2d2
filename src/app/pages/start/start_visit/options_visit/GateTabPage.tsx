import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { visitIdOf, type VisitRecord } from '@/domain/visit_record';
import type { GateSection } from './gate_row';
import { estimatedHeight, gateListItems } from './gate_list_items';
import type { GateTab } from './gate_sections';
import { GateSectionTitle } from './GateSectionTitle';
import type { OptionsVisitState } from './OptionsVisitState';
import { DepartureRow } from './rows/DepartureRow';
import { EntryRow } from './rows/EntryRow';
import { animateScrollTo } from './scroll_to_section';
import { useElementKeys, useListWindow } from './use_list_window';

/** A visit's row on the tab; it is built again only when one of its values changes. */
function rowOf(gate: OptionsVisitState, tab: GateTab, visit: VisitRecord, section: GateSection, size: number) {
  const visitId = visitIdOf(visit);
  const highlighted = gate.isHighlighted(visitId);
  return tab === 0 ? (
    <EntryRow visit={visit} section={section} highlighted={highlighted} certified={gate.isCertified(visitId)} size={size} actions={gate} />
  ) : (
    <DepartureRow visit={visit} section={section} highlighted={highlighted} size={size} actions={gate} />
  );
}

interface GateTabPageProps {
  readonly gate: OptionsVisitState;
  readonly tab: GateTab;
}

/**
 * A tab page: the seven sections in their fixed order, each a card with its title and rows,
 * built again at each change of the shared state. Only the part on screen (and a little around
 * it) is built, and a title or row whose values did not change is not built again.
 */
export const GateTabPage = memo(function GateTabPage({ gate, tab }: GateTabPageProps) {
  useChangeNotifier(gate.state);
  const size = window.innerWidth / 10;
  const items = gateListItems(gate.state, tab);
  const scroller = useRef<HTMLDivElement>(null);
  const list = useListWindow(
    items.map((item) => item.key),
    (index) => estimatedHeight(items[index]!, tab),
    scroller,
  );
  // Where each section's title stands, as the latest build placed it.
  const titleTops = useRef(new Map<number, number>());
  useLayoutEffect(() => {
    titleTops.current = new Map(items.flatMap((item, index) => (item.kind === 'title' ? [[item.section, list.offsets[index] ?? 0]] : [])));
  });

  useEffect(() => {
    gate.attachSectionScroller((section) => {
      const element = scroller.current;
      const top = () => titleTops.current.get(section);
      if (!element || top() === undefined) return;
      animateScrollTo(element, () => top() ?? element.scrollTop);
    });
    return () => gate.attachSectionScroller(null);
  }, [gate]);

  const built = items.slice(list.first, list.end);
  const elementKeys = useElementKeys(
    built.map((item) => item.key),
    (key) => (key.startsWith('title:') ? 'title' : 'row'),
    () => (document.activeElement?.closest('[data-element-key]') as HTMLElement | null)?.dataset.elementKey,
  );
  const above = list.offsets[list.first] ?? 0;
  const below = list.height - (list.offsets[list.end] ?? list.height);
  return (
    <div className="options-visit__list" ref={scroller} data-testid={tab === 0 ? 'tab-page-entry' : 'tab-page-departure'}>
      <div style={{ height: above }} />
      {built.map((item, index) => {
        // A title opens its section's card, the section's last row closes it.
        const look =
          item.kind === 'title'
            ? `gate-section__head${item.empty ? ' gate-section__head--alone' : ''}`
            : `gate-section__body${item.last ? ' gate-section__body--last' : ''}`;
        return (
          <div
            key={elementKeys[index]}
            ref={list.measure(item.key)}
            data-element-key={elementKeys[index]}
            data-item-key={item.key}
            data-section={item.section}
            className={look}
          >
            {item.kind === 'title' ? <GateSectionTitle section={item.section} title={item.title} /> : rowOf(gate, tab, item.visit, item.section, size)}
          </div>
        );
      })}
      <div style={{ height: below }} />
    </div>
  );
});
