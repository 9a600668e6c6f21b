import { builtInProducts } from './built_in_products';
import { Product } from './product';
import { keepUnchanged } from './storefront_catalog';

test('a product the catalog repeats unchanged stays the object shown; a changed or new one is the catalog’s', () => {
  const [samosa, spring] = builtInProducts;
  const arriving = [
    new Product({ ...samosa }),
    new Product({ ...spring, bundlePrice: 26 }),
    new Product({ ...samosa, id: 9, name: 'سمبوسك جبنة' }),
  ];
  const [first, second, third] = keepUnchanged(builtInProducts, arriving);
  expect(first).toBe(samosa);
  expect(second).toBe(arriving[1]);
  expect(third).toBe(arriving[2]);
});
