/*
 * Checks the wallet's pure text and tick functions on plain values, with no page or timer. The
 * tables hold the edges: hours past 99, negative times, and amounts under one shekel.
 */
import { countdown, shekelText, walletAfterTick } from './wallet_texts';

/**
 * Points are fixed at 40, so the `toEqual` checks on a tick also prove that the balance passes
 * through unchanged.
 */
const wallet = (remainingSeconds: number, canSpin = false) => ({ points: 40, remainingSeconds, canSpin });

test.each([
  [172800, '48:00:00'],
  [3661, '01:01:01'],
  [59, '00:00:59'],
  [100 * 3600, '100:00:00'],
  [-5, '00:00:00'],
  [-3661, '00:00:00'],
])('%i seconds count down as %s', (seconds, text) => {
  expect(countdown(wallet(seconds))).toBe(text);
});

test('no wallet counts down as 00:00:00', () => {
  expect(countdown(undefined)).toBe('00:00:00');
});

test.each([
  [1235, '12.35'],
  [5, '0.05'],
  [20, '0.20'],
  [100, '1.00'],
  [0, '0.00'],
])('%i points are %s shekels', (points, text) => {
  expect(shekelText(points)).toBe(text);
});

describe('a tick', () => {
  test('counts down and allows the spin exactly when it reaches 0', () => {
    expect(walletAfterTick(wallet(5))).toEqual(wallet(4));
    expect(walletAfterTick(wallet(1))).toEqual(wallet(0, true));
  });

  test.each([false, true])('at 0 leaves the spin flag %s as the server sent it', (canSpin) => {
    const atZero = wallet(0, canSpin);
    // `toBe` demands the very same object, not an equal copy.
    expect(walletAfterTick(atZero)).toBe(atZero);
  });
});
