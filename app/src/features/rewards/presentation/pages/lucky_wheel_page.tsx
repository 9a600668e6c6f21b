/*
 * Renders the prize wheel from the state that `useLuckyWheelPageState` returns and keeps none of
 * its own. The session values go into the hook, and its wallet, flags and callbacks come out to
 * the child widgets; a tap in `SpinControl` goes back through `state.spin`, and `attachWheel`
 * hands the wheel's element to the hook. The sign-in callback bypasses the hook.
 */
import { toolkitTexts } from '../../../../core/l10n/toolkit_texts';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { ProgressRing } from '../../../../core/widgets/progress_ring';
import { LoginRequired } from '../widgets/login_required';
import { OddsCard } from '../widgets/odds_card';
import { SpinControl } from '../widgets/spin_control';
import { WalletCard } from '../widgets/wallet_card';
import { WheelArea } from '../widgets/wheel_area';
import { WinDialog } from '../widgets/win_dialog';
import { useLuckyWheelPageState, type LuckyWheelPageProps } from './lucky_wheel_page_state';
import styles from './lucky_wheel_page.module.css';

type LuckyWheelPageState = ReturnType<typeof useLuckyWheelPageState>;

/** The prize wheel: the server decides whether and what; the page only shows it. */
export function LuckyWheelPage({ isAuthenticated, onLoginRequested, token }: LuckyWheelPageProps) {
  const state = useLuckyWheelPageState({ isAuthenticated, token });
  return (
    <PageFrame title="دولاب الحظ" bodyClassName={styles.body}>
      {pageBody(state, isAuthenticated, onLoginRequested)}
      {state.win && <WinDialog reward={state.win.reward} points={state.win.points} onClose={state.closeWin} />}
    </PageFrame>
  );
}

function pageBody(state: LuckyWheelPageState, isAuthenticated: boolean, onLoginRequested: () => void) {
  // Checked first, since a wallet still on its way would otherwise be taken for a missing one and
  // show the sign-in view.
  if (state.loading) {
    return (
      <div className={styles.centered}>
        <span className={styles.progress}>
          <ProgressRing size={40} label={toolkitTexts.loading} />
        </span>
      </div>
    );
  }
  // A signed-in user whose wallet could not be loaded lands here too. Past this line the wallet is
  // known to exist, which the reads below rely on.
  if (!isAuthenticated || !state.wallet) return <LoginRequired onLoginRequested={onLoginRequested} />;
  return (
    <div className={styles.column}>
      <WalletCard wallet={state.wallet} />
      <section className={styles.panel}>
        <h2 className={styles.heading}>لف واربح نقاطاً كل 48 ساعة</h2>
        <p className={styles.rate}>كل 100 نقطة = 1 شيكل</p>
        <WheelArea wheelRef={state.attachWheel} />
        <SpinControl
          canSpin={state.wallet.canSpin}
          spinning={state.spinning}
          countdown={state.countdown}
          onSpin={state.spin}
        />
      </section>
      <OddsCard />
    </div>
  );
}
