/** A small list of open overlays that a React host renders through useSyncExternalStore. */
export class OverlayStore<T> {
  /**
   * Replaced on every change and not edited in place: useSyncExternalStore compares snapshots by
   * identity, so a push would go unseen.
   */
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, so that it can be handed over unbound.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly T[] => this.items;

  add(item: T): void {
    this.items = [...this.items, item];
    this.emit();
  }

  remove(item: T): void {
    // Removing an absent item notifies nobody.
    if (!this.items.includes(item)) return;
    this.items = this.items.filter((other) => other !== item);
    this.emit();
  }

  replaceAll(items: readonly T[]): void {
    this.items = items;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
