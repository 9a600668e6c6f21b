/*
 * Renders one entry choice as a card whose look follows from its accent colour and whose button is
 * its only control. The caller supplies the texts, the hero picture and the callback;
 * entryCardColors supplies the tag icon and the button colour.
 */
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?symbol';
import inventory from '@material-symbols/svg-400/outlined/inventory_2.svg?symbol';
import sell from '@material-symbols/svg-400/outlined/sell.svg?symbol';
import type { CSSProperties, ReactNode } from 'react';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import { entryCardColors } from './entry_palette';
import styles from './entry_option_card.module.css';

export interface EntryOptionCardProps {
  icon: IconSymbol;
  title: string;
  description: string;
  /**
   * The words on the tag; the icon beside them is chosen by accentColor instead.
   */
  priceTag: string;
  accentColor: string;
  hero: ReactNode;
  buttonLabel: string;
  onSelected: () => void;
}

export function EntryOptionCard({
  icon,
  title,
  description,
  priceTag,
  accentColor,
  hero,
  buttonLabel,
  onSelected,
}: EntryOptionCardProps) {
  const colors = entryCardColors(accentColor);
  // Set on the article so that everything inside inherits them. The cast is needed because
  // CSSProperties does not accept custom property names. For #e99a32 the button colour becomes
  // #9e551b and the tag shows the inventory icon.
  const style = { '--accent': accentColor, '--card-button': colors.button } as CSSProperties;
  return (
    <article className={styles.card} style={style}>
      <span className={styles.disc}>
        <Icon symbol={icon} size={34} />
      </span>
      <h2 className={styles.title}>{title}</h2>
      <span className={styles.tag} data-tag-icon={colors.tagIcon}>
        <Icon symbol={colors.tagIcon === 'priceTag' ? sell : inventory} size={18} />
        {priceTag}
      </span>
      <p className={styles.description}>{description}</p>
      <div className={styles.hero}>{hero}</div>
      <FilledButton className={styles.button} onClick={onSelected}>
        <DirectionalIcon symbol={arrowForward} size={20} />
        {buttonLabel}
      </FilledButton>
    </article>
  );
}
