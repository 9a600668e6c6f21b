/*
 * Holds the server's money arithmetic against the app's own classes, so that a buyer is charged
 * what the screen showed. The same products go through both sides, in agorot on the server and in
 * shekels in the app. Parsing of typed amounts and the draw of rewards are checked on the server's
 * side alone.
 */
import { describe, expect, test } from 'vitest';
import { formatAmount as appFormatAmount } from '../../app/src/core/format/format_amount';
import { Product } from '../../app/src/features/storefront/data/product';
import { productPriceText } from '../../app/src/features/storefront/data/product_price_text';
import {
  formatAmount,
  parseShekels,
  retailLineTotal,
  retailPriceText,
  wholesaleLineTotal,
  type PricedProduct,
} from '../src/money.js';
import { drawReward } from '../src/rewards.js';
import { wheelRewards } from '../src/settings.js';

const priced = (retail: number, offer: number | null, bundle: [number, number] | null): PricedProduct => ({
  retailPrice: retail,
  wholesalePrice: 1,
  offerPrice: offer,
  bundleQuantity: bundle?.[0] ?? null,
  bundlePrice: bundle?.[1] ?? null,
});

/**
 * The same product as the app holds it: amounts divided by 100, and `undefined` where the server
 * has null.
 */
const appProduct = (p: PricedProduct) =>
  new Product({
    id: 1,
    name: 'x',
    description: '',
    image: '',
    categoryId: 1,
    price: p.retailPrice / 100,
    offerPrice: p.offerPrice === null ? undefined : p.offerPrice / 100,
    bundleQuantity: p.bundleQuantity ?? undefined,
    bundlePrice: p.bundlePrice === null ? undefined : p.bundlePrice / 100,
  });

// In agorot: the seeded kinds of offer and a few awkward ones.
const products = [
  priced(1500, 1200, null),
  priced(1500, null, [2, 2500]),
  priced(1500, 1200, [2, 2500]),
  priced(1600, 1400, null),
  priced(1800, null, [3, 2250]),
  priced(1333, null, null),
  priced(1250, null, [1, 999]),
];

describe('the server prices as the app does', () => {
  test.each(products)('line totals and price text of %o', (product) => {
    const app = appProduct(product);
    // One to seven covers whole bundles of two and three as well as pieces left over.
    for (let quantity = 1; quantity <= 7; quantity++) {
      const total = retailLineTotal(product, quantity);
      expect(total / 100).toBeCloseTo(app.totalFor(quantity), 9);
      // The points the checkout asks for are the points the server takes.
      expect(total).toBe(Math.sign(app.totalFor(quantity) * 100) * Math.round(Math.abs(app.totalFor(quantity) * 100)));
    }
    expect(retailPriceText(product)).toBe(productPriceText(app));
  });

  test('wholesale lines have no offers', () => {
    // 3 × 1,550 = 4,650: the offer and the bundle are both there and both ignored.
    expect(wholesaleLineTotal({ ...priced(1500, 1200, [2, 2500]), wholesalePrice: 1550 }, 3)).toBe(4650);
  });

  test.each([0, 5, 1250, 1346, 2500, 100_001])('formatAmount of %i agorot', (agorot) => {
    expect(formatAmount(agorot)).toBe(appFormatAmount(agorot / 100));
  });

  // A third decimal is refused, not rounded; spaces around the amount are allowed.
  test.each([
    ['15', 1500],
    ['15.5', 1550],
    ['0.05', 5],
    [' 22.50 ', 2250],
    ['1.234', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('parseShekels(%j)', (text, agorot) => {
    expect(parseShekels(text)).toBe(agorot);
  });
});

test('rewards are drawn in proportion to their weights', () => {
  const weights = [35, 30, 18, 11, 5, 1];
  const counts = new Map<number, number>();
  // Every ticket of the draw once: the counts are the weights exactly.
  for (let ticket = 0; ticket < 100; ticket++) {
    const reward = drawReward(weights, (below) => (expect(below).toBe(100), ticket));
    counts.set(reward, (counts.get(reward) ?? 0) + 1);
  }
  // Weights belong to `wheelRewards` by position, so reordering either list alone fails here.
  expect(wheelRewards.map((reward) => counts.get(reward) ?? 0)).toEqual(weights);
});
