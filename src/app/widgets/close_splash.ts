import { hideLaunchScreen } from '@/platform/splash';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Removes the native launch screen after two waits of one second. */
export async function closeSplash(): Promise<void> {
  await wait(1000);
  await wait(1000);
  await hideLaunchScreen();
}
