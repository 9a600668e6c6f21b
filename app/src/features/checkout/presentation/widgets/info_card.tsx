/*
 * Builds the titled cards of the confirmation: a header with icon and title, a divider, then the
 * lines passed as children.
 */
import type { ReactNode } from 'react';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import { CardDivider, CheckoutCard } from './checkout_card';
import styles from './info_card.module.css';

/**
 * The title is used twice, as the visible heading and as the card's region name, so changing it
 * also changes how the card is found by role.
 */
export function InfoCard({ title, icon, children }: { title: string; icon: IconSymbol; children: ReactNode }) {
  return (
    <CheckoutCard label={title}>
      <div className={styles.header}>
        <span className={styles.badge}>
          <Icon symbol={icon} size={22} />
        </span>
        <h2 className={styles.title}>{title}</h2>
      </div>
      <CardDivider />
      {children}
    </CheckoutCard>
  );
}

export interface InfoLineProps {
  icon: IconSymbol;
  label: string;
  value: string;
  /**
   * Set by the caller, since a line cannot tell whether another follows; the last one passes
   * false.
   */
  showDivider: boolean;
}

export function InfoLine({ icon, label, value, showDivider }: InfoLineProps) {
  return (
    <>
      <div className={styles.infoLine}>
        <Icon symbol={icon} size={22} className={styles.lineIcon} />
        <div className={styles.texts}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      </div>
      {showDivider && <CardDivider />}
    </>
  );
}
