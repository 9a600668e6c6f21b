/*
 * Checks the one price text a product shows, for each mix of offer price and bundle. A bundle
 * sends the text through the offer label, which itself prefers the offer price, so a product with
 * both shows 20% off (15 down to 12) and no amount.
 */
import { Product, type ProductFields } from './product';
import { productPriceText } from './product_price_text';

const product = (fields: Partial<ProductFields>) =>
  new Product({ id: 1, name: 'x', description: '', image: '', price: 15, categoryId: 1, ...fields });

test.each([
  ['offer price', { offerPrice: 12 }, '12 شيكل'],
  ['bundle', { bundleQuantity: 2, bundlePrice: 25 }, '2 بـ 25 شيكل'],
  ['bundle with a fraction', { bundleQuantity: 2, bundlePrice: 22.5 }, '2 بـ 22.50 شيكل'],
  ['offer price and bundle: the percentage label', { offerPrice: 12, bundleQuantity: 2, bundlePrice: 25 }, 'خصم 20%'],
  ['no offer (wholesale)', { price: 11.5 }, '11.50 شيكل'],
])('%s → %s', (_case, fields, text) => {
  expect(productPriceText(product(fields))).toBe(text);
});
