/*
 * Signs a retail buyer in with phone and password, or passes on the wish to go back or continue as
 * a guest. The hook owns the two typed values and the actions, while the page component draws the
 * screen and wires them into the login card. A session can arrive in three ways: a demo match
 * settled without the login request, a server reply handed to signInAtGate, or an account made on
 * the pushed creation page. Each way reports through the same onLoggedIn, which leaves the next
 * step to the caller.
 */
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?symbol';
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?symbol';
import language from '@material-symbols/svg-400/outlined/language.svg?symbol';
import { useState } from 'react';
import { config } from '../../../../core/config';
import type { Session } from '../../../../core/data/session';
import { StoreApiException } from '../../../../core/services/store_api';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { Icon } from '../../../../core/widgets/icon';
import { KelvaBrandLockup } from '../../../../core/widgets/kelva_brand_lockup';
import { useNavigator } from '../../../../core/widgets/navigator';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { TextButton } from '../../../../core/widgets/text_button';
import { useScreenServices } from '../../../../core/services/screen_services';
import { customerCredentials, demoSignIn, missingCredentialsMessage, signInAtGate } from '../../data/sign_in';
import { CustomerLoginBackground } from '../widgets/login_background';
import { LoginBenefitsRow } from '../widgets/login_benefits_row';
import { LoginCard } from '../widgets/login_card';
import { CreateAccountPage } from './create_account_page';
import styles from './customer_login_page.module.css';

export interface CustomerLoginPageProps {
  onBack: () => void;
  onContinueAsGuest: () => void;
  onLoggedIn: (session: Session) => void;
}

/** The sign-in screen's fields and actions; what was typed goes with the screen. */
export function useCustomerLoginPageState({ onLoggedIn }: Pick<CustomerLoginPageProps, 'onLoggedIn'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // shown is a function, called when a request has already failed, so it answers for that later
  // moment and not for the time of the tap.
  const { api, storage, shown } = useScreenServices();
  const snackBar = useSnackBar();
  const navigator = useNavigator();

  // No busy flag: a second tap starts a second request, and each success signs in.
  const login = async () => {
    // A falsy result ends the attempt here with a message, before storage or the server is
    // touched.
    const credentials = customerCredentials(phone, password);
    if (!credentials) {
      snackBar.showSnackBar({ message: missingCredentialsMessage });
      return;
    }
    // Checked ahead of the server, so credentials that match the demo account never reach
    // api.login.
    const demo = demoSignIn(config.demoAccount, credentials);
    if (demo) {
      // The demo account has no token; a stored one of another account must not act for it.
      await storage.removeApiToken();
      // The session is reported after both storage steps have finished, so onLoggedIn can count on
      // the token being gone and the profile being saved.
      await storage.saveProfile(demo.profile);
      onLoggedIn(demo);
      return;
    }
    try {
      const result = await api.login(credentials.phone, credentials.password);
      // Awaited inside the try, so a StoreApiException thrown at the gate is shown in the same way
      // as one from the login request. The callback is handed over, not called here: the gate step
      // comes between the reply and the session.
      await signInAtGate({ api, storage, messenger: snackBar, shown }, result, 'retail', onLoggedIn);
    } catch (error) {
      // Only the client's own failures carry a message for the buyer; a reply without its
      // parts signs no one in and is not shown.
      if (error instanceof StoreApiException && shown()) snackBar.showSnackBar({ message: error.message });
    }
  };

  const openCreateAccount = async () => {
    // The push resolves when the pushed page is done. Without a session nothing happens, and the
    // typed phone and password stay in this hook's state.
    const session = await navigator.push<Session>(<CreateAccountPage />);
    // Kept like a server sign-in: the account exists and is stored, whatever the stage is now.
    if (session) onLoggedIn(session);
  };

  return {
    phone: { value: phone, onChange: setPhone },
    password: { value: password, onChange: setPassword },
    // The card gets handlers that return nothing; void drops the promise on purpose.
    login: () => void login(),
    openCreateAccount: () => void openCreateAccount(),
  };
}

export function CustomerLoginPage({ onBack, onContinueAsGuest, onLoggedIn }: CustomerLoginPageProps) {
  const state = useCustomerLoginPageState({ onLoggedIn });
  return (
    <main className={styles.page}>
      <div className={styles.panel}>
        <CustomerLoginBackground />
        <div className={styles.column}>
          <div className={styles.topRow}>
            <span className={styles.language}>
              <Icon symbol={language} size={18} />
              العربية
              <Icon symbol={keyboardArrowDown} size={18} />
            </span>
            <TextButton onClick={onBack}>
              <DirectionalIcon symbol={arrowBack} size={20} />
              رجوع
            </TextButton>
          </div>
          <KelvaBrandLockup markSize={82} />
          <h1 className={styles.title}>مرحبا بك</h1>
          <p className={styles.subtitle}>{'سجّل دخولك لتصفح منتجاتنا\nوإتمام طلباتك بسهولة'}</p>
          <div className={styles.spaceOne} />
          <LoginCard
            onLogin={state.login}
            onContinueAsGuest={onContinueAsGuest}
            onCreateAccount={state.openCreateAccount}
            phone={state.phone}
            password={state.password}
          />
          <div className={styles.spaceSeven} />
          <LoginBenefitsRow />
        </div>
      </div>
    </main>
  );
}
