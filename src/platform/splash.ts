import { SplashScreen } from '@capacitor/splash-screen';
import { isNativePlatform } from './device';

/** Removes the native launch screen (the browser has none). */
export async function hideLaunchScreen(): Promise<void> {
  if (isNativePlatform()) await SplashScreen.hide();
}
