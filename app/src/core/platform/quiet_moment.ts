import { whenIdle } from './when_idle';

/** How long the buyer has not touched anything before background work starts. */
export const untouchedMs = 1000;

const touches = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Runs `run` once, when the buyer has not touched `target` for a second and the main thread is
 * then idle; every touch starts the second again. Answers the way to call it off.
 */
export function whenQuiet(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>, run: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  const wait = () => {
    clearTimeout(timer);
    cancelIdle?.();
    cancelIdle = undefined;
    timer = setTimeout(() => (cancelIdle = whenIdle(done)), untouchedMs);
  };
  const stop = () => {
    clearTimeout(timer);
    cancelIdle?.();
    for (const touch of touches) target.removeEventListener(touch, wait, { capture: true });
  };
  const done = () => {
    stop();
    run();
  };
  for (const touch of touches) target.addEventListener(touch, wait, { capture: true, passive: true });
  wait();
  return stop;
}
