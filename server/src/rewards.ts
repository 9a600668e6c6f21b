import { randomInt } from 'node:crypto';
import type { Account } from './accounts.js';
import { ApiError, messages } from './api_error.js';
import { wheelRewards } from './settings.js';
import type { Store } from './store.js';

export const spinIntervalMs = 48 * 3_600_000;

export interface Wallet {
  points: number;
  remainingSeconds: number;
  canSpin: boolean;
}

export function walletOf(account: Pick<Account, 'points' | 'lastSpinAt'>, now: number): Wallet {
  const next = account.lastSpinAt === null ? now : account.lastSpinAt + spinIntervalMs;
  const remainingSeconds = Math.max(0, Math.ceil((next - now) / 1000));
  return { points: account.points, remainingSeconds, canSpin: remainingSeconds === 0 };
}

/** A reward of `wheelRewards` drawn by the weights given for them, in the same order. */
export function drawReward(weights: readonly number[], random: (below: number) => number = randomInt): number {
  let ticket = random(weights.reduce((sum, weight) => sum + weight, 0));
  const index = weights.findIndex((weight) => (ticket -= weight) < 0);
  return wheelRewards[index];
}

/**
 * The cooldown check, the reward and its credit in one transaction, so parallel spins of one
 * account give exactly one reward, on however many servers.
 */
export function spin(
  db: Store,
  accountId: number,
  now: number,
  draw: () => number,
): Promise<{ reward: number; wallet: Wallet }> {
  return db.transaction(async (tx) => {
    const account = (await tx.get<Pick<Account, 'points' | 'lastSpinAt'>>(
      `SELECT points, last_spin_at AS "lastSpinAt" FROM accounts WHERE id = ?${tx.forUpdate}`,
      accountId,
    ))!;
    const before = walletOf(account, now);
    if (!before.canSpin)
      throw new ApiError(429, messages.spinTooSoon, { 'Retry-After': String(before.remainingSeconds) });
    const reward = draw();
    await tx.run('UPDATE accounts SET points = points + ?, last_spin_at = ? WHERE id = ?', reward, now, accountId);
    await tx.run('INSERT INTO spins (account_id, reward, created_at) VALUES (?, ?, ?)', accountId, reward, now);
    return { reward, wallet: walletOf({ points: account.points + reward, lastSpinAt: now }, now) };
  });
}
