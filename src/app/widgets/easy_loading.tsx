import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { OverlayStore } from './overlay_store';
import './easy_loading.css';

const shown = new OverlayStore<true>();

/** The global loading overlay: "Cargando ..." beside a spinner, without a mask. */
export const EasyLoading = {
  show(): void {
    shown.replaceAll([true]);
  },
  dismiss(): void {
    shown.replaceAll([]);
  },
  isShown(): boolean {
    return shown.snapshot().length > 0;
  },
};

function LoadingOverlay() {
  const visible = useSyncExternalStore(shown.subscribe, shown.snapshot).length > 0;
  if (!visible) return null;
  return (
    <div className="easy-loading" role="status" data-testid="loading-overlay">
      <div className="easy-loading__box">
        <IonSpinner name="circular" />
        <span>Cargando ...</span>
      </div>
    </div>
  );
}

/** The application builder of every root: text scale fixed at 1.0 and the loading overlay's host. */
export function easyLoadingInit(children: ReactNode) {
  return (
    <div className="easy-loading__scale">
      {children}
      <LoadingOverlay />
    </div>
  );
}
