/** What a saving call is handed to drive the button the guard pressed. */
export interface ButtonController {
  /** True from the press until the button is reset; a busy button ignores taps. */
  readonly busy: boolean;
  /** Back to the idle look; the button takes taps again. */
  reset(): void;
  /** The success look; the button stays busy until reset. */
  success(): void;
  /** The failure look; the button stays busy until reset. */
  error(): void;
}

export type LoadingButtonLook = 'idle' | 'busy' | 'success' | 'error';

/** The controller of one loading button: its look, and the taps it lets through. */
export class LoadingButtonController implements ButtonController {
  private current: LoadingButtonLook = 'idle';
  private readonly listeners = new Set<() => void>();

  get look(): LoadingButtonLook {
    return this.current;
  }

  get busy(): boolean {
    return this.current !== 'idle';
  }

  /**
   * A tap: runs the action with the button busy, or does nothing while the button is busy.
   * Returns whether the action ran.
   */
  tap(action: (button: ButtonController) => void): boolean {
    if (this.busy) return false;
    this.set('busy');
    action(this);
    return true;
  }

  reset(): void {
    this.set('idle');
  }

  success(): void {
    this.set('success');
  }

  error(): void {
    this.set('error');
  }

  /** For the button's view: called at every change of look; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(look: LoadingButtonLook): void {
    if (this.current === look) return;
    this.current = look;
    for (const listener of [...this.listeners]) listener();
  }
}
