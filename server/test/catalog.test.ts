/*
 * Checks the seeded catalog from end to end: a fresh server is started for each test and the app's
 * own repository loads from it, so the server's answer and the app's reading of it are judged
 * together. Changes are written straight to the server's database and must show in the next load.
 * The last test works on the database alone, by way of its stored schema version.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { builtInProducts } from '../../app/src/features/storefront/data/built_in_products';
import {
  builtInCategories,
  catalogCategoryCodePoint,
} from '../../app/src/features/storefront/data/category_repository';
import { RemoteCatalogRepository } from '../../app/src/features/storefront/data/remote_catalog_repository';
import { storefrontOf } from '../../app/src/features/storefront/data/storefront_catalog';
import { changeProduct } from '../src/catalog_changes.js';
import { openDatabase } from '../src/database.js';
import { schemaVersion } from '../src/migrations.js';
import { claimSchemaVersion, storedSchemaVersion } from './test_database.js';
import { startTestServer, type TestServer } from './test_server.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const loadCatalog = () => new RemoteCatalogRepository({ baseUrl: server.baseUrl }).load();

describe('the seeded catalog, read by the app', () => {
  test('gives the retail storefront exactly its built-in products', async () => {
    expect(storefrontOf(await loadCatalog(), 'retail').products).toEqual(builtInProducts);
  });

  test('gives the wholesale storefront its prices and no offers, under the built-in ids', async () => {
    const wholesale = storefrontOf(await loadCatalog(), 'wholesale').products;
    expect(wholesale.map((p) => [p.id, p.name, p.price, p.hasOffer])).toEqual([
      [1, 'سمبوسك بلدي', 13, false],
      [2, 'سبرنج رول', 13, false],
      [3, 'عجينة البف باستري', 15.5, false],
      [4, 'عجينة البراتا', 10, false],
      [5, 'رقائق فيلو سميكة', 13.5, false],
    ]);
    expect(wholesale.map((p) => [p.id, p.name])).toEqual(builtInProducts.map((p) => [p.id, p.name]));
  });

  test('has the built-in categories', async () => {
    const categories = storefrontOf(await loadCatalog(), 'retail').categories;
    expect(categories.map((c) => [c.id, c.name])).toEqual(builtInCategories.map((c) => [c.id, c.name]));
    // The first category is left out of the icon check; those after it must carry the shared
    // catalog icon.
    expect(categories.slice(1).every((c) => c.iconCodePoint === catalogCategoryCodePoint)).toBe(true);
  });
});

test("reopening the database keeps the owner's changes and does not seed again", async () => {
  // Amounts are written in hundredths of a shekel: 1400 and 1250 come back to the app as 14 and
  // 12.5. The null bundle clears both its quantity and its price.
  await changeProduct(server.db, 2, { retailPrice: 1400, bundle: null, offerPrice: 1250 });
  await server.restart();
  expect(await storedSchemaVersion(server.db)).toBe(schemaVersion);
  const spring = (await loadCatalog()).products.find((p) => p.id === 2)!;
  expect([spring.retailPrice, spring.offerPrice, spring.bundleQuantity, spring.bundlePrice]).toEqual([
    14,
    12.5,
    undefined,
    undefined,
  ]);
  // Five rows are the seed's own; a second seeding that added products would raise the count.
  expect(await server.db.get('SELECT COUNT(*) AS n FROM products')).toEqual({ n: 5 });
});

test("the app's repository keeps its catalog while the server's tag holds, and takes a change", async () => {
  const repository = new RemoteCatalogRepository({ baseUrl: server.baseUrl });
  const first = await repository.load();
  // toBe asks for the very same object, which a catalog parsed anew would fail even with equal
  // contents.
  expect(await repository.load()).toBe(first);
  await changeProduct(server.db, 2, { retailPrice: 1400 });
  const changed = await repository.load();
  expect(changed.products.find((p) => p.id === 2)!.retailPrice).toBe(14);
});

test('a database of a newer schema is refused rather than guessed at', async () => {
  await claimSchemaVersion(server.db, schemaVersion + 1);
  await expect(openDatabase(server.settings.database)).rejects.toThrow(/newer schema/);
  // The real version goes back before afterEach closes the server.
  await claimSchemaVersion(server.db, schemaVersion);
});
