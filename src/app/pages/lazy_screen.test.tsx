/*
 * Tests the life of a lazily loaded screen: waiting for its chunk, showing at once when the chunk
 * is in, and recovering after a failed load. Fake loaders stand in for the dynamic import, and
 * each case mounts the screen under a load-failure boundary and a visible fallback.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILURE_TEXT, LoadFailureBoundary } from '@/app/widgets/load_failure';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <p>Hola, {name}</p>;
}

/**
 * The boundary sits outside `Suspense`, so it catches the error that a rejected lazy screen throws
 * when rendered.
 */
function shown(node: React.ReactNode) {
  return render(
    <LoadFailureBoundary>
      <Suspense fallback={<p>esperando</p>}>{node}</Suspense>
    </LoadFailureBoundary>,
  );
}

describe('a screen in a chunk of its own', () => {
  it('waits for its chunk the first time, loads it once, and shows at once when preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const { Screen, preload } = lazyScreen(load);
    const first = shown(<Screen name="Ana" />);
    expect(screen.getByText('esperando')).toBeTruthy();
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    first.unmount();

    await preload();
    // This new mount picks its component afresh, and `loaded` is set by now, so no lazy wrapper is
    // used and nothing suspends.
    shown(<Screen name="Luis" />);
    // No fallback frame: the screen is there in the first pass.
    expect(screen.getByText('Hola, Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says in Spanish that it cannot open when its chunk fails, and loads again next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    // `online` is read at each call, so the same loader fails first and succeeds later. The second
    // opening reaches it only if `error.forget` has cleared the rejected promise and its lazy
    // wrapper.
    const load = vi.fn(() => (online ? Promise.resolve(Greeting) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
    const { Screen } = lazyScreen(load);
    const failed = shown(<Screen name="Ana" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILURE_TEXT);
    failed.unmount();

    online = true;
    shown(<Screen name="Ana" />);
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
  });

  it('leaves an error that is not a failed load to the boundaries above', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('roto');
    }
    expect(() => shown(<Broken />)).toThrow('roto');
  });
});
