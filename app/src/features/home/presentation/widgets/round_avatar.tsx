import type { ReactNode } from 'react';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './round_avatar.module.css';

export interface RoundAvatarProps {
  icon: IconSymbol;
  size: number;
  iconSize?: number;
  /** May change the disc's colour. */
  className?: string;
  /** Drawn over the disc, such as a count badge at its corner. */
  children?: ReactNode;
}

/** A brand-red icon on a round white disc. */
export function RoundAvatar({ icon, size, iconSize = 24, className, children }: RoundAvatarProps) {
  return (
    <span className={className ? `${styles.avatar} ${className}` : styles.avatar} style={{ inlineSize: size, blockSize: size }}>
      <Icon symbol={icon} size={iconSize} />
      {children}
    </span>
  );
}
