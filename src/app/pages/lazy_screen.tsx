import { lazy, useState, type ComponentType } from 'react';
import { chunkLoader } from '@/app/widgets/load_failure';

/** A screen whose code is in a chunk of its own, and the loading of that chunk. */
export interface LazyScreen<P> {
  /** The screen: shown at once when its chunk is already in, otherwise once it arrives. */
  readonly Screen: ComponentType<P>;
  /** Loads the chunk (once); resolves when the screen can show without waiting. */
  readonly preload: () => Promise<void>;
}

/**
 * A screen loaded from its own chunk. Once the chunk is in (preloaded, or opened before) the
 * screen renders in the same pass as its route, with no empty frame; before that it suspends
 * until the chunk arrives. A failed load is a `ChunkLoadError` and is tried again next time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const loadChunk = chunkLoader(load);
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const get = () => {
    loading ??= loadChunk().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    // Chosen once per page, so that a page never swaps its screen (and loses its state).
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? lazy(() => get().then((screen) => ({ default: screen }))));
    return <Shown {...props} />;
  }
  return {
    Screen,
    preload: () => get().then(() => undefined),
  };
}
