import type { ReactNode } from 'react';
import type { IconSymbol } from '../../../../core/widgets/icon';
import { RoundAvatar, tint } from '../../../../core/widgets/round_avatar';
import styles from './section_feature_tile.module.css';

export interface SectionFeatureTileProps {
  icon: IconSymbol;
  title: string;
  subtitle: string;
  /** A CSS colour, e.g. `var(--color-secondary)`. */
  color: string;
  onTap: () => void;
  /** The icon in white on a full disc of `color`, where the row calls to act rather than guides. */
  solidDisc?: boolean;
  /** Shown at the end of the row, such as an arrow. */
  trailing?: ReactNode;
  className?: string;
}

export function SectionFeatureTile({
  icon,
  title,
  subtitle,
  color,
  onTap,
  solidDisc = false,
  trailing,
  className,
}: SectionFeatureTileProps) {
  return (
    <button type="button" className={className ? `${styles.tile} ${className}` : styles.tile} onClick={onTap}>
      <RoundAvatar
        icon={icon}
        size={48}
        iconSize={26}
        color={solidDisc ? 'var(--color-on-primary)' : color}
        background={solidDisc ? color : tint(color, 12)}
      />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      {trailing}
    </button>
  );
}
