import { toastController } from '@ionic/core/components';

export interface ToastSpec {
  readonly message: string;
  readonly position: 'top' | 'bottom';
  readonly background: string;
  readonly seconds: number;
}

type Presenter = (spec: ToastSpec) => void;

// The toast element's code is not part of the first screen's: it loads with the first toast,
// or before, once the first screen is shown.
const loadToastElement = () => import('@ionic/core/components/ion-toast.js');

/** Loads the toast element's code, so that the first toast shows without waiting for it. */
export function preloadToasts(): Promise<void> {
  return loadToastElement().then(() => undefined);
}

async function presentWithIonic(spec: ToastSpec): Promise<void> {
  const { defineCustomElement } = await loadToastElement();
  defineCustomElement();
  const toast = await toastController.create({
    message: spec.message,
    position: spec.position,
    duration: spec.seconds * 1000,
    cssClass: 'app-toast',
  });
  toast.style.setProperty('--background', spec.background);
  toast.style.setProperty('--color', '#ffffff');
  // Blanks are shown as written: some messages hold two in a row.
  toast.style.setProperty('--white-space', 'pre-wrap');
  await toast.present();
}

let presenter: Presenter = (spec) => {
  presentWithIonic(spec).catch((error: unknown) => console.error('toast failed', error));
};

/** Shows a toast through the current presenter; it returns at once. */
export function presentToast(spec: ToastSpec): void {
  presenter(spec);
}

/** Replaces the presenter (tests record the toasts instead of showing them). */
export function setToastPresenter(next: Presenter): void {
  presenter = next;
}
