import { presentToast } from './toast_presenter';

export const RED = '#EB4322';
export const BLUE = '#008FFF';
export const THEME_BLUE = '#007CDD';
export const GREEN = '#35B877';

/** Failures of the central request road and of the account roads: red, bottom, 2 s. */
export function toastErrorService(message: string): void {
  presentToast({ message, position: 'bottom', background: RED, seconds: 2 });
}

/** Failures of the direct-road list reads: red, bottom, 5 s. */
export function showToastErrorBottom(message: string): void {
  presentToast({ message, position: 'bottom', background: RED, seconds: 5 });
}

/** Failures of the identity service's calls: red, top, 5 s. */
export function showToastErrorTop(message: string): void {
  presentToast({ message, position: 'top', background: RED, seconds: 5 });
}

/** Information and form checks: blue, bottom, 5 s. */
export function showToastBottom(message: string): void {
  presentToast({ message, position: 'bottom', background: BLUE, seconds: 5 });
}
