import { shekelAmount } from '../../../core/format/format_amount';
import type { Product } from './product';

/**
 * The price a product shows and shares: a bundle product its offer label, any other its
 * offer price (or price) in shekels.
 */
export function productPriceText(product: Product): string {
  if (product.bundlePrice !== undefined) return product.offerLabel;
  return shekelAmount(product.offerPrice ?? product.price);
}
