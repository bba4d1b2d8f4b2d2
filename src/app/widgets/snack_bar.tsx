import { useSyncExternalStore } from 'react';
import { OverlayStore } from './overlay_store';
import './snack_bar.css';

interface Snack {
  readonly id: number;
  readonly text: string;
  /** Height of the shown screen's bottom bar: the snack bar stands above it, leaving its button free. */
  readonly lift: number;
}

const snacks = new OverlayStore<Snack>();
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The bottom bar of the screen the navigator shows, if it has one. */
function shownFooterHeight(): number {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const footer = pages[pages.length - 1]?.querySelector('ion-footer');
  return footer ? footer.getBoundingClientRect().height : 0;
}

/** Shows a snack bar at the bottom of the screen for 4 s, above the screen's bottom bar; a new one replaces the shown one. */
export function showSnackBar(text: string): void {
  snacks.replaceAll([{ id: nextId++, text, lift: shownFooterHeight() }]);
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => snacks.replaceAll([]), 4000);
}

export function SnackBarHost() {
  const shown = useSyncExternalStore(snacks.subscribe, snacks.snapshot);
  return (
    <>
      {shown.map((snack) => (
        <div key={snack.id} className="snack-bar" role="status" data-testid="snack-bar" style={{ bottom: snack.lift }}>
          {snack.text}
        </div>
      ))}
    </>
  );
}
