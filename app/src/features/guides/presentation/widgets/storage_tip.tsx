/*
 * Shows one tip as a card: the icon and title form the summary, and the text is the content that
 * unfolds. No open flag is held or passed here, so opening and closing is left entirely to
 * `DisclosureCard`.
 */
import { DisclosureCard } from '../../../../core/widgets/disclosure_card';
import type { IconSymbol } from '../../../../core/widgets/icon';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import styles from './storage_tip.module.css';

/** Starts closed and opens on its own, whatever the other tips do. */
export function StorageTip({ icon, title, text }: { icon: IconSymbol; title: string; text: string }) {
  return (
    <DisclosureCard
      level={2}
      summary={
        <span className={styles.summary}>
          <RoundAvatar
            icon={icon}
            size={40}
            iconSize={22}
            color="var(--color-olive)"
            background="var(--color-pale-green)"
          />
          <span className={styles.title}>{title}</span>
        </span>
      }
    >
      <p className={styles.text}>{text}</p>
    </DisclosureCard>
  );
}
