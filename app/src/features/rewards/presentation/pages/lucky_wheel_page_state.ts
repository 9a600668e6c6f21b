import { useCallback, useEffect, useReducer, useRef } from 'react';
import { prefersReducedMotion } from '../../../../core/platform/reduced_motion';
import { useScreenServices } from '../../../../core/services/screen_services';
import { failureMessage, type WalletStatus } from '../../../../core/services/store_api';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { cssEasing, easeOutQuart, easeOutQuartCubic } from '../../data/motion_curves';
import { countdown, walletAfterTick } from '../../data/wallet_texts';
import { shortSpinDurationMs, spinDurationMs, stopAngle } from '../../data/wheel_geometry';

const spinEasing = cssEasing(easeOutQuart, easeOutQuartCubic);

export interface LuckyWheelPageProps {
  isAuthenticated: boolean;
  onLoginRequested: () => void;
  /** The session's token; the wheel reads no storage of its own. */
  token: string | undefined;
}

interface LuckyWheelState {
  readonly wallet: WalletStatus | undefined;
  readonly loading: boolean;
  readonly spinning: boolean;
  /** The win dialog's reward and the points after it, while it is shown. */
  readonly win: { readonly reward: number; readonly points: number } | undefined;
}

const initialLuckyWheelState: LuckyWheelState = {
  wallet: undefined,
  loading: true,
  spinning: false,
  win: undefined,
};

type LuckyWheelAction =
  | { type: 'walletLoaded'; wallet: WalletStatus }
  | { type: 'loadEnded' }
  | { type: 'tick' }
  | { type: 'spinStarted' }
  | { type: 'spinFailed' }
  /** The wheel has come to rest on the server's reward. */
  | { type: 'spinStopped'; reward: number; wallet: WalletStatus }
  | { type: 'winClosed' };

function luckyWheelReducer(state: LuckyWheelState, action: LuckyWheelAction): LuckyWheelState {
  switch (action.type) {
    case 'walletLoaded':
      return { ...state, wallet: action.wallet };
    case 'loadEnded':
      return { ...state, loading: false };
    case 'tick': {
      const wallet = state.wallet && walletAfterTick(state.wallet);
      return wallet === state.wallet ? state : { ...state, wallet };
    }
    case 'spinStarted':
      return { ...state, spinning: true };
    case 'spinFailed':
      return { ...state, spinning: false };
    case 'spinStopped':
      return {
        ...state,
        wallet: action.wallet,
        spinning: false,
        win: { reward: action.reward, points: action.wallet.points },
      };
    case 'winClosed':
      return { ...state, win: undefined };
  }
}

/** What a turn waits on: an animation, or a plain pause where there is none. */
type Turn = Pick<Animation, 'cancel'> & { readonly finished: Promise<unknown> };

function pause(ms: number): Turn {
  let cancel!: () => void;
  const finished = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    cancel = () => {
      clearTimeout(timer);
      reject(new DOMException('cancelled', 'AbortError'));
    };
  });
  return { finished, cancel };
}

/**
 * The wheel's data and its countdown. The server decides whether and what; the spin itself
 * runs on the compositor (Web Animations on the wheel's element), so a busy main thread
 * cannot make it stutter.
 */
export function useLuckyWheelPageState({
  isAuthenticated,
  token,
}: Pick<LuckyWheelPageProps, 'isAuthenticated' | 'token'>) {
  const { api, shown } = useScreenServices();
  const messenger = useSnackBar();
  const [state, dispatch] = useReducer(luckyWheelReducer, initialLuckyWheelState);
  const wheel = useRef<HTMLElement | null>(null);
  const turning = useRef<Turn | undefined>(undefined);
  // Set before the server is asked, so a second tap in that gap cannot start a second spin.
  const spinRequested = useRef(false);
  const signedInToken = isAuthenticated ? token : undefined;

  const tell = useCallback((error: unknown) => messenger.showSnackBar({ message: failureMessage(error) }), [messenger]);

  const load = useCallback(async () => {
    try {
      if (!signedInToken) return;
      const wallet = await api.loadWallet(signedInToken);
      if (shown()) dispatch({ type: 'walletLoaded', wallet });
    } catch (error) {
      if (shown()) tell(error);
    } finally {
      if (shown()) dispatch({ type: 'loadEnded' });
    }
  }, [api, signedInToken, shown, tell]);

  // The countdown runs once a second; leaving the screen ends it and any turn.
  useEffect(() => {
    void load();
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => {
      clearInterval(timer);
      turning.current?.cancel();
      turning.current = undefined;
    };
  }, [load]);

  /** From 0 to the reward's sector, over 4.7 s or briefly; false when the turn was cancelled (the screen went away). */
  const turn = async (reward: number): Promise<boolean> => {
    const element = wheel.current;
    const short = prefersReducedMotion();
    const angle = stopAngle(reward, { short });
    const duration = short ? shortSpinDurationMs : spinDurationMs;
    // Without Web Animations (old webviews) the wheel stays still, but the result still waits the turn's time.
    const current: Turn =
      element && typeof element.animate === 'function'
        ? element.animate([{ transform: 'rotate(0rad)' }, { transform: `rotate(${angle}rad)` }], {
            duration,
            easing: spinEasing,
            fill: 'forwards',
          })
        : pause(duration);
    turning.current = current;
    try {
      await current.finished;
      return true;
    } catch {
      return false;
    }
  };

  const spin = async () => {
    if (spinRequested.current || state.spinning || !state.wallet?.canSpin || !signedInToken) return;
    spinRequested.current = true;
    try {
      dispatch({ type: 'spinStarted' });
      let result;
      try {
        result = await api.spinWheel(signedInToken);
      } catch (error) {
        if (!shown()) return;
        dispatch({ type: 'spinFailed' });
        tell(error);
        // The button works again at once; the reload only brings the countdown back to the server's.
        spinRequested.current = false;
        await load();
        return;
      }
      if (!shown()) return;
      const stopped = await turn(result.reward);
      if (stopped && shown()) dispatch({ type: 'spinStopped', reward: result.reward, wallet: result.wallet });
    } finally {
      spinRequested.current = false;
    }
  };

  return {
    ...state,
    countdown: countdown(state.wallet),
    /** Ref callback for the element that turns. */
    attachWheel: (element: HTMLElement | null) => {
      wheel.current = element;
    },
    spin: () => void spin(),
    closeWin: () => dispatch({ type: 'winClosed' }),
  };
}
