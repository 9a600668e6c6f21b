import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { expect, onTestFinished, test, vi } from 'vitest';
import { CatalogCache, type CatalogAnswer } from '../src/catalog_cache.js';
import { changeProduct } from '../src/catalog_changes.js';
import type * as Compression from '../src/compression.js';
import { openDatabase } from '../src/database.js';
import { newTestDatabase } from './test_database.js';

/**
 * The slow compressions asked for, each held until the test lets it finish, and then done at
 * once, so that nothing but the cache's own steps lies between a release and its outcome.
 */
const held: { encoding: string; release: () => void }[] = [];
let asked: (() => void) | undefined;

vi.mock('../src/compression.js', async (original) => {
  const actual = await original<typeof Compression>();
  const compress: typeof actual.compress = async (bytes, encoding, effort) => {
    if (effort !== 'kept') return actual.compress(bytes, encoding, effort);
    await new Promise<void>((release) => {
      held.push({ encoding, release });
      asked?.();
    });
    return encoding === 'br' ? brotliCompressSync(bytes) : gzipSync(bytes);
  };
  return { ...actual, compress };
});

/** Resolves once `count` slow compressions have been asked for in all. */
const askedFor = (count: number) =>
  new Promise<void>((resolve) => {
    asked = () => held.length >= count && resolve();
    asked();
  });

const releaseAll = () => held.splice(0).forEach(({ release }) => release());

const text = (answer: CatalogAnswer) => answer.bodies.identity.toString();
const retailPriceOf = (answer: CatalogAnswer, id: number) =>
  (JSON.parse(text(answer)) as { products: { id: number; retail_price: number }[] }).products.find(
    (product) => product.id === id,
  )!.retail_price;

test('a version changed while the last one was compressed smaller is kept, and compressed smaller in turn', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelva-catalog-cache-'));
  const database = await newTestDatabase(dir);
  const db = await openDatabase(database.settings, { create: true });
  onTestFinished(async () => {
    releaseAll();
    await db.close();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });
  const cache = new CatalogCache(db);

  const first = await cache.answer();
  await askedFor(2);
  await changeProduct(db, 2, { retailPrice: 1700 });
  const second = await cache.answer();
  expect(retailPriceOf(second, 2)).toBe(17);
  // The first's slow compression still runs: the second waits for it rather than join it.
  expect(held).toHaveLength(2);

  releaseAll();
  await askedFor(2);
  // The first's smaller copies were made, and dropped: the catalog has moved on.
  const meanwhile = await cache.answer();
  expect(meanwhile).toBe(second);

  releaseAll();
  await new Promise(setImmediate);
  const kept = await cache.answer();
  expect(kept).not.toBe(second);
  expect(kept.etags).toEqual(second.etags);
  expect(brotliDecompressSync(kept.bodies.br!).toString()).toBe(text(second));
  expect(gunzipSync(kept.bodies.gzip!).toString()).toBe(text(second));
  expect(first.etags.br).not.toBe(kept.etags.br);
});
