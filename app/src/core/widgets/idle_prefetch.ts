import { useEffect } from 'react';
import { whenQuiet } from '../platform/quiet_moment';
import { whenIdle } from '../platform/when_idle';

type Loader = () => Promise<unknown>;

/**
 * Screens' code asked for ahead of need waits here until a screen that allows it is shown (the
 * storefront), its main thread is idle and the buyer has not touched anything for a second: it
 * then never competes with a first screen or a tap. A failure is left for the screen's own
 * opening to show.
 */
export class IdlePrefetch {
  private readonly waiting = new Set<Loader>();
  private allowedBy = 0;
  private cancel: (() => void) | undefined;

  constructor(private readonly target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>) {}

  add(...loaders: Loader[]): void {
    for (const load of loaders) this.waiting.add(load);
    this.schedule();
  }

  /** While allowed; answers the way to take it back. */
  allow(): () => void {
    this.allowedBy += 1;
    this.schedule();
    return () => {
      this.allowedBy -= 1;
      if (this.allowedBy === 0) this.stop();
    };
  }

  private schedule(): void {
    if (this.cancel || this.allowedBy === 0 || this.waiting.size === 0) return;
    this.cancel = whenQuiet(this.target, () => this.fetchNext());
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /**
   * One screen's code per idle moment: asking for one adds a link to the page for each of its
   * files, and asking for all of them at once was a long task of its own.
   */
  private fetchNext(): void {
    const [load] = this.waiting;
    this.waiting.delete(load);
    load().catch(() => undefined);
    this.cancel = this.waiting.size > 0 ? whenIdle(() => this.fetchNext()) : undefined;
  }
}

const shared = new IdlePrefetch(typeof window === 'undefined' ? new EventTarget() : window);

/** Fetches screens' code ahead of need, once the storefront is idle and untouched. */
export function prefetchScreens(...loaders: Loader[]): void {
  shared.add(...loaders);
}

/** Lets the code asked for ahead of need be fetched while the calling screen is shown. */
export function usePrefetchWhenIdle(): void {
  useEffect(() => shared.allow(), []);
}
