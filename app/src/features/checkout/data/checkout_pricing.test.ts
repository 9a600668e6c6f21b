import { defaultPrices } from '../../storefront/data/product_price_repository';
import { ProductPricing } from '../../storefront/data/product_pricing';
import { itemTotal, requiredPointsFor, subtotalOf } from './checkout_pricing';

const loaded = new Map([...defaultPrices, ['عجينة البف باستري', new ProductPricing(99, 14.25)]]);
const withoutPuff = new Map([...defaultPrices].filter(([name]) => name !== 'عجينة البف باستري'));

describe('itemTotal', () => {
  test.each<[string, string, number, boolean, ReadonlyMap<string, ProductPricing>, number]>([
    ['retail spring rolls, one', 'سبرنج رول', 1, false, defaultPrices, 15],
    ['retail spring rolls, a pair', 'سبرنج رول', 2, false, defaultPrices, 25],
    ['retail spring rolls, a pair and one', 'سبرنج رول', 3, false, defaultPrices, 40],
    ['retail paratha, a pair and one', 'عجينة البراتا', 3, false, defaultPrices, 32],
    ['retail samosa', 'سمبوسك بلدي', 2, false, defaultPrices, 24],
    ['retail puff pastry', 'عجينة البف باستري', 2, false, loaded, 30],
    ['retail filo', 'رقائق فيلو سميكة', 3, false, defaultPrices, 39],
    ['retail, a name no table knows', 'طبق تجريبي', 4, false, defaultPrices, 0],
    ['wholesale with the default table', 'عجينة البف باستري', 2, true, defaultPrices, 31],
    ['wholesale with a loaded table', 'عجينة البف باستري', 2, true, loaded, 28.5],
    ['wholesale ignores the pair rule', 'سبرنج رول', 2, true, defaultPrices, 26],
    ['wholesale, missing from the table: fallback price', 'عجينة البف باستري', 2, true, withoutPuff, 36],
    ['wholesale, a name no table knows', 'طبق تجريبي', 3, true, defaultPrices, 0],
  ])('%s', (_case, name, quantity, isWholesale, prices, total) => {
    expect(itemTotal(name, quantity, isWholesale, prices)).toBe(total);
  });
});

test('the subtotal adds every line', () => {
  const cart = new Map([
    ['سبرنج رول', 3],
    ['طبق تجريبي', 2],
    ['سمبوسك بلدي', 1],
  ]);
  expect(subtotalOf(cart, false, defaultPrices)).toBe(52);
  expect(subtotalOf(new Map(), true, defaultPrices)).toBe(0);
});

test.each([
  [24, 2400],
  [28.5, 2850],
  [0.125, 13],
  [28.505, 2851],
  [0, 0],
])('%s shekels take %s points', (subtotal, points) => {
  expect(requiredPointsFor(subtotal)).toBe(points);
});
