import type { BuyerOrder } from '../../../../core/services/store_api';
import { orderPillText } from '../../data/order_progress';
import styles from './order_status_pill.module.css';

/** Where an order stands, olive on pale green; a cancelled one in the error colour. */
export function OrderStatusPill({ order }: { order: Pick<BuyerOrder, 'status' | 'deliveryMethod'> }) {
  return (
    <span className={styles.pill} data-status={order.status}>
      {orderPillText(order)}
    </span>
  );
}
