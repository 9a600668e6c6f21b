import lockClock from '@material-symbols/svg-400/outlined/lock_clock.svg?symbol';
import login from '@material-symbols/svg-400/outlined/login.svg?symbol';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon } from '../../../../core/widgets/icon';
import styles from './login_required.module.css';

export function LoginRequired({ onLoginRequested }: { onLoginRequested: () => void }) {
  return (
    <div className={styles.view}>
      <Icon symbol={lockClock} size={72} className={styles.icon} />
      <h2 className={styles.title}>سجّل الدخول لتجمع نقاطك</h2>
      <p className={styles.text}>رصيد النقاط والدور كل 48 ساعة مرتبطان بحسابك حتى لا تفقد مكافآتك.</p>
      <FilledButton onClick={onLoginRequested}>
        <Icon symbol={login} />
        تسجيل الدخول
      </FilledButton>
    </div>
  );
}
