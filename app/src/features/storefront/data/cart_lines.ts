import type { Cart } from '../../../core/data/app_storage';
import type { Product } from './product';

/** One entry of the cart with the product of the current list it names. */
export interface CartLine {
  readonly product: Product;
  readonly quantity: number;
  /** The product's `totalFor` of the quantity. */
  readonly total: number;
}

/** The cart's entries that name a product of the list, in cart order; the others are priced nowhere. */
export function cartLines(cart: Cart, products: readonly Product[]): CartLine[] {
  return [...cart].flatMap(([name, quantity]) => {
    const product = products.find((candidate) => candidate.name === name);
    return product ? [{ product, quantity, total: product.totalFor(quantity) }] : [];
  });
}

/** What every screen that prices the cart shows: names that match no product add nothing. */
export function cartTotal(cart: Cart, products: readonly Product[]): number {
  let total = 0;
  for (const line of cartLines(cart, products)) total += line.total;
  return total;
}

/** The cart views' lines: the products it names, in list order. */
export function cartProducts(products: readonly Product[], cart: Cart): Product[] {
  // Asked at every render of the storefront: an empty cart need not look through a long list.
  if (cart.size === 0) return [];
  return products.filter((product) => cart.has(product.name));
}

/** Only positive quantities are ever stored; 0 or below removes the line. */
export function changeQuantity(cart: Cart, name: string, delta: number): void {
  const quantity = (cart.get(name) ?? 0) + delta;
  if (quantity > 0) cart.set(name, quantity);
  else cart.delete(name);
}
