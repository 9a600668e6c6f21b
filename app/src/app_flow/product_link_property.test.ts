import fc from 'fast-check';
import { productIdFromLink, productLink } from '../core/services/product_link';
import { runs } from '../test/soak';
// The flow's own intake of what the native side hands over, so the property follows the path a link really takes.
import { parseLink } from './app_flow_state';

const baseUrl = 'https://store.kelva.ps';

/** As the flow takes a link from the native side: parsed, and then judged by its id. */
function accepted(value: string): number | undefined {
  const link = parseLink(value);
  return link && productIdFromLink(link, baseUrl);
}

// Links built from the pieces that have fooled link checks: look-alike and embedded hosts,
// credentials, backslashes, encoded characters, odd ids.
const link = fc
  .record({
    scheme: fc.constantFrom('https://', 'http://', 'kelva://', 'javascript:', 'file:///', 'https:\\\\', '//', ''),
    userinfo: fc.constantFrom('', 'store.kelva.ps@', 'user:pass@'),
    host: fc.constantFrom(
      'store.kelva.ps',
      'STORE.kelva.PS',
      'store.kelva.ps.',
      'store.kelva.ps.evil.example',
      'evil.example',
      'xn--stre-0qa.kelva.ps',
      'store%2ekelva.ps',
      'evil.example\\store.kelva.ps',
      '[::1]',
      '',
    ),
    port: fc.constantFrom('', ':443', ':8080', ':99999'),
    path: fc.constantFrom(
      '/product.php',
      '/product.php/',
      '//product.php',
      '/PRODUCT.php',
      '/product%2ephp',
      '/./product.php',
      '/a/../product.php',
      '\\product.php',
      '/product.php;x',
      '',
    ),
    id: fc.oneof(
      fc.nat().map(String),
      fc.constantFrom('0', '-1', '007', '7.0', '1e3', ' 7', '%37', '٧', '9007199254740993', '7#x', ''),
      fc.string({ unit: 'binary', maxLength: 6 }),
    ),
    rest: fc.constantFrom('', '&v=3', '&id=9', '#id=9', '?id=9'),
  })
  .map(
    ({ scheme, userinfo, host, port, path, id, rest }) => `${scheme}${userinfo}${host}${port}${path}?id=${id}${rest}`,
  );

test("a link is taken only to the store server's product page, with an id above 0", () => {
  fc.assert(
    fc.property(fc.oneof({ weight: 4, arbitrary: link }, fc.string({ unit: 'binary', maxLength: 60 })), (value) => {
      const id = accepted(value);
      if (id === undefined) return;
      const url = new URL(value);
      expect(url.hostname.toLowerCase()).toBe('store.kelva.ps');
      expect(url.pathname).toBe('/product.php');
      expect(Number.isSafeInteger(id) && id > 0).toBe(true);
      expect(url.searchParams.get('id')).toMatch(new RegExp(`^0*${id}$`));
    }),
    { numRuns: runs(1000, 100_000) },
  );
});

test('every shared link opens its own product again', () => {
  fc.assert(
    fc.property(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), fc.constantFrom('', '/', '//'), (id, slash) => {
      expect(accepted(productLink(baseUrl + slash, id))).toBe(id);
    }),
    { numRuns: runs(200, 20_000) },
  );
});
