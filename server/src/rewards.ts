import { randomInt } from 'node:crypto';
import { accountById, type Account } from './accounts.js';
import { ApiError, messages } from './api_error.js';
import type { Db } from './database.js';
import { wheelRewards } from './settings.js';

export const spinIntervalMs = 48 * 3_600_000;

export interface Wallet {
  points: number;
  remainingSeconds: number;
  canSpin: boolean;
}

export function walletOf(account: Account, now: number): Wallet {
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
 * account give exactly one reward.
 */
export function spin(db: Db, accountId: number, now: number, draw: () => number): { reward: number; wallet: Wallet } {
  const run = db.transaction(() => {
    const account = accountById(db, accountId)!;
    const before = walletOf(account, now);
    if (!before.canSpin)
      throw new ApiError(429, messages.spinTooSoon, { 'Retry-After': String(before.remainingSeconds) });
    const reward = draw();
    db.prepare('UPDATE accounts SET points = points + ?, last_spin_at = ? WHERE id = ?').run(reward, now, accountId);
    db.prepare('INSERT INTO spins (account_id, reward, created_at) VALUES (?, ?, ?)').run(accountId, reward, now);
    return { reward, wallet: walletOf(accountById(db, accountId)!, now) };
  });
  return run.immediate();
}
