import styles from './count_badge.module.css';

/** The amber count over a bag icon; `hideBelowOne` hides it for an empty cart. */
export function CountBadge({ count, hideBelowOne = false }: { count: number; hideBelowOne?: boolean }) {
  if (hideBelowOne && count < 1) return null;
  return (
    <span className={styles.badge} data-testid="cart-count">
      {count}
    </span>
  );
}
