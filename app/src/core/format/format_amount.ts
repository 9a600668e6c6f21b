/**
 * The app's one amount format: a whole amount without decimals (25), anything else with
 * exactly two (12.50). ASCII digits, no grouping.
 */
export function formatAmount(amount: number): string {
  return Math.round(amount) === amount ? (amount + 0).toFixed(0) : amount.toFixed(2);
}

/** An amount as the screens write it: the format, then the currency. */
export const shekelAmount = (amount: number): string => `${formatAmount(amount)} شيكل`;
