/*
 * Draws a button with an icon disc, a title and a subtitle. One colour serves both parts of the
 * disc: the icon gets it unchanged and the background gets it through `tint`.
 */
import type { IconSymbol } from '../../../../core/widgets/icon';
import { IconDisc, tint } from './icon_disc';
import styles from './section_feature_tile.module.css';

export interface SectionFeatureTileProps {
  icon: IconSymbol;
  title: string;
  subtitle: string;
  /** A CSS colour, e.g. `var(--color-secondary)`. */
  color: string;
  onTap: () => void;
}

export function SectionFeatureTile({ icon, title, subtitle, color, onTap }: SectionFeatureTileProps) {
  // With `var(--color-secondary)` the background becomes `color-mix(in srgb,
  // var(--color-secondary) 12%, transparent)`.
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <IconDisc icon={icon} size={48} color={color} background={tint(color, 12)} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
    </button>
  );
}
