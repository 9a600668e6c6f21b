/*
 * Renders the prompt for a visitor without an account session: an icon, the reason points and the
 * 48-hour turn need an account, and a sign-in button whose press goes straight to the caller's
 * `onLoginRequested`.
 */
import lockClock from '@material-symbols/svg-400/outlined/lock_clock.svg?symbol';
import { Icon } from '../../../../core/widgets/icon';
import { SignInButton } from '../../../../core/widgets/sign_in_button';
import styles from './login_required.module.css';

export function LoginRequired({ onLoginRequested }: { onLoginRequested: () => void }) {
  return (
    <div className={styles.view}>
      <Icon symbol={lockClock} size={72} className={styles.icon} />
      <h2 className={styles.title}>سجّل الدخول لتجمع نقاطك</h2>
      <p className={styles.text}>رصيد النقاط والدور كل 48 ساعة مرتبطان بحسابك حتى لا تفقد مكافآتك.</p>
      <SignInButton onPressed={onLoginRequested} />
    </div>
  );
}
