import { Component, type ReactNode } from 'react';
import './load_failure.css';

/** What a part of the app whose code could not be loaded shows in its place. */
export const LOAD_FAILURE_TEXT = 'No se pudo abrir esta pantalla. Revise su conexión e inténtelo de nuevo.';

/** A code chunk that could not be loaded. */
export class ChunkLoadError extends Error {
  /** Lets the next use of the chunk load it again; called once the failure has been shown. */
  forget?: () => void;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ChunkLoadError';
  }
}

/** The loader of a code chunk whose failure is a `ChunkLoadError`. */
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      throw new ChunkLoadError(error);
    });
}

/** A failure told in the body of a screen in place of what could not be loaded, announced to screen readers. */
export function LoadFailureText({ children }: { readonly children: ReactNode }) {
  return (
    <p className="load-failure" role="alert">
      {children}
    </p>
  );
}

interface LoadFailureBoundaryProps {
  /** What stands in the place of the part that failed, around the text; the text alone by default. */
  readonly failed?: (text: ReactNode) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Shows the load-failure text in place of its children when one of their code chunks cannot
 * be loaded (an offline phone that has not fetched it yet), instead of an empty screen. Any
 * other error goes on to the boundaries above.
 */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ChunkLoadError) error.forget?.();
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    const text = <LoadFailureText>{LOAD_FAILURE_TEXT}</LoadFailureText>;
    return this.props.failed ? this.props.failed(text) : text;
  }
}
