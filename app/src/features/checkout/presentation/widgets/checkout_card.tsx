/*
 * Frames checkout content in a section, which becomes a named region when a label is given, and
 * supplies its divider.
 */
import type { ReactNode } from 'react';
import styles from './checkout_card.module.css';

export function CheckoutCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

export function CardDivider() {
  return <hr className={styles.divider} />;
}
