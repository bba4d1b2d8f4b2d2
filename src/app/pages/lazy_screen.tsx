import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { ChunkLoadError, chunkLoader } from '@/app/widgets/load_failure';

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
 * until the chunk arrives. A failed load is a `ChunkLoadError`; the next opening of the screen
 * tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const loadChunk = chunkLoader(load);
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  let waiting: LazyExoticComponent<ComponentType<P>> | null = null;
  const get = () => {
    loading ??= loadChunk().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forgotten once the failure has been shown, so that the page shows it instead of
        // trying again and again, and the next opening tries again.
        if (error instanceof ChunkLoadError)
          error.forget = () => {
            loading = null;
            waiting = null;
          };
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    // Chosen once per page, so that a page never swaps its screen (and loses its state).
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? (waiting ??= lazy(() => get().then((screen) => ({ default: screen })))));
    return <Shown {...props} />;
  }
  return {
    Screen,
    preload: () => get().then(() => undefined),
  };
}
