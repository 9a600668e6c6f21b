import type { IconSymbol } from '../../../../core/widgets/icon';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import type { StageMark } from '../../data/order_progress';
import styles from './order_step.module.css';

export interface OrderStepProps {
  icon: IconSymbol;
  title: string;
  /** Where the latest order stands against this stage; ahead of it when there is none. */
  mark?: StageMark;
}

export function OrderStep({ icon, title, mark = 'ahead' }: OrderStepProps) {
  return (
    <li className={styles.step} data-mark={mark} aria-current={mark === 'current' ? 'step' : undefined}>
      <RoundAvatar icon={icon} size={48} className={styles.avatar} />
      <span className={styles.title}>{title}</span>
    </li>
  );
}
