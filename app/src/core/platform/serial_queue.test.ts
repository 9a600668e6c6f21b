/*
 * Checks that queued operations run one at a time in start order, even while an earlier one is
 * still waiting, and that a failing one reports its own error yet lets the next run.
 */
import { SerialQueue } from './serial_queue';

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('SerialQueue', () => {
  test('runs each operation only after the previous one finished, in start order', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const slow = gate();
    const first = queue.run(async () => {
      log.push('first started');
      await slow.opened;
      log.push('first done');
      return 1;
    });
    const second = queue.run(() => {
      log.push('second');
      return 2;
    });
    // One microtask turn lets the first operation start, since a new queue's tail is already
    // resolved; it then waits at the closed gate, and the second must not have logged anything
    // before it.
    await Promise.resolve();
    slow.open();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(log).toEqual(['first started', 'first done', 'second']);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('an operation that %s reports its error and does not block the next', async (_, failing) => {
    const queue = new SerialQueue();
    const failed = queue.run(failing);
    const next = queue.run(() => 'ran');
    await expect(failed).rejects.toThrow('boom');
    await expect(next).resolves.toBe('ran');
  });
});
