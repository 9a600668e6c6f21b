/**
 * Runs operations one after another, in the order they were started.
 *
 * Callers fire writes without awaiting them, so two writes to the same key
 * must not overtake each other, and a read must see every write started
 * before it. A failed operation still hands over to the next one.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
