import type { Cart } from '../../../core/data/app_storage';
import type { ProductPricing } from '../../storefront/data/product_pricing';

/** Unit prices for names no rule or price table knows. */
export const fallbackUnitPrices: ReadonlyMap<string, number> = new Map([
  ['سمبوسك بلدي', 15],
  ['سبرنج رول', 15],
  ['عجينة البف باستري', 18],
  ['عجينة البراتا', 12],
  ['رقائق فيلو سميكة', 16],
]);

const pairPriced = (quantity: number, pair: number, single: number) =>
  Math.trunc(quantity / 2) * pair + (quantity % 2) * single;

// The checkout's own retail prices; they never read the price table.
const retailRules: ReadonlyMap<string, (quantity: number) => number> = new Map([
  ['سمبوسك بلدي', (quantity: number) => quantity * 12],
  ['عجينة البف باستري', (quantity: number) => quantity * 15],
  ['رقائق فيلو سميكة', (quantity: number) => quantity * 13],
  ['سبرنج رول', (quantity: number) => pairPriced(quantity, 25, 15)],
  ['عجينة البراتا', (quantity: number) => pairPriced(quantity, 20, 12)],
]);

/** The price of one cart line: retail by the fixed rules, wholesale from the loaded table. */
export function itemTotal(
  name: string,
  quantity: number,
  isWholesale: boolean,
  prices: ReadonlyMap<string, ProductPricing>,
): number {
  const rule = isWholesale ? undefined : retailRules.get(name);
  if (rule) return rule(quantity);
  const unit = (isWholesale ? prices.get(name)?.wholesale : undefined) ?? fallbackUnitPrices.get(name) ?? 0;
  return quantity * unit;
}

export function subtotalOf(cart: Cart, isWholesale: boolean, prices: ReadonlyMap<string, ProductPricing>): number {
  let sum = 0.0;
  for (const [name, quantity] of cart) sum += itemTotal(name, quantity, isWholesale, prices);
  return sum;
}

/** 100 points to the shekel, halves away from zero. */
export function requiredPointsFor(subtotal: number): number {
  // Through 15 digits first, so 28.505 × 100 is 2850.5 rather than 2850.4999….
  const points = Number((subtotal * 100).toPrecision(15));
  return Math.sign(points) * Math.round(Math.abs(points));
}
