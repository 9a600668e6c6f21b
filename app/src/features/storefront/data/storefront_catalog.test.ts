/*
 * Checks that merging an arriving list into the one shown keeps the old object for an unchanged
 * product and builds a Product from plain fields otherwise.
 */
import { builtInProducts } from './built_in_products';
import { Product } from './product';
import { keepUnchanged } from './storefront_catalog';

test('a product the catalog repeats unchanged stays the object shown; a changed or new one is the catalog’s', () => {
  const [samosa, spring] = builtInProducts;
  // As a worker hands them over: plain fields, not products.
  const arriving = [{ ...samosa }, { ...spring, bundlePrice: 26 }, { ...samosa, id: 9, name: 'سمبوسك جبنة' }];
  const [first, second, third] = keepUnchanged(builtInProducts, arriving);
  // toBe compares identity; toEqual would also pass for an equal copy.
  expect(first).toBe(samosa);
  expect([second, third]).toEqual([new Product(arriving[1]), new Product(arriving[2])]);
  expect(second).toBeInstanceOf(Product);
});
