import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { useNotifierValue } from '@/core/provider/use_change_notifier';
import { visitIdOf } from '@/domain/visit_record';
import { estimatedHeight, gateListItems } from './gate_list_items';
import type { GateTab } from './gate_sections';
import { GateSectionTitle } from './GateSectionTitle';
import type { OptionsVisitState } from './OptionsVisitState';
import { DepartureRow } from './rows/DepartureRow';
import { EntryRow } from './rows/EntryRow';
import { animateScrollTo } from './scroll_to_section';
import { useListWindow } from './use_list_window';

interface GateTabPageProps {
  readonly gate: OptionsVisitState;
  readonly tab: GateTab;
}

/** A tab page: the seven sections in their fixed order, each a card with its title and rows. It follows the shared state. */
export const GateTabPage = memo(function GateTabPage({ gate, tab }: GateTabPageProps) {
  const version = useNotifierValue(gate.state, (state) => state.changeCount);
  return <GateList gate={gate} tab={tab} version={version} />;
});

interface GateListProps extends GateTabPageProps {
  /** The shared state's change count the list is built for: the list is built again when it moves. */
  readonly version: number;
}

/**
 * The sections' titles and rows as one list, of which only the part on screen (and a little
 * around it) is built. A title or row whose values did not change is not built again.
 */
const GateList = memo(function GateList({ gate, tab }: GateListProps) {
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

  const above = list.offsets[list.first] ?? 0;
  const below = list.height - (list.offsets[list.end] ?? list.height);
  return (
    <div className="options-visit__list" ref={scroller} data-testid={tab === 0 ? 'tab-page-entry' : 'tab-page-departure'}>
      <div style={{ height: above }} />
      {items.slice(list.first, list.end).map((item) => {
        if (item.kind === 'title') {
          return (
            <div
              key={item.key}
              ref={list.measure(item.key)}
              data-item-key={item.key}
              data-section={item.section}
              className={item.empty ? 'gate-section__head gate-section__head--alone' : 'gate-section__head'}
            >
              <GateSectionTitle section={item.section} title={item.title} />
            </div>
          );
        }
        const visitId = visitIdOf(item.visit);
        const highlighted = gate.isHighlighted(visitId);
        return (
          <div
            key={item.key}
            ref={list.measure(item.key)}
            data-item-key={item.key}
            data-section={item.section}
            className={item.last ? 'gate-section__body gate-section__body--last' : 'gate-section__body'}
          >
            {tab === 0 ? (
              <EntryRow visit={item.visit} section={item.section} highlighted={highlighted} certified={gate.isCertified(visitId)} size={size} actions={gate} />
            ) : (
              <DepartureRow visit={item.visit} section={item.section} highlighted={highlighted} size={size} actions={gate} />
            )}
          </div>
        );
      })}
      <div style={{ height: below }} />
    </div>
  );
});
