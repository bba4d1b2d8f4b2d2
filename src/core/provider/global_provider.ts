import { StateProvider } from './StateProvider';

let single: StateProvider | null = null;

/** The one StateProvider of the application, created on first use. */
export function mGlobalProvider(): StateProvider {
  single ??= new StateProvider();
  return single;
}
