import type { IconSymbol } from '../../../../core/widgets/icon';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import styles from './order_step.module.css';

export function OrderStep({ icon, title }: { icon: IconSymbol; title: string }) {
  return (
    <li className={styles.step}>
      <RoundAvatar icon={icon} size={48} className={styles.avatar} />
      <span className={styles.title}>{title}</span>
    </li>
  );
}
