import login from '@material-symbols/svg-400/outlined/login.svg?symbol';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';

/** The guest's way to the sign-in screen, on the orders and account tabs alike. */
export function SignInButton({ onPressed }: { onPressed: () => void }) {
  return (
    <FilledButton onClick={onPressed}>
      <DirectionalIcon symbol={login} />
      تسجيل الدخول
    </FilledButton>
  );
}
