import { RebuildNotifier } from '../../../../core/data/rebuild_notifier';
import type { ScreenServices } from '../../../../core/services/screen_services';
import { StoreApiException, StoreReplyError, type WalletStatus } from '../../../../core/services/store_api';
import type { SnackBarMessenger } from '../../../../core/widgets/snack_bar';
import { cssEasing, easeOutQuart, easeOutQuartCubic } from '../../data/motion_curves';
import { countdown, walletAfterTick } from '../../data/wallet_texts';
import { spinDurationMs, stopAngle } from '../../data/wheel_geometry';

const spinEasing = cssEasing(easeOutQuart, easeOutQuartCubic);

/** Told to the buyer when a 2xx reply has no wallet or spin result in it. */
export const unreadableReplyMessage = 'تعذر قراءة رد الخادم';

export interface LuckyWheelPageProps {
  isAuthenticated: boolean;
  onLoginRequested: () => void;
}

interface WinDialogRequest {
  readonly reward: number;
  readonly points: number;
  readonly close: () => void;
}

/** What `turn` waits on: an animation, or a plain pause where there is none. */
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
 * The wheel's data and its timer. The spin itself runs on the compositor (Web Animations on
 * the wheel's element), so a busy main thread cannot make it stutter.
 */
export class LuckyWheelPageState extends RebuildNotifier {
  wallet: WalletStatus | undefined;
  loading = true;
  spinning = false;
  winDialog: WinDialogRequest | undefined;
  private wheel: HTMLElement | null = null;

  private timer: ReturnType<typeof setInterval> | undefined;
  private turning: Turn | undefined;
  // Set before the token is read, so a second tap in that gap cannot start a second spin.
  private spinRequested = false;

  constructor(
    private readonly isAuthenticated: boolean,
    private readonly services: ScreenServices,
    private readonly messenger: SnackBarMessenger,
  ) {
    super();
  }

  /** Ref callback for the element that turns. */
  readonly attachWheel = (element: HTMLElement | null): void => {
    this.wheel = element;
  };

  get countdown(): string {
    return countdown(this.wallet);
  }

  /** Runs with the screen; the result releases the timer and the animation. */
  start(): () => void {
    void this.load();
    this.timer = setInterval(this.tick, 1000);
    return () => {
      clearInterval(this.timer);
      this.turning?.cancel();
      this.turning = undefined;
    };
  }

  private get shown(): boolean {
    return this.services.shown();
  }

  load = async (): Promise<void> => {
    try {
      const token = this.isAuthenticated ? await this.services.storage.loadApiToken() : undefined;
      if (!token) return;
      const wallet = await this.services.api.loadWallet(token);
      if (!this.shown) return;
      this.wallet = wallet;
    } catch (error) {
      if (this.shown) this.tell(error);
    } finally {
      if (this.shown) {
        this.loading = false;
        this.rebuild();
      }
    }
  };

  tick = (): void => {
    if (!this.shown || !this.wallet) return;
    const next = walletAfterTick(this.wallet);
    if (next === this.wallet) return;
    this.wallet = next;
    this.rebuild();
  };

  spin = async (): Promise<void> => {
    if (this.spinRequested || this.spinning || !this.wallet?.canSpin) return;
    this.spinRequested = true;
    try {
      const token = await this.services.storage.loadApiToken();
      if (!token || !this.shown) return;
      this.spinning = true;
      this.rebuild();
      let result;
      try {
        result = await this.services.api.spinWheel(token);
      } catch (error) {
        if (!this.shown) return;
        this.spinning = false;
        this.rebuild();
        this.tell(error);
        // The button works again at once; the reload only brings the countdown back to the server's.
        this.spinRequested = false;
        await this.load();
        return;
      }
      if (!this.shown) return;
      const stopped = await this.turn(stopAngle(result.reward));
      if (!stopped || !this.shown) return;
      this.wallet = result.wallet;
      this.spinning = false;
      this.rebuild();
      await this.showWinDialog(result.reward, result.wallet.points);
    } finally {
      this.spinRequested = false;
    }
  };

  /** Resolves once the dialog has been closed. */
  showWinDialog = (reward: number, points: number): Promise<void> =>
    new Promise((resolve) => {
      this.winDialog = {
        reward,
        points,
        close: () => {
          this.winDialog = undefined;
          this.rebuild();
          resolve();
        },
      };
      this.rebuild();
    });

  /** From 0 to `angle` over 4.7 s; false when the turn was cancelled (the screen went away). */
  private async turn(angle: number): Promise<boolean> {
    const wheel = this.wheel;
    // Without Web Animations (old webviews) the wheel stays still, but the result still waits the turn's time.
    const turning =
      wheel && typeof wheel.animate === 'function'
        ? wheel.animate([{ transform: 'rotate(0rad)' }, { transform: `rotate(${angle}rad)` }], {
            duration: spinDurationMs,
            easing: spinEasing,
            fill: 'forwards',
          })
        : pause(spinDurationMs);
    this.turning = turning;
    try {
      await turning.finished;
      return true;
    } catch {
      return false;
    }
  }

  private tell(error: unknown): void {
    if (error instanceof StoreApiException) this.messenger.showSnackBar({ message: error.message });
    else if (error instanceof StoreReplyError) this.messenger.showSnackBar({ message: unreadableReplyMessage });
    else throw error;
  }
}
