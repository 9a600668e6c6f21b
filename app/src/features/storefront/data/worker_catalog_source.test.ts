// @vitest-environment node
import { startScriptedServer, type ScriptedServer } from '../../../test/scripted_server';
import { catalogReply, type CatalogRequest } from './catalog_transfer';
import { CatalogError, RemoteCatalogRepository } from './remote_catalog_repository';
import type { PriceList } from './storefront_catalog';
import { WorkerCatalogSource } from './worker_catalog_source';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
afterEach(() => vi.unstubAllGlobals());

// Free, on offer, in bundles and with nothing at all: every column's "none" and its zero.
const catalogBody = JSON.stringify({
  products: [
    {
      id: 7,
      category_id: 2,
      name: 'سبرنج رول',
      description: '',
      image: 'spring_roll.jpg',
      retail_price: 0,
      wholesale_price: 13.5,
      offer_price: null,
      bundle_quantity: 2,
      bundle_price: 25,
      offer_group: 'family',
    },
    { id: 8, category_id: 1, name: 'سمبوسك', retail_price: 15, wholesale_price: 13, offer_price: 12 },
  ],
  categories: [{ id: 2, name: 'المعجنات' }],
});

/** The worker's own answer, run in this thread; replies arrive as structured clones, as a worker's do. */
class InThreadWorker extends EventTarget {
  /**
   * Made on the first request, which brings the base URL, and then kept: what one load stored is
   * there for the next.
   */
  private repository: RemoteCatalogRepository | undefined;

  postMessage(request: CatalogRequest): void {
    this.repository ??= new RemoteCatalogRepository({ baseUrl: request.baseUrl });
    // A structured clone drops class prototypes, so the source under test has to rebuild its
    // products from plain data, as it would after a real worker's message.
    void catalogReply(this.repository, request).then((reply) =>
      this.dispatchEvent(new MessageEvent('message', { data: structuredClone(reply) })),
    );
  }

  terminate(): void {}
}

/** A worker whose script cannot be fetched. */
class UnstartableWorker extends EventTarget {
  constructor() {
    super();
    // The source adds its error listener only after this constructor returns, so an event sent at
    // once would be lost. By the time the microtask runs, both loads of the test below are
    // waiting.
    queueMicrotask(() => this.dispatchEvent(new Event('error', { cancelable: true })));
  }

  /**
   * Never answers, so a load can settle only through the error event.
   */
  postMessage(): void {}

  terminate(): void {}
}

/** A platform that refuses workers outright. */
class RefusedWorker {
  constructor() {
    // The source catches this and goes on without a worker, so no load ever waits for a message
    // here.
    throw new DOMException('refused', 'SecurityError');
  }
}

/**
 * The expected result: the same server read through the repository directly, with no worker
 * between.
 */
const inThread = (priceList: PriceList) =>
  new RemoteCatalogRepository({ baseUrl: server.baseUrl }).loadPriced(priceList);

test.each([
  ['a worker', InThreadWorker],
  ['a worker that cannot start', UnstartableWorker],
  ['a worker refused outright', RefusedWorker],
])('through %s, both kinds of buyer, asked at once, get what this thread reads', async (_through, worker) => {
  vi.stubGlobal('Worker', worker);
  server.answer({ body: catalogBody });
  const source = new WorkerCatalogSource(server.baseUrl);
  // Both calls are made before any reply, so two loads wait together and each reply must find its
  // own by id.
  const [retail, wholesale] = await Promise.all([source.loadPriced('retail'), source.loadPriced('wholesale')]);
  expect(retail).toEqual(await inThread('retail'));
  expect(wholesale).toEqual(await inThread('wholesale'));
  // The first price is a real 0 and must not turn into "none" on the way; the second stays 15,
  // although that product also has an offer at 12.
  expect(retail.products.map((product) => product.price)).toEqual([0, 15]);
  // The body gives this product a bundle of 2 for 25, but the wholesale list carries none.
  expect(wholesale.products[0]).toMatchObject({ price: 13.5, offerPrice: undefined, bundlePrice: undefined });
});

test('the worker keeps the catalog beside its tag between loads', async () => {
  vi.stubGlobal('Worker', InThreadWorker);
  const source = new WorkerCatalogSource(server.baseUrl);
  server.answer({ body: catalogBody, headers: { ETag: '"v1"' } });
  const first = await source.loadPriced('retail');
  // A 304 brings no catalog, so an equal result can only come from the one kept since the first
  // load. Both loads must go through the same source, since a new one would start a new worker.
  server.answer({ status: 304, body: '', headers: { ETag: '"v1"' } });
  expect(await source.loadPriced('retail')).toEqual(first);
  expect(server.requests.at(-1)!.headers['if-none-match']).toBe('"v1"');
});

test('a catalog that does not read fails its load with the reason the worker found', async () => {
  vi.stubGlobal('Worker', InThreadWorker);
  server.answer({ body: '[]' });
  const load = new WorkerCatalogSource(server.baseUrl).loadPriced('retail');
  // One promise is checked twice, so the error's class and its text come from the same load.
  await expect(load).rejects.toThrow(CatalogError);
  await expect(load).rejects.toThrow('the catalog is not an object');
});
