import styles from './progress_ring.module.css';

/** A turning ring in the current text colour; `label` makes it the page's progress indicator. */
export function ProgressRing({ size, label }: { size: number; label?: string }) {
  return (
    <span
      className={styles.ring}
      style={{ inlineSize: size, blockSize: size, borderWidth: size / 10 }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
