import type { OrderItem } from '../../../core/services/store_api';
import type { CartLine } from '../../storefront/data/cart_lines';

/** 100 points to the shekel, halves away from zero. */
export function requiredPointsFor(subtotal: number): number {
  // Through 15 digits first, so 28.505 × 100 is 2850.5 rather than 2850.4999….
  const points = Number((subtotal * 100).toPrecision(15));
  return Math.sign(points) * Math.round(Math.abs(points));
}

/** The total the buyer was shown, in whole agorot as the server counts money (one point is one agora). */
export const expectedTotalOf = (subtotal: number): number => requiredPointsFor(subtotal) / 100;

/** The products the checkout priced, by the ids the server knows them by, in cart order. */
export const orderItems = (lines: readonly CartLine[]): OrderItem[] =>
  lines.map(({ product, quantity }) => ({ productId: product.id, quantity }));
