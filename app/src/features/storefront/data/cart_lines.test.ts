/*
 * Pins down how a cart keyed by product name meets the product list: what is counted, what is
 * priced, in which order lines come out, and how a quantity change edits the map.
 */
import { cartCount, type Cart } from '../../../core/data/app_storage';
import { builtInProducts } from './built_in_products';
import { cartLines, cartProducts, cartTotal, changeQuantity } from './cart_lines';

test('names that no product carries count in the badge and nowhere else', () => {
  const cart: Cart = new Map([
    ['سبرنج رول', 3],
    ['منتج قديم', 4],
    ['سمبوسك بلدي', 1],
  ]);
  // 3 + 4 + 1: the badge adds up quantities without looking at the products.
  expect(cartCount(cart)).toBe(8);
  // Three spring rolls cost one bundle of two at 25 plus a single at 15; the samosa counts at its
  // offer price of 12.
  expect(cartTotal(cart, builtInProducts)).toBe(40 + 12);
  // The cart views list in the products' order, the checkout in the cart's.
  expect(cartProducts(builtInProducts, cart).map((product) => product.name)).toEqual(['سمبوسك بلدي', 'سبرنج رول']);
  expect(cartLines(cart, builtInProducts).map(({ product, quantity, total }) => [product.id, quantity, total])).toEqual(
    [
      [2, 3, 40],
      [1, 1, 12],
    ],
  );
});

test.each<[string, [string, number][], number, [string, number][]]>([
  ['−1 on 1 removes the line', [['سبرنج رول', 1]], -1, []],
  ['−1 on an absent line stores nothing', [], -1, []],
  ['+1 on an absent line adds it', [], 1, [['سبرنج رول', 1]]],
  ['−1 on 3 leaves 2', [['سبرنج رول', 3]], -1, [['سبرنج رول', 2]]],
])('a quantity change: %s, in the same map', (_case, before, delta, expected) => {
  const cart: Cart = new Map(before);
  changeQuantity(cart, 'سبرنج رول', delta);
  // Reads the map passed in, since `changeQuantity` returns nothing.
  expect([...cart]).toEqual(expected);
});
