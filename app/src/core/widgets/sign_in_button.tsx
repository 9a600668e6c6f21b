import login from '@material-symbols/svg-400/outlined/login.svg?symbol';
import { DirectionalIcon } from './directional_icon';
import { FilledButton } from './filled_button';

/** The guest's way to the sign-in screen, wherever a screen needs an account. */
export function SignInButton({ onPressed }: { onPressed: () => void }) {
  return (
    <FilledButton onClick={onPressed}>
      <DirectionalIcon symbol={login} />
      تسجيل الدخول
    </FilledButton>
  );
}
