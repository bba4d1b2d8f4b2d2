import type { StateProvider } from '@/core/provider/StateProvider';

/** One open road; only the road that opened the mark may lift it. */
export type RoadMark = object;

const open = new WeakMap<StateProvider, Map<string, RoadMark>>();

function roadsOf(state: StateProvider): Map<string, RoadMark> {
  let visits = open.get(state);
  if (!visits) {
    visits = new Map();
    open.set(state, visits);
  }
  return visits;
}

/** Marks the visit's entry road as open; null when one is open already. */
export function beginRoad(state: StateProvider, visitId: string): RoadMark | null {
  const visits = roadsOf(state);
  if (visits.has(visitId)) return null;
  const mark: RoadMark = {};
  visits.set(visitId, mark);
  return mark;
}

/** The road has left its dialogs (queued, dropped or refused): the row may start again. */
export function endRoad(state: StateProvider, visitId: string, mark: RoadMark): void {
  const visits = roadsOf(state);
  if (visits.get(visitId) === mark) visits.delete(visitId);
}
