import { devicePlatform } from '@/platform/device';
import { openExternal } from '@/platform/link_opener';
import { settings } from '@/settings';
import { toastErrorService } from './toasts';

export const SUPPORT_GREETING = 'Hola necesito ayuda en Vantoro';

/** The support chat address, built by the app from the support number. */
export function supportChatUrl(platform = devicePlatform(), phone = settings.supportPhone): string {
  if (platform === 'ios') return `https://wa.me/${phone}?text=${encodeURIComponent(SUPPORT_GREETING)}`;
  return new URL(`whatsapp://send?phone=${phone}&text=${SUPPORT_GREETING}`).toString();
}

/** Opens the support chat; a refusal or an error shows "Hubo un error.". */
export async function launchSupportChat(): Promise<void> {
  try {
    if (!(await openExternal(supportChatUrl()))) toastErrorService('Hubo un error.');
  } catch (error) {
    console.error('support chat:', error instanceof Error ? error.message : String(error));
    toastErrorService('Hubo un error.');
  }
}
