// @vitest-environment node
import { decodeJson } from '../../../core/services/json_decode';
import { startScriptedServer, type ScriptedReply, type ScriptedServer } from '../../../test/scripted_server';
import { catalogTimeoutMs } from './catalog_time_limit';
import { Product } from './product';
import { RemoteCatalog, RemoteCatalogRepository } from './remote_catalog_repository';
import { storefrontOf } from './storefront_catalog';

let server: ScriptedServer;
// One server answers the whole file; a test scripts its reply before it makes the call.
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * A new repository holds no catalog and so sends no tag. Its one-second limit keeps the slow-reply
 * case short: that reply is delayed by three seconds.
 */
const repository = () => new RemoteCatalogRepository({ baseUrl: server.baseUrl, timeoutMs: 1_000 });
/**
 * Numbers and numeric texts are mixed on purpose, since the catalog may send either; the tests
 * expect plain numbers from both.
 */
const springRoll = {
  id: 2,
  category_id: '1',
  name: 'سبرنج رول',
  description: 'رقائق خفيفة',
  image: 'spring_roll.jpg',
  retail_price: 15,
  wholesale_price: '13',
  offer_price: null,
  bundle_quantity: 2,
  bundle_price: '25',
  offer_group: 'family',
};
const categories = [
  { id: 1, name: 'السمبوسك', icon: 'ignored' },
  { id: '2', name: 'المعجنات' },
];
const catalogReply = (products: unknown[], status = 200): ScriptedReply => ({
  status,
  body: JSON.stringify({ version: 3, products, categories }),
});

async function loaded(products: unknown[]): Promise<RemoteCatalog> {
  server.answer(catalogReply(products));
  return repository().load();
}

test('the catalog is one plain GET, read in the order received', async () => {
  const catalog = await loaded([
    { ...springRoll, id: '7' },
    { ...springRoll, id: 8, name: 'سمبوسك بلدي' },
  ]);
  // The last request is the one just made, whatever earlier tests sent to the shared server.
  const request = server.requests.at(-1)!;
  expect(request).toMatchObject({ method: 'GET', url: '/api/index.php?action=catalog' });
  expect(request.headers.authorization).toBeUndefined();
  expect(request.headers['content-type']).toBeUndefined();
  expect(catalog.products.map((product) => [product.id, product.name])).toEqual([
    [7, 'سبرنج رول'],
    [8, 'سمبوسك بلدي'],
  ]);
  expect(catalog.products[0]).toMatchObject({
    categoryId: 1,
    description: 'رقائق خفيفة',
    image: 'spring_roll.jpg',
    retailPrice: 15,
    wholesalePrice: 13,
    offerPrice: undefined,
    bundleQuantity: 2,
    bundlePrice: 25,
    offerGroup: 'family',
  });
  // Categories stay as decoded until the catalog is priced: the number 1 is still the decoder's
  // wrapper with a value, the id '2' is still text, and the unused icon is still there.
  expect(catalog.categories.map((category) => Object.fromEntries(category))).toEqual([
    { id: expect.objectContaining({ value: 1 }), name: 'السمبوسك', icon: 'ignored' },
    { id: '2', name: 'المعجنات' },
  ]);
});

test('optional fields: missing or null is absent, a numeric text is a number', async () => {
  // JSON leaves out keys whose value is undefined.
  const bare = { ...springRoll, description: undefined, image: undefined, offer_group: undefined };
  const catalog = await loaded([
    bare,
    { ...springRoll, offer_price: '12', bundle_quantity: null, bundle_price: undefined },
  ]);
  // A missing description or image becomes an empty text, while a missing offer group stays
  // undefined, because it goes through the optional reader.
  expect(catalog.products[0]).toMatchObject({ description: '', image: '', offerGroup: undefined });
  expect(catalog.products[1]).toMatchObject({ offerPrice: 12, bundleQuantity: undefined, bundlePrice: undefined });
});

describe('any fault fails the whole catalog', () => {
  // The 7.0 row is written out by hand, because JSON.stringify would send it as 7. An empty offer
  // price is neither missing nor null, so it has to read as a number and fails. A 304 makes sense
  // just for a catalog already held; with none, it falls through to the status check and throws.
  test.each<[string, ScriptedReply]>([
    [
      'an id sent as the real 7.0',
      {
        body: `{"products":[{"id":7.0,"category_id":1,"name":"x","retail_price":1,"wholesale_price":1}],"categories":[]}`,
      },
    ],
    ['a status other than 200', catalogReply([springRoll], 201)],
    ['an error status', catalogReply([springRoll], 500)],
    ['a missing name', catalogReply([springRoll, { ...springRoll, name: null }])],
    ['a price that does not read', catalogReply([{ ...springRoll, retail_price: '15 شيكل' }])],
    ['an offer price that is an empty text', catalogReply([{ ...springRoll, offer_price: '' }])],
    ['a bundle of half a unit', catalogReply([{ ...springRoll, bundle_quantity: 0.5 }])],
    ['a product that is not an object', catalogReply([springRoll, 'سبرنج رول'])],
    ['no product list', { body: JSON.stringify({ categories }) }],
    ['categories that are not a list', { body: JSON.stringify({ products: [], categories: {} }) }],
    ['a list instead of the catalog', { body: '[]' }],
    ['an HTML page', { contentType: 'text/html', body: '<html></html>' }],
    ['a reply slower than the limit', { ...catalogReply([]), delayMs: 3_000 }],
    ['a 304 to a repository that holds no catalog', { status: 304, body: '' }],
  ])('%s', async (_fault, reply) => {
    server.answer(reply);
    // The repository is new for each row, so no catalog held from an earlier row can stand in for
    // the failed one.
    await expect(repository().load()).rejects.toThrow();
  });
});

