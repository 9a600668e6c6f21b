import { announceOrder } from './order_events.js';
import { OwnerRefusal, ownerRefusals } from './owner_errors.js';
import type { Store } from './store.js';

/** An order's way through the shop; the app reads these names as they are. */
export const orderStatuses = ['received', 'preparing', 'on_the_way', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof orderStatuses)[number];

export const isOrderStatus = (value: unknown): value is OrderStatus =>
  typeof value === 'string' && (orderStatuses as readonly string[]).includes(value);

/** The Arabic names the console shows; a pickup order on its way is ready to be collected. */
export function orderStatusText(status: OrderStatus, deliveryMethod: string): string {
  if (status === 'on_the_way' && deliveryMethod === 'pickup') return 'جاهز للاستلام';
  return {
    received: 'تم الاستلام',
    preparing: 'قيد التجهيز',
    on_the_way: 'في الطريق',
    delivered: 'تم التوصيل',
    cancelled: 'ملغى',
  }[status];
}

const nextStep: Partial<Record<OrderStatus, OrderStatus>> = {
  received: 'preparing',
  preparing: 'on_the_way',
  on_the_way: 'delivered',
};

/** One step on at a time, and cancelling at any point before delivery. */
export function nextStatuses(status: OrderStatus): OrderStatus[] {
  const next = nextStep[status];
  return next ? [next, 'cancelled'] : [];
}

/** `#KV1001`, `KV1001` or `1001` (a shell takes a leading `#` for a comment) → the order's id. */
function orderIdOf(number: string): number | undefined {
  const match = /^#?(?:KV)?(\d{4,15})$/i.exec(number.trim());
  const id = match ? Number(match[1]) - 1000 : 0;
  return id >= 1 && Number.isSafeInteger(id) ? id : undefined;
}

export interface StatusMove {
  orderNumber: string;
  /** The status the owner saw; when it has changed since, the move is refused. */
  from?: OrderStatus;
  to: OrderStatus;
  /** Who moves it, as the history keeps it. */
  by: string;
  now: number;
}

/**
 * Moves an order on and records the change. Cancelling an order paid with points gives them
 * back in the same transaction, so a cancel and its refund stand or fall together.
 */
export function moveOrder(db: Store, move: StatusMove): Promise<OrderStatus> {
  const id = orderIdOf(move.orderNumber);
  return db.transaction(async (tx) => {
    // Held until the move is done: of two moves at once, the second sees where the first left it.
    const order =
      id === undefined
        ? undefined
        : await tx.get<{ accountId: number; status: OrderStatus; deliveryMethod: string; pointsSpent: number }>(
            `SELECT account_id AS "accountId", status, delivery_method AS "deliveryMethod", points_spent AS "pointsSpent"
            FROM orders WHERE id = ?${tx.forUpdate}`,
            id,
          );
    if (!order) throw ownerRefusals.noOrder(move.orderNumber);
    const text = (status: OrderStatus) => orderStatusText(status, order.deliveryMethod);
    if (move.from !== undefined && move.from !== order.status) {
      throw new OwnerRefusal(
        409,
        `غيّر غيرك حالة هذا الطلب قبلك، وهي الآن: ${text(order.status)}`,
        `order ${move.orderNumber} is ${order.status} now`,
      );
    }
    if (!nextStatuses(order.status).includes(move.to)) {
      throw new OwnerRefusal(
        409,
        `لا يمكن نقل الطلب من «${text(order.status)}» إلى «${text(move.to)}»`,
        `order ${move.orderNumber} cannot move from ${order.status} to ${move.to}`,
      );
    }
    await tx.run('UPDATE orders SET status = ? WHERE id = ?', move.to, id!);
    await tx.run(
      'INSERT INTO order_status_changes (order_id, from_status, status, changed_at, changed_by) VALUES (?, ?, ?, ?, ?)',
      id!,
      order.status,
      move.to,
      move.now,
      move.by,
    );
    if (move.to === 'cancelled' && order.pointsSpent > 0)
      await tx.run('UPDATE accounts SET points = points + ? WHERE id = ?', order.pointsSpent, order.accountId);
    await announceOrder(tx, { kind: 'status', orderNumber: move.orderNumber });
    return move.to;
  });
}
