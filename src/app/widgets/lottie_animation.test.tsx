/*
 * Drives the animation component with a fake player and a fake IntersectionObserver, so no
 * animation file is loaded and visibility changes when a test says so. The component and its
 * playing logic are the real ones: a test renders, waits for the observer to exist, then sends
 * visibility entries or page events and counts the calls to play and pause.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimation } from './lottie_animation';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory needs
 * this object.
 */
const player = vi.hoisted(() => ({ play: vi.fn(), pause: vi.fn(), destroy: vi.fn(), setSubframe: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => player } }));

/**
 * The callback of the latest observer built; calling it plays the browser's part.
 */
let sight: ((entries: { isIntersecting: boolean }[]) => void) | null = null;
const disconnect = vi.fn();
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
      sight = callback;
    }
    observe() {}
    disconnect = disconnect;
  },
);

afterEach(() => {
  sight = null;
  vi.clearAllMocks();
});

describe('the repeating animation', () => {
  it('rests while it is out of sight (its screen under another one) and plays again when seen', async () => {
    const { unmount } = render(<LottieAnimation path="assets/lottie/arrow.json" width={48} height={48} testId="arrow" />);
    // The player arrives through a dynamic import, so the observer does not exist right after
    // render.
    await waitFor(() => expect(sight).not.toBeNull());
    // At the frame rate of its file.
    expect(player.setSubframe).toHaveBeenCalledWith(false);
    sight?.([{ isIntersecting: false }]);
    expect(player.pause).toHaveBeenCalledTimes(1);
    sight?.([{ isIntersecting: true }]);
    expect(player.play).toHaveBeenCalledTimes(1);
    unmount();
    expect(disconnect).toHaveBeenCalled();
    expect(player.destroy).toHaveBeenCalled();
  });

  it('rests from the moment its screen starts to leave until it starts to come back', async () => {
    const nav = document.createElement('ion-nav');
    const page = nav.appendChild(document.createElement('div'));
    document.body.append(nav);
    // Rendered into a child of ion-nav, since the player looks up that element to hear the leave
    // and enter events.
    const { unmount } = render(<LottieAnimation path="assets/lottie/arrow.json" width={48} height={48} testId="arrow" />, { container: page });
    await waitFor(() => expect(sight).not.toBeNull());
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    // Seen again while its screen is still leaving (the new one still fading in): it keeps resting.
    sight?.([{ isIntersecting: true }]);
    expect(player.play).not.toHaveBeenCalled();
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(player.play).toHaveBeenCalledTimes(1);
    // The count is taken before unmounting: a leave event after it must add no pause, which shows
    // that the listener is gone.
    const paused = player.pause.mock.calls.length;
    unmount();
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(player.pause).toHaveBeenCalledTimes(paused);
    nav.remove();
  });
});
