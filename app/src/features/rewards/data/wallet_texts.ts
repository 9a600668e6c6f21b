import type { WalletStatus } from '../../../core/services/store_api';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** HH:MM:SS until the next spin; the hours grow past two digits rather than wrap. */
export function countdown(wallet: WalletStatus | undefined): string {
  // A time already past (a faulty server) reads as none left.
  const seconds = Math.max(0, wallet?.remainingSeconds ?? 0);
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(twoDigits).join(':');
}

/** Points as shekels, always with two decimals (100 points are 1 shekel). */
export function shekelText(points: number): string {
  return (points / 100).toFixed(2);
}

/**
 * One second of the countdown. At 0 the wallet stays as the server sent it, so a flag the
 * server left false is not turned true here.
 */
export function walletAfterTick(wallet: WalletStatus): WalletStatus {
  if (wallet.remainingSeconds <= 0) return wallet;
  const remainingSeconds = wallet.remainingSeconds - 1;
  return { points: wallet.points, remainingSeconds, canSpin: remainingSeconds === 0 };
}
