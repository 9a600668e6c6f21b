import { productIdFromLink } from './product_link';

const baseUrl = 'https://store.kelva.ps';

test.each<[string, number | undefined]>([
  ['https://store.kelva.ps/product.php?id=3', 3],
  ['https://store.kelva.ps/product.php?id=3&v=3', 3],
  ['https://store.kelva.ps/product.php?v=3&id=12', 12],
  ['http://store.kelva.ps/product.php?id=3', 3],
  ['https://STORE.Kelva.PS/product.php?id=3', 3],
  ['kelva://Store.Kelva.ps/product.php?id=3', 3],
  ['https://store.kelva.ps:8443/product.php?id=3', 3],
  ['https://store.kelva.ps/product.php?id=03', 3],
  ['https://store.kelva.ps/product.php?id=0', undefined],
  ['https://store.kelva.ps/product.php?id=-1', undefined],
  ['https://store.kelva.ps/product.php?id=abc', undefined],
  ['https://store.kelva.ps/product.php?id=3.0', undefined],
  ['https://store.kelva.ps/product.php?id=', undefined],
  ['https://store.kelva.ps/product.php', undefined],
  ['https://store.kelva.ps/product.php/?id=3', undefined],
  ['https://store.kelva.ps/PRODUCT.php?id=3', undefined],
  ['https://store.kelva.ps/shop/product.php?id=3', undefined],
  ['https://evil.example/product.php?id=3', undefined],
  ['https://store.kelva.ps.evil.example/product.php?id=3', undefined],
])('%s → %s', (link, id) => {
  expect(productIdFromLink(new URL(link), baseUrl)).toBe(id);
});
