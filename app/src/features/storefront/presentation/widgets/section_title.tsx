import { memo } from 'react';
import styles from './section_title.module.css';

/** Without `onAction` the action shows disabled (the product count is one such). */
export const SectionTitle = memo(function SectionTitle({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction?: () => void;
}) {
  return (
    <div className={styles.row}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.action} disabled={!onAction} onClick={onAction}>
        {action}
      </button>
    </div>
  );
});
