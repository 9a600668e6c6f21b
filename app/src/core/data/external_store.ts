/**
 * A small external store for `useSyncExternalStore`: state that outlives the screens lives in
 * a subclass's fields, and each `rebuild()` bumps the version so the views draw again without
 * copying any of it.
 */
export class ExternalStore {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every rebuild; the view re-renders when it changes. */
  readonly getVersion = (): number => this.version;

  protected rebuild(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
