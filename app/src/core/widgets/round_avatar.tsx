import type { ReactNode } from 'react';
import { Icon, type IconSymbol } from './icon';
import styles from './round_avatar.module.css';

export interface RoundAvatarProps {
  icon: IconSymbol;
  size: number;
  iconSize?: number;
  /** CSS colours of the icon and the disc, instead of brand red on white. */
  color?: string;
  background?: string;
  className?: string;
  /** Drawn over the disc, such as a count badge at its corner. */
  children?: ReactNode;
}

/** An icon on a round disc: brand red on white unless told otherwise. */
export function RoundAvatar({ icon, size, iconSize = 24, color, background, className, children }: RoundAvatarProps) {
  return (
    <span
      className={className ? `${styles.avatar} ${className}` : styles.avatar}
      style={{ inlineSize: size, blockSize: size, color, background }}
    >
      <Icon symbol={icon} size={iconSize} />
      {children}
    </span>
  );
}

/** `color` at `percent` opacity: the disc behind an icon drawn in that colour. */
export const tint = (color: string, percent: number): string => `color-mix(in srgb, ${color} ${percent}%, transparent)`;
