import type { Sql, Store } from './store.js';

export interface OrderEvent {
  kind: 'placed' | 'status';
  orderNumber: string;
}

const channel = 'kelva_order_events';

/**
 * Tells the owners' consoles of a new order or a status change. Said inside the change's own
 * transaction, so that they hear only of what was kept; on PostgreSQL every server hears it,
 * the tool's changes too.
 */
export const announceOrder = (tx: Sql, event: OrderEvent): Promise<void> => tx.notify(channel, JSON.stringify(event));

/**
 * Hears every order event from the moment the promise settles; answers the call that stops.
 * `missed` is called when some may have gone unheard.
 */
export const listenToOrders = (
  db: Store,
  listener: (event: OrderEvent) => void,
  missed: () => void,
): Promise<() => void> => db.listen(channel, (payload) => listener(JSON.parse(payload) as OrderEvent), missed);
