/*
 * Renders a checkout section's heading as an h2 with its icon in front of the text.
 */
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './checkout_title.module.css';

export function CheckoutTitle({ icon, title }: { icon: IconSymbol; title: string }) {
  return (
    <h2 className={styles.title}>
      <Icon symbol={icon} size={22} className={styles.icon} />
      {title}
    </h2>
  );
}