describe('the catalog held with its tag', () => {
  test('is asked after by its tag, and a 304 hands it back without reading anything', async () => {
    const shared = repository();
    server.answer({ ...catalogReply([springRoll]), headers: { ETag: '"v1"' } });
    const first = await shared.load();
    // Nothing is held before the first answer, so there is no tag to name.
    expect(server.requests.at(-1)!.headers['if-none-match']).toBeUndefined();
    server.answer({ status: 304, body: '', headers: { ETag: '"v1"' } });
    // The same object comes back; the empty body of the 304 would not decode, so this also shows
    // that it is not read.
    expect(await shared.load()).toBe(first);
    expect(server.requests.at(-1)!.headers['if-none-match']).toBe('"v1"');
  });

  test('is replaced by a new answer, and forgotten when that one has no tag', async () => {
    const shared = repository();
    server.answer({ ...catalogReply([springRoll]), headers: { ETag: '"v1"' } });
    await shared.load();
    // This reply carries no tag, so the repository must drop the old one along with its catalog.
    // Keeping the pair would let a later 304 bring back the price of 15 after 17 was shown.
    server.answer(catalogReply([{ ...springRoll, retail_price: 17 }]));
    expect((await shared.load()).products[0].retailPrice).toBe(17);
    server.answer({ status: 304, body: '' });
    await expect(shared.load()).rejects.toThrow('Catalog request failed');
    // The failed call had already gone out without a tag, as nothing was held any more.
    expect(server.requests.at(-1)!.headers['if-none-match']).toBeUndefined();
  });
});

describe('what the storefront builds from it', () => {
  test('the retail storefront keeps the offers; the wholesale one has its price and no offers', async () => {
    // The first product has both an offer price and a bundle, to show what wholesale drops; the
    // second has no image, to show the bare folder path.
    const catalog = await loaded([
      { ...springRoll, offer_price: 14 },
      { ...springRoll, image: undefined },
    ]);
    const [retail] = storefrontOf(catalog, 'retail').products;
    const [wholesale, bare] = storefrontOf(catalog, 'wholesale').products;
    expect(retail).toBeInstanceOf(Product);
    expect(retail).toMatchObject({
      id: 2,
      price: 15,
      offerPrice: 14,
      bundleQuantity: 2,
      bundlePrice: 25,
      offerGroup: 'family',
    });
    // The bundle rules over the offer price here too: 25 for two, not 2 × 14 = 28.
    expect(retail.totalFor(2)).toBe(25);
    expect(retail.image).toBe('assets/images/norla/spring_roll.jpg');
    expect(wholesale).toMatchObject({
      price: 13,
      offerPrice: undefined,
      bundleQuantity: undefined,
      bundlePrice: undefined,
      offerGroup: 'family',
    });
    // With the offers gone, two units cost 2 × 13 = 26. The offer group alone is kept for
    // wholesale.
    expect(wholesale.hasOffer).toBe(false);
    expect(wholesale.totalFor(2)).toBe(26);
    expect(bare.image).toBe('assets/images/norla/');
  });

  test('"all products" comes first, then the catalog categories with the catalog icon', async () => {
    // No products are needed: the scripted reply sends its two categories regardless, and the id
    // sent as the text '2' must come out as the number 2.
    const catalog = await loaded([]);
    expect(storefrontOf(catalog, 'retail').categories.map((category) => category.toJson())).toEqual([
      { id: 0, name: 'كل المنتجات', iconCodePoint: 0xe037 },
      { id: 1, name: 'السمبوسك', iconCodePoint: 0xef37 },
      { id: 2, name: 'المعجنات', iconCodePoint: 0xef37 },
    ]);
  });

  test('a category id that does not read throws, so the storefront keeps its lists', () => {
    // Building the catalog succeeds, because category ids are not read there; the fault shows up
    // once pricedFor reads them.
    const catalog = RemoteCatalog.fromJson(decodeJson('{"products":[],"categories":[{"id":"السمبوسك"}]}'));
    expect(() => catalog.pricedFor('retail')).toThrow();
  });
});

test('the catalog waits eight seconds by default', () => {
  expect(catalogTimeoutMs).toBe(8_000);
  // With no timeoutMs in the options, the endpoint falls back to the limit the repository passes
  // as its default.
  expect(new RemoteCatalogRepository({ baseUrl: server.baseUrl }).endpoint.timeoutMs).toBe(8_000);
});
