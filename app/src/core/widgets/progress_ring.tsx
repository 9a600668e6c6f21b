import styles from './progress_ring.module.css';

/** A turning ring in the current text colour; with a `label` it is the page's progress indicator. */
export function ProgressRing({ size, label }: { size: number; label?: string }) {
  return (
    <span
      className={styles.ring}
      style={{ inlineSize: size, blockSize: size }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true" focusable="false">
        <circle className={styles.arc} cx="24" cy="24" r="20" />
      </svg>
    </span>
  );
}
