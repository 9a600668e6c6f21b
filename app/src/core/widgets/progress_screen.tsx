import { toolkitTexts } from '../l10n/toolkit_texts';
import { ProgressRing } from './progress_ring';
import styles from './progress_screen.module.css';

/** A whole screen that only says "wait": a spinning ring in the primary colour, centred. */
export function ProgressScreen() {
  return (
    <div className={styles.screen}>
      <ProgressRing size={48} label={toolkitTexts.loading} />
    </div>
  );
}
