/*
 * Renders one order for the shop and lets it move the order to another status. The buttons come
 * from order.moves: an ordinary move calls onMove at once, while a cancellation first opens an
 * alert dialog and calls it only after a yes. Both paths run through the same move function, whose
 * flag disables the card's move buttons until the promise settles. The card never changes the
 * order itself, so a new status appears only when the parent passes in an updated one.
 */
import { useState } from 'react';
import { shekelAmount } from '../../core/format/format_amount';
import { FilledButton } from '../../core/widgets/filled_button';
import { OutlinedButton } from '../../core/widgets/outlined_button';
import { orderStatusText, type OrderStatus } from '../../core/data/order_status';
import { destinationText, moveLabel, orderTimeText, paymentTexts } from '../data/order_texts';
import type { ConsoleOrder } from '../data/owner_api';
import styles from '../console.module.css';
import { ConsoleDialog } from './console_dialog';

export interface OrderCardProps {
  /**
   * Its moves list decides which buttons appear, and in what order; an empty list leaves out the
   * whole button row.
   */
  order: ConsoleOrder;
  /** Came in while the list was shown. */
  isNew: boolean;
  /**
   * The promise should settle only when the change is finished, because the move buttons stay
   * disabled for exactly that long.
   */
  onMove: (to: OrderStatus) => Promise<void>;
}

/** One order as the shop prepares it: who, where, how it is paid, its lines, and the moves it allows. */
export function OrderCard({ order, isNew, onMove }: OrderCardProps) {
  // One flag for all the buttons, so a second move cannot be started from this card while the
  // first is still running.
  const [moving, setMoving] = useState(false);
  const [confirmingCancel, setConfirmingCancel] = useState(false);
  // The first character is dropped from the id: an order numbered #KV1001 gets order-KV1001. The
  // heading carries this id and the article names itself by it, so both must use the same value.
  const headingId = `order-${order.orderNumber.slice(1)}`;

  // The finally turns the buttons back on after a failed move too, so it can be tried again.
  const move = async (to: OrderStatus) => {
    setMoving(true);
    try {
      await onMove(to);
    } finally {
      setMoving(false);
    }
  };

  // Empty when no points were spent. With 150 spent it reads " (150 نقطة)"; the leading space
  // matters because JSX drops the line break between the payment text and this value.
  const points = order.pointsSpent > 0 ? ` (${order.pointsSpent} نقطة)` : '';
  return (
    <article className={styles.card} aria-labelledby={headingId} data-new={isNew || undefined}>
      <div className={styles.cardHead}>
        <h2 id={headingId} className={styles.orderNumber}>
          <bdi dir="ltr">{order.orderNumber}</bdi>
        </h2>
        {isNew && <span className={styles.newBadge}>جديد</span>}
        <span className={styles.statusPill} data-status={order.status}>
          {orderStatusText(order.status, order.deliveryMethod)}
        </span>
      </div>
      <p className={styles.muted}>
        <time dateTime={new Date(order.createdAt).toISOString()}>{orderTimeText(order.createdAt)}</time>
        {order.accountKind === 'wholesale' && ' • حساب جملة'}
      </p>
      <p className={styles.buyer}>
        {order.customerName} • <span dir="ltr">{order.phone}</span>
      </p>
      <p>{destinationText(order)}</p>
      <p>
        الدفع: {paymentTexts[order.paymentMethod]}
        {points}
      </p>
      <ul className={styles.lines}>
        {order.items.map((item) => (
          <li key={item.name}>
            <span>
              {item.quantity}× {item.name}
            </span>
            <span>{shekelAmount(item.lineTotal)}</span>
          </li>
        ))}
      </ul>
      <p className={styles.total}>
        <span>الإجمالي</span>
        <span>{shekelAmount(order.total)}</span>
      </p>
      {order.history.length > 0 && (
        <details className={styles.history}>
          <summary>سجل الحالة</summary>
          <ul>
            {order.history.map((change) => (
              <li key={change.at + change.status}>
                {orderStatusText(change.status, order.deliveryMethod)} — {orderTimeText(change.at)} — {change.by}
              </li>
            ))}
          </ul>
        </details>
      )}
      {order.moves.length > 0 && (
        <div className={styles.actions}>
          {order.moves.map((to) =>
            to === 'cancelled' ? (
              <OutlinedButton key={to} disabled={moving} onClick={() => setConfirmingCancel(true)}>
                {moveLabel(to, order.deliveryMethod)}
              </OutlinedButton>
            ) : (
              <FilledButton key={to} disabled={moving} onClick={() => void move(to)}>
                {moveLabel(to, order.deliveryMethod)}
              </FilledButton>
            ),
          )}
        </div>
      )}
      <ConsoleDialog
        title={
          <>
            إلغاء الطلب <bdi dir="ltr">{order.orderNumber}</bdi>؟
          </>
        }
        role="alertdialog"
        isOpen={confirmingCancel}
        onClose={() => setConfirmingCancel(false)}
      >
        <p>
          {order.paymentMethod === 'points'
            ? `تعود ${order.pointsSpent} نقطة إلى رصيد المشتري. لا يمكن التراجع عن الإلغاء.`
            : 'لا يمكن التراجع عن الإلغاء.'}
        </p>
        <div className={styles.actions}>
          <FilledButton
            onClick={() => {
              // The dialog closes before the request starts, so the wait shows on the card's
              // disabled buttons and the yes button cannot be pressed again.
              setConfirmingCancel(false);
              void move('cancelled');
            }}
          >
            نعم، ألغِ الطلب
          </FilledButton>
          <OutlinedButton onClick={() => setConfirmingCancel(false)}>تراجع</OutlinedButton>
        </div>
      </ConsoleDialog>
    </article>
  );
}
