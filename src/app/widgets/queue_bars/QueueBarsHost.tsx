/*
 * Subscribes to the store of open bars and renders one component per bar, chosen by its kind, in
 * the store's order.
 */
import { useRef, useSyncExternalStore } from 'react';
import { useBarsHeight } from './bars_height';
import { ErrorBar } from './ErrorBar';
import { ProgressBar } from './ProgressBar';
import { openQueueBars, subscribeQueueBars } from './queue_bars';
import './queue_bars.css';

/** The registration queue's bars, at the bottom over every screen; they never block the screen. */
export function QueueBarsHost() {
  const bars = useSyncExternalStore(subscribeQueueBars, openQueueBars);
  const box = useRef<HTMLDivElement>(null);
  // Called ahead of the early return, as hooks must run on every render; with no bars it publishes
  // a height of 0.
  useBarsHeight(box, bars.length > 0);
  if (bars.length === 0) return null;
  return (
    <div className="queue-bars" ref={box} data-testid="queue-bars">
      {bars.map((bar) => (bar.kind === 'progress' ? <ProgressBar key={bar.id} bar={bar} /> : <ErrorBar key={bar.id} bar={bar} />))}
    </div>
  );
}
