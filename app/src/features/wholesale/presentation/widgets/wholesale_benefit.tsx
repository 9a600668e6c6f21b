/*
 * Pairs an icon with a short label to present one advantage of buying wholesale, as shown under
 * the wholesale sign-in form.
 */
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './wholesale_benefit.module.css';

export function WholesaleBenefit({ icon, label }: { icon: IconSymbol; label: string }) {
  return (
    <div className={styles.benefit}>
      <Icon symbol={icon} size={26} className={styles.icon} />
      <span className={styles.label}>{label}</span>
    </div>
  );
}
