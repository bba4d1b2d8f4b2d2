import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './device';

/** Portrait up and portrait down only. */
export async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

/** Every orientation, landscape included (the PDF viewer only). */
export async function allowAllOrientations(): Promise<void> {
  if (!isNativePlatform()) return;
  await ScreenOrientation.unlock();
}

/** The dark bar style: the status bar coloured 0xFF007CDD with light icons. */
export async function styleStatusBar(): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setStyle({ style: Style.Dark });
  await StatusBar.setBackgroundColor({ color: '#007CDD' });
}
