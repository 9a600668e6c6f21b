/*
 * Draws a category as a single button with a round icon, a title and a chevron. The one `color` is
 * used twice: unchanged for the icon, and through `tint` for the background behind it.
 */
import chevron from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?symbol';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import type { IconSymbol } from '../../../../core/widgets/icon';
import { RoundAvatar, tint } from '../../../../core/widgets/round_avatar';
import styles from './section_category_card.module.css';

export interface SectionCategoryCardProps {
  icon: IconSymbol;
  title: string;
  /** A CSS colour, e.g. `var(--color-primary)`. */
  color: string;
  /**
   * Gets no argument, so the caller has to bind the category's id to it.
   */
  onTap: () => void;
}

export function SectionCategoryCard({ icon, title, color, onTap }: SectionCategoryCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <RoundAvatar icon={icon} size={38} iconSize={21} color={color} background={tint(color, 13)} />
      <span className={styles.title}>{title}</span>
      <DirectionalIcon symbol={chevron} size={14} className={styles.arrow} />
    </button>
  );
}
