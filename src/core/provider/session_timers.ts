type Handle = ReturnType<typeof setTimeout>;

/**
 * The one-shot timers of the gate work that belong to the signed-in session. Forgetting
 * them cancels those not yet run and starts a new generation, so that an answer arriving
 * for the closed session can be told apart and dropped.
 */
export class SessionTimers {
  private readonly pending = new Set<Handle>();
  private current = 0;

  get generation(): number {
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }

  after(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
  }

  forget(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
    this.current += 1;
  }
}
