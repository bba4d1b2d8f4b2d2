import { useSyncExternalStore } from 'react';
import { OverlayStore } from './overlay_store';
import './snack_bar.css';

interface Snack {
  readonly id: number;
  readonly text: string;
}

const snacks = new OverlayStore<Snack>();
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a snack bar at the bottom of the screen for 4 s; a new one replaces the shown one. */
export function showSnackBar(text: string): void {
  snacks.replaceAll([{ id: nextId++, text }]);
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => snacks.replaceAll([]), 4000);
}

export function SnackBarHost() {
  const shown = useSyncExternalStore(snacks.subscribe, snacks.snapshot);
  return (
    <>
      {shown.map((snack) => (
        <div key={snack.id} className="snack-bar" role="status" data-testid="snack-bar">
          {snack.text}
        </div>
      ))}
    </>
  );
}
