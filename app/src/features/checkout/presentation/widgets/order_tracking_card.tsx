/*
 * Shows the order's stages as a vertical list inside an InfoCard, drawn from a constant list, so
 * each order gets the same picture.
 */
import check from '@material-symbols/svg-400/outlined/check.svg?symbol';
import notifications from '@material-symbols/svg-400/outlined/notifications.svg?symbol';
import { Icon } from '../../../../core/widgets/icon';
import { InfoCard } from './info_card';
import styles from './order_tracking_card.module.css';

// Fixed: the card does not follow the order's real progress.
const steps = [
  { title: 'تم استلام الطلب', subtitle: 'تم استلام طلبك بنجاح', done: true },
  { title: 'جاري التحضير', subtitle: 'سنخبرك عند بدء تحضير طلبك', done: false },
  { title: 'في الطريق', subtitle: 'سنرسل لك إشعاراً عند خروج الطلب', done: false },
  { title: 'تم التسليم', subtitle: 'نتمنى أن ينال طلبك إعجابك', done: false },
];

/**
 * Takes no order data, which is why the page renders it without props.
 */
export function OrderTrackingCard() {
  // Only the first row is done, so it alone gets the check and data-done; the others keep an empty
  // dot. The joining line is drawn while index is below 3, so it stops at the last of the four
  // rows.
  return (
    <InfoCard title="حالة الطلب" icon={notifications}>
      <ol className={styles.timeline}>
        {steps.map(({ title, subtitle, done }, index) => (
          <li key={title} className={styles.row} data-done={done || undefined}>
            <span className={styles.track}>
              <span className={styles.dot}>{done && <Icon symbol={check} size={16} />}</span>
              {index < steps.length - 1 && <span className={styles.line} />}
            </span>
            <span className={styles.texts}>
              <span className={styles.title}>{title}</span>
              <span className={styles.subtitle}>{subtitle}</span>
            </span>
          </li>
        ))}
      </ol>
    </InfoCard>
  );
}
