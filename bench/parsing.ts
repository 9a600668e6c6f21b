import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { startShop } from '../tools/shop/shop.js';
import type * as JsonDecode from '../app/src/core/services/json_decode.js';
import type * as CatalogRepository from '../app/src/features/storefront/data/remote_catalog_repository.js';
import type * as StorefrontCatalog from '../app/src/features/storefront/data/storefront_catalog.js';
import type { Bench } from './run.js';
import { growCatalog } from './shop_data.js';
import { summarize, type Figure } from './stats.js';

const catalogSize = 10_000;
const warmups = 3;
const runs = 15;
const appDir = fileURLToPath(new URL('../app/', import.meta.url));

/** The catalog as the store server sends it: its own JSON of that many products. */
async function catalogText(webDir: string): Promise<string> {
  const shop = await startShop({ webRoot: webDir });
  try {
    await growCatalog(shop.dbPath, catalogSize);
    return await (await fetch(`${shop.baseUrl}/api/index.php?action=catalog`)).text();
  } finally {
    await shop.close();
  }
}

/** Microseconds per product, each way timed in turn so both meet the same moments of the machine. */
function timePerProduct(ways: Record<string, () => unknown>): Record<string, number[]> {
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(ways).map((name) => [name, []]));
  for (let run = 0; run < warmups + runs; run++) {
    for (const [name, way] of Object.entries(ways)) {
      const start = performance.now();
      way();
      const ms = performance.now() - start;
      if (run >= warmups) times[name].push((ms * 1000) / catalogSize);
    }
  }
  return times;
}

export async function parsingBenchmark({ webDir }: Bench): Promise<Figure[]> {
  const text = await catalogText(webDir);
  // The app's own modules, through Vite as the app is built: they read build settings and icons.
  const vite = await createServer({
    root: appDir,
    configFile: `${appDir}vite.config.ts`,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const { decodeJson } = (await vite.ssrLoadModule('/src/core/services/json_decode.ts')) as typeof JsonDecode;
    const { RemoteCatalog } = (await vite.ssrLoadModule(
      '/src/features/storefront/data/remote_catalog_repository.ts',
    )) as typeof CatalogRepository;
    const { storefrontOf } = (await vite.ssrLoadModule(
      '/src/features/storefront/data/storefront_catalog.ts',
    )) as typeof StorefrontCatalog;
    const times = timePerProduct({
      floor: () => JSON.parse(text),
      decode: () => decodeJson(text),
      storefront: () => storefrontOf(RemoteCatalog.fromJson(decodeJson(text)), 'retail'),
    });
    const baseline = summarize(times.floor);
    return [
      {
        benchmark: 'parsing',
        name: `decoding the catalog's JSON, per product (${catalogSize}, vs JSON.parse)`,
        unit: 'µs',
        ours: summarize(times.decode),
        baseline,
      },
      {
        benchmark: 'parsing',
        name: 'decoding, reading and mapping to storefront products, per product',
        unit: 'µs',
        ours: summarize(times.storefront),
        baseline,
      },
    ];
  } finally {
    await vite.close();
  }
}
