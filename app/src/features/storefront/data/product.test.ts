/*
 * Pins how a product's offers become a total and a badge, how amounts print, and what the built-in
 * lists hold. The product cases start from one plain product priced 15 and override just the
 * fields a row names, so a row shows its whole cause. Two offers on one product rank differently
 * by question: the bundle decides the total, the offer price decides the label.
 */
import { formatAmount } from '../../../core/format/format_amount';
import { builtInCategories } from './category_repository';
import { builtInProducts } from './built_in_products';
import { Product, type ProductFields } from './product';

const product = (fields: Partial<ProductFields>) =>
  new Product({ id: 1, name: 'x', description: '', image: '', price: 15, categoryId: 1, ...fields });

describe('totalFor', () => {
  // Five units are two whole bundles and one single: 2 × 25 + 1 × 15 = 65. With both offers set, 3
  // units cost 25 + 15 = 40, not 3 × 12 = 36.
  test.each([
    ['bundle 2 for 25', { bundleQuantity: 2, bundlePrice: 25 }, 1, 15],
    ['bundle 2 for 25', { bundleQuantity: 2, bundlePrice: 25 }, 2, 25],
    ['bundle 2 for 25', { bundleQuantity: 2, bundlePrice: 25 }, 3, 40],
    ['bundle 2 for 25', { bundleQuantity: 2, bundlePrice: 25 }, 4, 50],
    ['bundle 2 for 25', { bundleQuantity: 2, bundlePrice: 25 }, 5, 65],
    ['offer price 12', { offerPrice: 12 }, 2, 24],
    ['offer price 12', { offerPrice: 12 }, 3, 36],
    ['offer price and bundle: the bundle rules', { offerPrice: 12, bundleQuantity: 2, bundlePrice: 25 }, 3, 40],
    ['no offer', {}, 3, 45],
    ['a bundle of 0 units is no bundle', { bundleQuantity: 0, bundlePrice: 25 }, 3, 45],
  ])('%s × %i', (_name, fields, quantity, total) => {
    expect(product(fields).totalFor(quantity)).toBe(total);
  });
});

describe('offerLabel', () => {
  // Percentages round to the nearest whole number: 16 down to 14 is 12.5%, shown as 13. A price of
  // 0 skips the division, since 0 / 0 would put NaN in the badge.
  test.each([
    [{ bundleQuantity: 2, bundlePrice: 25 }, '2 بـ 25 شيكل'],
    [{ bundleQuantity: 2, bundlePrice: 22.5 }, '2 بـ 22.50 شيكل'],
    [{ offerPrice: 12 }, 'خصم 20%'],
    [{ price: 18, offerPrice: 15 }, 'خصم 17%'],
    [{ price: 16, offerPrice: 13 }, 'خصم 19%'],
    [{ price: 16, offerPrice: 14 }, 'خصم 13%'],
    [{ offerPrice: 12, bundleQuantity: 2, bundlePrice: 25 }, 'خصم 20%'],
    [{ price: 0, offerPrice: 0 }, 'خصم 0%'],
  ])('%o → %s', (fields, label) => {
    expect(product(fields).offerLabel).toBe(label);
  });
});

test.each([
  [25.0, '25'],
  [12.5, '12.50'],
  [0.0, '0'],
  [-0, '0'],
  [13.456, '13.46'],
  [57.5, '57.50'],
])('formatAmount(%d) is %s', (amount, text) => {
  expect(formatAmount(amount)).toBe(text);
});

test('the built-in lists', () => {
  expect(builtInCategories.map((c) => [c.id, c.name, c.iconCodePoint])).toEqual([
    [0, 'كل المنتجات', 57399],
    [1, 'السمبوسك', 984264],
    [2, 'المعجنات', 984518],
    [3, 'الرقائق', 984280],
  ]);
  // Comparing the text also fixes the key order, which toEqual would ignore.
  expect(JSON.stringify(builtInCategories[1].toJson())).toBe('{"id":1,"name":"السمبوسك","iconCodePoint":984264}');
  expect(builtInProducts.map((p) => [p.id, p.hasOffer ? p.offerLabel : null])).toEqual([
    [1, 'خصم 20%'],
    [2, '2 بـ 25 شيكل'],
    [3, 'خصم 17%'],
    [4, '2 بـ 20 شيكل'],
    [5, 'خصم 19%'],
  ]);
  expect(builtInProducts[0].image).toBe('assets/images/norla/samosa_baladi.jpg');
});
