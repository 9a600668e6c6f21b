import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './round_avatar.module.css';

/** A brand-red icon on a round white disc; `className` may change the disc's colour. */
export function RoundAvatar({ icon, size, iconSize = 24, className }: { icon: IconSymbol; size: number; iconSize?: number; className?: string }) {
  return (
    <span className={className ? `${styles.avatar} ${className}` : styles.avatar} style={{ inlineSize: size, blockSize: size }}>
      <Icon symbol={icon} size={iconSize} />
    </span>
  );
}
