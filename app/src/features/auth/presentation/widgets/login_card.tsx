/*
 * Draws the customer sign-in form as a controlled component: both texts and their change handlers
 * come from the caller, and nothing is stored or checked here. Submitting the form and pressing
 * the main button both lead to onLogin, which takes no arguments, so the caller reads the phone
 * and password from its own state. Creating an account and continuing as a guest leave through
 * callbacks of their own.
 */
import call from '@material-symbols/svg-400/outlined/call.svg?symbol';
import lock from '@material-symbols/svg-400/outlined/lock.svg?symbol';
import person from '@material-symbols/svg-400/outlined/person.svg?symbol';
import personAdd from '@material-symbols/svg-400/outlined/person_add.svg?symbol';
import { AppPrimaryButton } from '../../../../core/widgets/app_primary_button';
import { Icon } from '../../../../core/widgets/icon';
import { TextButton } from '../../../../core/widgets/text_button';
import { OutlinedButton } from '../../../../core/widgets/outlined_button';
import { AuthInputField } from './auth_input_field';
import styles from './login_card.module.css';

/**
 * One controlled field. The pair is spread straight into AuthInputField, so its property names
 * have to match that component's props.
 */
export interface TextValue {
  value: string;
  onChange: (value: string) => void;
}

export interface LoginCardProps {
  onLogin: () => void;
  onContinueAsGuest: () => void;
  onCreateAccount: () => void;
  phone: TextValue;
  password: TextValue;
}

export function LoginCard({ onLogin, onContinueAsGuest, onCreateAccount, phone, password }: LoginCardProps) {
  return (
    <form
      className={styles.card}
      aria-labelledby="login-card-title"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, dropping the
        // app's state while onLogin is still at work.
        event.preventDefault();
        onLogin();
      }}
    >
      <h2 id="login-card-title" className={styles.heading}>
        <Icon symbol={person} size={24} />
        دخول العملاء
      </h2>
      <AuthInputField hint="رقم الجوال / Phone" icon={call} inputMode="tel" autoComplete="tel" {...phone} />
      <AuthInputField hint="كلمة السر / Password" icon={lock} obscured autoComplete="current-password" {...password} />
      <AppPrimaryButton label="تسجيل الدخول" onPressed={onLogin} height={50} cornerRadius={22} />
      <TextButton className={styles.createAccount} onClick={onCreateAccount}>
        ليس لديك حساب؟ إنشاء حساب جديد
      </TextButton>
      <div className={styles.or} role="separator">
        <span>أو</span>
      </div>
      <OutlinedButton className={styles.outlined} onClick={onContinueAsGuest}>
        <Icon symbol={personAdd} size={22} />
        متابعة كزائر
      </OutlinedButton>
    </form>
  );
}
