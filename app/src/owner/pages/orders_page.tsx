/*
 * Shows the orders as cards under a status filter and a day filter. The two filters are held here
 * and passed to useOrdersPageState, which reads the list, follows the event stream and performs
 * the moves; this component draws what comes back.
 */
import { useState } from 'react';
import { ProgressRing } from '../../core/widgets/progress_ring';
import { toolkitTexts } from '../../core/l10n/toolkit_texts';
import { orderStatuses, type OrderStatus } from '../../core/data/order_status';
import { statusFilterText } from '../data/order_texts';
import styles from '../console.module.css';
import { OrderCard } from '../widgets/order_card';
import { useOrdersPageState } from './orders_page_state';

export function OrdersPage() {
  // Undefined stands for all orders, which is why the chip list begins with undefined and that
  // chip is pressed at first.
  const [status, setStatus] = useState<OrderStatus>();
  const [day, setDay] = useState('');
  // A cleared date input gives an empty string, turned into undefined here so that no day is sent
  // as a filter.
  const { orders, arrived, move } = useOrdersPageState({ status, day: day || undefined });

  // An undefined list is still loading and shows the ring, while an empty one has arrived and
  // shows the message. The two must stay distinct.
  return (
    <section aria-labelledby="orders-title">
      <div className={styles.pageHead}>
        <h1 id="orders-title" className={styles.pageTitle}>
          الطلبات
        </h1>
        <label className={styles.inlineField}>
          اليوم
          <input type="date" value={day} onChange={(event) => setDay(event.target.value)} />
        </label>
      </div>
      <div className={styles.chips} role="group" aria-label="تصفية حسب الحالة">
        {[undefined, ...orderStatuses].map((option) => (
          <button
            key={option ?? 'all'}
            type="button"
            className={styles.chip}
            aria-pressed={option === status}
            onClick={() => setStatus(option)}
          >
            {option ? statusFilterText(option) : 'كل الطلبات'}
          </button>
        ))}
      </div>
      {orders === undefined ? (
        <ProgressRing size={40} label={toolkitTexts.loading} />
      ) : orders.length === 0 ? (
        <p className={styles.empty}>لا توجد طلبات هنا بعد</p>
      ) : (
        <div className={styles.grid}>
          {orders.map((order) => (
            <OrderCard
              key={order.orderNumber}
              order={order}
              isNew={arrived.has(order.orderNumber)}
              onMove={(to) => move(order, to)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
