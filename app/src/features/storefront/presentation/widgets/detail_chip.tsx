/*
 * Draws one icon and its label side by side as a chip that takes no input.
 */
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './detail_chip.module.css';

export function DetailChip({ icon, label }: { icon: IconSymbol; label: string }) {
  return (
    <span className={styles.chip}>
      <Icon symbol={icon} size={18} className={styles.icon} />
      {label}
    </span>
  );
}
