/**
 * The version-and-listeners pair that a companion state hands to `useSyncExternalStore`:
 * each `rebuild()` bumps the version, so the view draws again without copying any state.
 */
export class RebuildNotifier {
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
