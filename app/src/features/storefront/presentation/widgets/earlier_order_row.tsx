/*
 * Shows a past order as a card that folds: the summary carries the order's main facts, and the
 * body lists what was bought. The amounts come from the order as it stands and are only formatted
 * here.
 */
import { shekelAmount } from '../../../../core/format/format_amount';
import type { BuyerOrder } from '../../../../core/services/store_api';
import { DisclosureCard } from '../../../../core/widgets/disclosure_card';
import { orderDateText } from '../../data/order_progress';
import { OrderStatusPill } from './order_status_pill';
import styles from './earlier_order_row.module.css';

/** One earlier order: its number, day, total and status; tapping it opens its lines. */
export function EarlierOrderRow({ order }: { order: BuyerOrder }) {
  // `bdi` keeps the order number's own direction from being reordered by the Arabic around it. The
  // lines are keyed by `productId`, so a product may appear only once in `order.items`; a quantity
  // of 2 reads as "2×" before the name.
  return (
    <DisclosureCard
      level={3}
      summary={
        <span className={styles.summary}>
          <span className={styles.texts}>
            <bdi className={styles.number}>{order.orderNumber}</bdi>
            <span className={styles.date}>{orderDateText(order.placedAt)}</span>
          </span>
          <span className={styles.total}>{shekelAmount(order.total)}</span>
          <OrderStatusPill order={order} />
        </span>
      }
    >
      <ul className={styles.lines} aria-label={`محتويات الطلب ${order.orderNumber}`}>
        {order.items.map((item) => (
          <li key={item.productId} className={styles.line}>
            <span className={styles.lineName}>{`${item.quantity}× ${item.name}`}</span>
            <span>{shekelAmount(item.lineTotal)}</span>
          </li>
        ))}
      </ul>
    </DisclosureCard>
  );
}
