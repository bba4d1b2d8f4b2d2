/*
 * Checks that a second push of a screen is ignored while the first is still going on. The fake
 * IonNav records each push that reaches it and returns a promise that the test settles by its
 * index. The test can therefore look at the navigator before, between and after the ends of
 * transitions.
 */
import { describe, expect, it } from 'vitest';
import { defaultRoute, fadeRoute } from '@/core/navigation/routes';
import { createIonNavigator } from './ion_navigator';

/** An IonNav stand-in whose pushes end when the test says so, as a page transition does. */
function fakeNav() {
  const pushed: string[] = [];
  const ends: Array<(failed?: Error) => void> = [];
  const nav = {
    push: (_page: unknown, params: { route: { screen: string } }) => {
      pushed.push(params.route.screen);
      return new Promise<boolean>((resolve, reject) => ends.push((failed) => (failed ? reject(failed) : resolve(true))));
    },
  };
  return { nav: nav as unknown as HTMLIonNavElement, pushed, endPush: (index: number, failed?: Error) => ends[index]!(failed) };
}

describe('the navigator over IonNav', () => {
  it('pushes a screen once while its push is going on, and again once it has ended or failed', async () => {
    const { nav, pushed, endPush } = fakeNav();
    const navigator = createIonNavigator(nav, () => null as never);
    const first = navigator.push(fadeRoute('ListNew', {}));
    void navigator.push(fadeRoute('ListNew', {}));
    const other = navigator.push(defaultRoute('StartMenu', { startFlag: 0 }));
    // The second ListNew never reached the nav, while StartMenu did, as the block is per screen.
    expect(pushed).toEqual(['ListNew', 'StartMenu']);

    endPush(0);
    await first;
    const again = navigator.push(fadeRoute('ListNew', {}));
    expect(pushed).toEqual(['ListNew', 'StartMenu', 'ListNew']);

    // Index 2 is the third push that reached the nav; the ignored one has no entry. A failed
    // transition must free the screen as well, or it could not be opened again.
    endPush(2, new Error('transition failed'));
    await expect(again).rejects.toThrow('transition failed');
    void navigator.push(fadeRoute('ListNew', {}));
    expect(pushed).toEqual(['ListNew', 'StartMenu', 'ListNew', 'ListNew']);
    endPush(1);
    await other;
  });
});
