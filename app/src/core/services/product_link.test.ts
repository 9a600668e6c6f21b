/*
 * Pins which links count as product links of the store and that a built link reads back to its own
 * id. Parsing compares only host and path with the base address, then needs a whole `id` above 0;
 * building joins base and path with exactly one slash.
 */
import { productIdFromLink, productLink } from './product_link';

const baseUrl = 'https://store.kelva.ps';

// Port 8443 passes because the host name is compared without it. The `kelva:` row needs the
// lower-casing in the code, since URL lowers the host only for schemes such as https.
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

describe('productLink', () => {
  test.each([
    ['https://store.kelva.ps', 1, 'https://store.kelva.ps/product.php?id=1&v=3'],
    ['https://store.kelva.ps/', 12, 'https://store.kelva.ps/product.php?id=12&v=3'],
    ['http://127.0.0.1:8080//', 5, 'http://127.0.0.1:8080/product.php?id=5&v=3'],
  ])('%s, id %i → %s', (base, id, link) => {
    expect(productLink(base, id)).toBe(link);
  });

  test.each([1, 3, 42, 100000])('id %i comes back out of its own link', (id) => {
    expect(productIdFromLink(new URL(productLink(baseUrl, id)), baseUrl)).toBe(id);
    // A slash left on the base would give the path "//product.php", which the parser refuses.
    expect(productIdFromLink(new URL(productLink(`${baseUrl}/`, id)), baseUrl)).toBe(id);
  });
});
