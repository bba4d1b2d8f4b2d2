import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { visitIdOf } from '@/domain/visit_record';
import { estimatedHeight, gateListItems, type GateListItem } from './gate_list_items';
import type { GateTab } from './gate_sections';
import type { OptionsVisitState } from './OptionsVisitState';
import { DepartureRow } from './rows/DepartureRow';
import { EntryRow } from './rows/EntryRow';
import { animateScrollTo } from './scroll_to_section';
import { useListWindow } from './use_list_window';

interface ItemProps {
  readonly gate: OptionsVisitState;
  readonly tab: GateTab;
  readonly item: GateListItem;
  readonly size: number;
}

/** A section's title (the top of its card), or one row of the card. */
function Item({ gate, tab, item, size }: ItemProps) {
  if (item.kind === 'title') {
    return (
      <div className={item.empty ? 'gate-section__head gate-section__head--alone' : 'gate-section__head'}>
        <h2 className="gate-section__title" data-testid={`section-title-${item.section}`}>
          {item.title}
        </h2>
      </div>
    );
  }
  const visitId = visitIdOf(item.visit);
  const highlighted = gate.isHighlighted(visitId);
  return (
    <div className={item.last ? 'gate-section__body gate-section__body--last' : 'gate-section__body'}>
      {tab === 0 ? (
        <EntryRow visit={item.visit} section={item.section} highlighted={highlighted} certified={gate.isCertified(visitId)} size={size} actions={gate} />
      ) : (
        <DepartureRow visit={item.visit} section={item.section} highlighted={highlighted} size={size} actions={gate} />
      )}
    </div>
  );
}

interface GateTabPageProps {
  readonly gate: OptionsVisitState;
  readonly tab: GateTab;
  /** The shared state's change count the page is built for: the page is built again when it moves. */
  readonly version: number;
}

/**
 * A tab page: the seven sections in their fixed order, each a card with its title and rows.
 * Only the part of the list on screen (and a little around it) is built.
 */
export const GateTabPage = memo(function GateTabPage({ gate, tab }: GateTabPageProps) {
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
  const above = list.offsets[list.first] ?? 0;
  const below = list.height - (list.offsets[list.end] ?? list.height);
  return (
    <div className="options-visit__list" ref={scroller} data-testid={tab === 0 ? 'tab-page-entry' : 'tab-page-departure'}>
      <div style={{ height: above }} />
      {built.map((item) => (
        <div key={item.key} ref={list.measure(item.key)} data-item-key={item.key} data-section={item.section}>
          <Item gate={gate} tab={tab} item={item} size={size} />
        </div>
      ))}
      <div style={{ height: below }} />
    </div>
  );
});
