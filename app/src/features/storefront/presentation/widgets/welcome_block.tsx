/*
 * Draws a fixed Arabic greeting for a guest beside a round avatar with a person icon. It takes no
 * props and is wrapped in `memo`, so a re-render of its parent leaves it alone.
 */
import person from '@material-symbols/svg-400/outlined/person.svg?symbol';
import { memo } from 'react';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import styles from './welcome_block.module.css';

/** The same greeting for every buyer, signed in or not. */
export const WelcomeBlock = memo(function WelcomeBlock() {
  return (
    <section className={styles.block}>
      <div className={styles.texts}>
        <h2 className={styles.title}>أهلاً بك يا ضيف 👋</h2>
        <p className={styles.subtitle}>ماذا تحب أن تضيف إلى سلتك اليوم؟</p>
      </div>
      <RoundAvatar icon={person} size={48} iconSize={26} className={styles.avatar} />
    </section>
  );
});
