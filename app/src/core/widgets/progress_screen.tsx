import { toolkitTexts } from '../l10n/toolkit_texts';
import styles from './progress_screen.module.css';

/** A whole screen that only says "wait": a spinning ring in the primary colour, centred. */
export function ProgressScreen() {
  return (
    <div className={styles.screen}>
      <div role="progressbar" aria-label={toolkitTexts.loading} className={styles.indicator}>
        <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true" focusable="false">
          <circle className={styles.arc} cx="24" cy="24" r="20" />
        </svg>
      </div>
    </div>
  );
}
