/*
 * Checks which price table the checkout gets for a given stored text. Each case puts the text, or
 * nothing, in a fake preference store and loads through a new repository. The outcome is either
 * the stored table alone or the full defaults, never a blend.
 */
import { storageKeys } from '../../../core/data/app_storage';
import { FakePreferenceStore } from '../../../test/fake_platform';
import { defaultPrices, ProductPriceRepository } from './product_price_repository';
import { ProductPricing } from './product_pricing';

async function pricesFrom(stored?: string) {
  const preferences = new FakePreferenceStore();
  if (stored !== undefined) preferences.values.set(storageKeys.productPrices, stored);
  return new ProductPriceRepository(preferences).load();
}

test('without a stored table the checkout gets its own copy of the defaults', async () => {
  const prices = await pricesFrom();
  expect(prices).toEqual(defaultPrices);
  // The defaults are one map shared by the module, so deleting from a loaded table must not reach
  // it.
  prices.delete('سبرنج رول');
  expect(defaultPrices.has('سبرنج رول')).toBe(true);
});

test('a stored table is taken whole, without the defaults mixed in', async () => {
  const prices = await pricesFrom('{"سمبوسك بلدي":{"retail":14,"wholesale":12.5}}');
  expect([...prices]).toEqual([['سمبوسك بلدي', new ProductPricing(14, 12.5)]]);
});

// In the first row the first entry is sound, yet the second one throws and takes it down too.
test.each([
  ['a product without its wholesale price', '{"سمبوسك بلدي":{"retail":14,"wholesale":12},"سبرنج رول":{"retail":15}}'],
  ['a price given as text', '{"سمبوسك بلدي":{"retail":"14","wholesale":12}}'],
  ['an entry that is not an object', '{"سمبوسك بلدي":14}'],
  ['a list', '[{"retail":14,"wholesale":12}]'],
  ['text that is not JSON', '{"سمبوسك بلدي":'],
])('%s gives the full defaults', async (_case, stored) => {
  expect(await pricesFrom(stored)).toEqual(defaultPrices);
});
