import styles from './summary_row.module.css';

/** The label taking the remaining width, the value at the end; an emphasised row is the total. */
export function SummaryRow({
  label,
  value,
  emphasised = false,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
}) {
  return (
    <div className={styles.row} data-emphasised={emphasised || undefined}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
