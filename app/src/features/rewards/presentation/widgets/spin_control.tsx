/*
 * Switches between two views on `canSpin`: a waiting box with the countdown text, or the button
 * that starts a spin. It keeps no state or timer, so the caller has to pass a new `countdown` for
 * the text to move.
 */
import casino from '@material-symbols/svg-400/outlined/casino.svg?symbol';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon } from '../../../../core/widgets/icon';
import { ProgressRing } from '../../../../core/widgets/progress_ring';
import styles from './spin_control.module.css';

interface SpinControlProps {
  canSpin: boolean;
  spinning: boolean;
  countdown: string;
  onSpin: () => void;
}

/** The spin button while a spin is allowed, otherwise the time until the next one. */
export function SpinControl({ canSpin, spinning, countdown, onSpin }: SpinControlProps) {
  // Tested before `spinning`, so a wallet that may not spin shows the countdown even if both flags
  // would apply.
  if (!canSpin) {
    return (
      <div className={styles.countdownBox}>
        <span className={styles.caption}>اللفة القادمة بعد</span>
        <span className={styles.countdown} dir="ltr">
          {countdown}
        </span>
      </div>
    );
  }
  return (
    <FilledButton className={styles.button} disabled={spinning} onClick={onSpin}>
      {spinning ? <ProgressRing size={20} /> : <Icon symbol={casino} />}
      {spinning ? 'الدولاب يدور...' : 'لف الدولاب الآن'}
    </FilledButton>
  );
}
