import { ExternalStore } from '../../../core/data/external_store';
import { failureMessage, type BuyerOrder } from '../../../core/services/store_api';

/** Reads the buyer's orders from the server, newest first; `signal` ends the read. */
export type OrdersReader = (signal: AbortSignal) => Promise<readonly BuyerOrder[]>;

/**
 * One buyer's orders as last read, kept for the app's life: the orders tab shows them again
 * at once, and still shows them when a read fails.
 */
export class BuyerOrders extends ExternalStore {
  /** Absent until a read succeeds. */
  orders: readonly BuyerOrder[] | undefined;
  /** What the buyer is told of the last read, when it failed. */
  failure: string | undefined;
  /** Grows with every read; only the latest one is applied. */
  private reads = 0;

  constructor(private readonly read: OrdersReader) {
    super();
  }

  /** Reads the list again. Nothing is applied once `signal` has aborted: its screen is gone. */
  async refresh(signal: AbortSignal): Promise<void> {
    const read = ++this.reads;
    try {
      const orders = await this.read(signal);
      if (signal.aborted || read !== this.reads) return;
      this.orders = orders;
      this.failure = undefined;
    } catch (error) {
      if (signal.aborted || read !== this.reads) return;
      this.failure = failureMessage(error);
    }
    this.rebuild();
  }
}
