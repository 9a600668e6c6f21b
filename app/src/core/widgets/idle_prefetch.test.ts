/*
 * Runs an IdlePrefetch on a bare EventTarget under fake timers, so touches are dispatched by hand
 * and waiting is stepped exactly. Loaders are mocks, and a call to one counts as a fetch.
 */
import { untouchedMs } from '../platform/quiet_moment';
import { IdlePrefetch } from './idle_prefetch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const page = new EventTarget();
  const prefetch = new IdlePrefetch(page);
  const load = vi.fn(() => Promise.resolve());
  return { page, prefetch, load };
}

test('nothing is fetched until a screen allows it, and then only after a second untouched', () => {
  const { prefetch, load } = setUp();
  // The waiting loaders form a set, so adding the same one twice still leads to a single call.
  prefetch.add(load, load);
  vi.advanceTimersByTime(10 * untouchedMs);
  expect(load).not.toHaveBeenCalled();

  prefetch.allow();
  vi.advanceTimersByTime(untouchedMs - 1);
  expect(load).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(load).toHaveBeenCalledOnce();
});

test('each screen waits for an idle moment of its own', () => {
  const { prefetch } = setUp();
  const first = vi.fn(() => Promise.resolve());
  const second = vi.fn(() => Promise.resolve());
  prefetch.allow();
  prefetch.add(first, second);
  vi.advanceTimersByTime(untouchedMs);
  // Runs just the timers already pending, so the idle wait that the first fetch sets up for the
  // second loader is left for the next call.
  vi.runOnlyPendingTimers();
  expect(first).toHaveBeenCalledOnce();
  expect(second).not.toHaveBeenCalled();
  vi.runOnlyPendingTimers();
  expect(second).toHaveBeenCalledOnce();
});

test('every touch starts the second again, and a screen that goes takes its leave back', () => {
  const { page, prefetch, load } = setUp();
  const disallow = prefetch.allow();
  prefetch.add(load);
  vi.advanceTimersByTime(untouchedMs - 100);
  page.dispatchEvent(new Event('pointerdown'));
  vi.advanceTimersByTime(untouchedMs - 100);
  page.dispatchEvent(new Event('keydown'));
  vi.advanceTimersByTime(untouchedMs - 100);
  expect(load).not.toHaveBeenCalled();

  // Taking back the last leave cancels the wait but keeps the loader waiting, so a later allow
  // still fetches it.
  disallow();
  vi.runAllTimers();
  expect(load).not.toHaveBeenCalled();
  prefetch.allow();
  vi.runAllTimers();
  expect(load).toHaveBeenCalledOnce();
});

test('a failed fetch is left for the screen to show when it opens', async () => {
  const { prefetch } = setUp();
  const failing = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
  prefetch.allow();
  prefetch.add(failing);
  vi.runAllTimers();
  expect(failing).toHaveBeenCalledOnce();
  // Lets the rejection settle inside the test; left uncaught by the prefetcher, it would fail the
  // run.
  await vi.runAllTimersAsync();
});
