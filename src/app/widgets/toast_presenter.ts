import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export interface ToastSpec {
  readonly message: string;
  readonly position: 'top' | 'bottom';
  readonly background: string;
  readonly seconds: number;
}

type Presenter = (spec: ToastSpec) => void;

async function presentWithIonic(spec: ToastSpec): Promise<void> {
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
