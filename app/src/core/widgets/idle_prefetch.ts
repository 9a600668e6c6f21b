import { useEffect } from 'react';
import { whenIdle } from './when_idle';

type Loader = () => Promise<unknown>;

/** How long the buyer has not touched anything before screens' code is fetched. */
export const untouchedMs = 1000;

const touches = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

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

  private readonly touched = () => {
    this.stop();
    this.schedule();
  };

  private schedule(): void {
    if (this.cancel || this.allowedBy === 0 || this.waiting.size === 0) return;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => (cancelIdle = whenIdle(() => this.fetchAll())), untouchedMs);
    for (const touch of touches) this.target.addEventListener(touch, this.touched, { capture: true, passive: true });
    this.cancel = () => {
      clearTimeout(timer);
      cancelIdle?.();
      for (const touch of touches) this.target.removeEventListener(touch, this.touched, { capture: true });
    };
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private fetchAll(): void {
    this.stop();
    const loaders = [...this.waiting];
    this.waiting.clear();
    for (const load of loaders) load().catch(() => undefined);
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
