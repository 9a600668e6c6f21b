import type { CSSProperties } from 'react';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './accent_disc.module.css';

/** An icon in `color` on a round tint of the same colour (`tintPercent` of it). */
export function AccentDisc({ icon, color, tintPercent, size = 44 }: { icon: IconSymbol; color: string; tintPercent: number; size?: number }) {
  const style = { '--accent': color, '--accent-tint': `${tintPercent}%`, '--disc-size': `${size}px` } as CSSProperties;
  return (
    <span className={styles.disc} style={style}>
      <Icon symbol={icon} size={Math.round(size * 0.55)} />
    </span>
  );
}
