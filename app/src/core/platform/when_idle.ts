/**
 * Runs `run` once the main thread has a moment with nothing to do (at the latest after
 * `timeoutMs`, when given); answers the way to call it off. Where the browser cannot tell
 * (Safari), it runs after the tasks already queued.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
