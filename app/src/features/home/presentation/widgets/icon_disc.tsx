import type { CSSProperties } from 'react';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './icon_disc.module.css';

export interface IconDiscProps {
  icon: IconSymbol;
  size: number;
  /** CSS colours of the icon and of the disc behind it. */
  color: string;
  background: string;
}

/** An icon centred on a round disc, the way the guides and offers mark their rows. */
export function IconDisc({ icon, size, color, background }: IconDiscProps) {
  const style = { '--disc-color': color, '--disc-background': background, '--disc-size': `${size}px` } as CSSProperties;
  return (
    <span className={styles.disc} style={style}>
      <Icon symbol={icon} size={Math.round(size * 0.55)} />
    </span>
  );
}

/** `color` at `percent` opacity: the disc behind an icon drawn in that colour. */
export const tint = (color: string, percent: number): string => `color-mix(in srgb, ${color} ${percent}%, transparent)`;
