/*
 * Checks the catalog reader against random replies in three ways. Sound products must read back
 * exactly as modelled, one damaged field must fail the whole catalog, and arbitrary replies may
 * fail just with the reader's own errors. The generators yield pairs of what is sent and what
 * should be read; wire() takes the first half to build the reply, and the expectations take the
 * second.
 */
import fc from 'fast-check';
import { decodeJson, JsonSyntaxError } from '../../../core/services/json_decode';
import { runs } from '../../../test/soak';
import { CatalogError, RemoteCatalog } from './remote_catalog_repository';

// Each value as the server may send it: a JSON number or its text.
const whole = fc
  .integer({ min: -1_000_000, max: 2 ** 40 })
  .chain((n) => fc.constantFrom<[unknown, number]>([n, n], [String(n), n]));
// JSON has no -0, so neither has the model.
const real = fc
  .double({ min: -1e6, max: 1e6, noNaN: true })
  .map((x) => x + 0)
  .chain((x) => fc.constantFrom<[unknown, number]>([x, x], [String(x), x]));
const text = fc.string({ unit: 'binary', maxLength: 30 });
/**
 * The text 'missing' is a marker for a key left out of the JSON, as opposed to one sent as null;
 * both must read as undefined.
 */
const absent = fc.constantFrom<[unknown, undefined]>(['missing', undefined], [null, undefined]);
const optional = <T>(value: fc.Arbitrary<[unknown, T]>) => fc.oneof(absent, value);

const product = fc.record({
  id: whole,
  category_id: whole,
  name: text.map((t): [unknown, string] => [t, t]),
  description: optional(text.map((t): [unknown, string] => [t, t])),
  image: optional(text.map((t): [unknown, string] => [t, t])),
  retail_price: real,
  wholesale_price: real,
  offer_price: optional(real),
  bundle_quantity: optional(whole),
  bundle_price: optional(real),
  offer_group: optional(text.map((t): [unknown, string] => [t, t])),
});
type WireProduct = typeof product extends fc.Arbitrary<infer T> ? T : never;

/**
 * Keeps the sent half of each pair and drops the keys marked as missing. Each call builds a new
 * object, so a test may damage the result without touching the generated product.
 */
const wire = (p: WireProduct) =>
  Object.fromEntries(Object.entries(p).flatMap(([key, [sent]]) => (sent === 'missing' ? [] : [[key, sent]])));
const catalogText = (products: object[], categories: object[] = [{ id: 1, name: 'السمبوسك' }]) =>
  JSON.stringify({ products, categories });

test('a catalog of numbers or numeric texts, with offers missing or null, reads as sent', () => {
  fc.assert(
    fc.property(fc.array(product, { maxLength: 5 }), (products) => {
      const catalog = RemoteCatalog.fromJson(decodeJson(catalogText(products.map(wire))));
      // Spreading gives plain objects to compare, and toEqual treats an undefined field like an
      // absent one.
      expect(catalog.products.map((p) => ({ ...p }))).toEqual(
        products.map((p) => ({
          id: p.id[1],
          categoryId: p.category_id[1],
          name: p.name[1],
          description: p.description[1] ?? '',
          image: p.image[1] ?? '',
          retailPrice: p.retail_price[1],
          wholesalePrice: p.wholesale_price[1],
          offerPrice: p.offer_price[1],
          bundleQuantity: p.bundle_quantity[1],
          bundlePrice: p.bundle_price[1],
          offerGroup: p.offer_group[1],
        })),
      );
    }),
    { numRuns: runs(200, 20_000) },
  );
});

const required = ['id', 'category_id', 'name', 'retail_price', 'wholesale_price'];
const numeric = [
  'id',
  'category_id',
  'retail_price',
  'wholesale_price',
  'offer_price',
  'bundle_quantity',
  'bundle_price',
];
const wholeKeys = ['id', 'category_id', 'bundle_quantity'];
/**
 * Several of these would pass a loose Number() conversion: '' gives 0, ' 7' gives 7 and '0x10'
 * gives 16. The filter leaves out texts made purely of digits, dots, signs and e, because some of
 * them, such as '12', are valid numbers.
 */
const notANumber = fc.oneof(
  fc.constantFrom('', ' 7', '7 شيكل', '0x10', 'Infinity', 'NaN', '٧', true, false, [], {}, [7], { value: 7 }),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 5 }).filter((t) => !/^[\d.eE+-]+$/.test(t)),
);

test('one damaged product fails the whole catalog with a CatalogError', () => {
  // Each damage changes one product in place. Deletion is limited to the required keys, since a
  // missing optional field is legal. The last kind, such as 7.5 or '1e2', is numeric but not
  // accepted as a whole number, so it is aimed at ids and bundle quantities.
  const damage = fc.oneof(
    fc.constantFrom(...required).map((key) => (p: Record<string, unknown>) => void delete p[key]),
    fc
      .constantFrom(...numeric)
      .chain((key) => notANumber.map((value) => (p: Record<string, unknown>) => void (p[key] = value))),
    fc
      .constantFrom(...wholeKeys)
      .chain((key) =>
        fc.constantFrom(7.5, '7.0', '1e2').map((value) => (p: Record<string, unknown>) => void (p[key] = value)),
      ),
  );
  fc.assert(
    fc.property(fc.array(product, { minLength: 1, maxLength: 4 }), fc.nat(), damage, (products, n, harm) => {
      const sent = products.map(wire);
      // The remainder turns any natural number into a valid index: with 3 products, n = 7 damages
      // the one at index 1.
      harm(sent[n % sent.length]);
      expect(() => RemoteCatalog.fromJson(decodeJson(catalogText(sent)))).toThrow(CatalogError);
    }),
    { numRuns: runs(200, 20_000) },
  );
});

test('whatever the server sends, the catalog and its storefront lists fail only with their own errors', () => {
  const anyJson = fc.jsonValue({ maxDepth: 4 });
  // From plain noise to almost right: random JSON, random text, and catalogs whose lists mix sound
  // products with junk. The last kind gets far enough to exercise the readers of single products
  // and categories.
  const reply = fc.oneof(
    fc.json({ maxDepth: 4 }),
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc
      .record(
        {
          products: fc.oneof(anyJson, fc.array(fc.oneof(product.map(wire), anyJson), { maxLength: 3 })),
          categories: fc.oneof(
            anyJson,
            fc.array(fc.dictionary(fc.constantFrom('id', 'name'), anyJson), { maxLength: 3 }),
          ),
        },
        { requiredKeys: [] },
      )
      .map((json) => JSON.stringify(json)),
  );
  fc.assert(
    fc.property(reply, fc.boolean(), (sent, isWholesale) => {
      try {
        const catalog = RemoteCatalog.fromJson(decodeJson(sent));
        // Pricing belongs inside the try, because category ids are first read here and may throw.
        const priced = catalog.pricedFor(isWholesale ? 'wholesale' : 'retail');
        for (const p of priced.products) expect(Number.isFinite(p.price)).toBe(true);
      } catch (error) {
        // Comparing constructors is exact, so a stray TypeError fails the test. A failed price
        // check above lands here as well and is not swallowed, its error being neither of the two.
        expect([CatalogError, JsonSyntaxError]).toContain((error as Error).constructor);
      }
    }),
    { numRuns: runs(500, 50_000) },
  );
});
