import type { IconSymbol } from '../../../../core/widgets/icon';
import { Icon } from '../../../../core/widgets/icon';
import styles from './feature_pill.module.css';

/** A round translucent cream badge with an icon, and two centred bold lines under it. */
export function FeaturePill({
  icon,
  firstLine,
  secondLine,
}: {
  icon: IconSymbol;
  firstLine: string;
  secondLine: string;
}) {
  return (
    <div className={styles.pill}>
      <span className={styles.badge}>
        <Icon symbol={icon} size={26} />
      </span>
      <p className={styles.lines}>
        <span>{firstLine}</span>
        <span>{secondLine}</span>
      </p>
    </div>
  );
}
