import { startShop } from '../tools/shop/shop.js';
import type { Bench } from './run.js';
import { load, signedInToken, walletRead, type Load, type Target } from './server_load.js';
import { growCatalog } from './shop_data.js';
import { summarize, type Figure } from './stats.js';

const catalogSize = 50_000;
const rounds = 3;
/** Two buyers' phones fetching the catalog over and over. */
const fetchingClients = 2;

// As a browser asks for it: compressed.
const catalog: Target = {
  name: 'catalog',
  path: '/api/index.php?action=catalog',
  method: 'GET',
  headers: { 'accept-encoding': 'gzip, deflate, br' },
};

/**
 * The store server with a catalog of 50,000 products: a kept answer's latency against the
 * five-product shop's, and how many wallet reads it answers while two clients fetch that
 * catalog against as many when nobody does.
 */
export async function catalogServerBenchmark({ shop, webDir, buyer }: Bench): Promise<Figure[]> {
  const longShop = await startShop({ webRoot: webDir });
  try {
    await growCatalog(longShop.dbPath, catalogSize);
    const token = await signedInToken(longShop, buyer);
    // Built once per change of the catalog: the first answer builds it, the runs measure it kept.
    for (const each of [shop, longShop]) await fetch(`${each.baseUrl}${catalog.path}`, { headers: catalog.headers });
    const short: Load[] = [];
    const long: Load[] = [];
    const idle: Load[] = [];
    const fetched: Load[] = [];
    for (let round = 0; round < rounds; round++) {
      short.push(await load([shop], catalog, '', fetchingClients));
      long.push(await load([longShop], catalog, '', fetchingClients));
      idle.push(await load([longShop], walletRead, token));
      const [wallet] = await Promise.all([
        load([longShop], walletRead, token),
        load([longShop], catalog, '', fetchingClients),
      ]);
      fetched.push(wallet);
    }
    return [
      {
        benchmark: 'catalog server',
        name: `kept catalog answer, 99th percentile, ${fetchingClients} clients (${catalogSize} vs 5 products)`,
        unit: 'ms',
        ours: summarize(long.map((run) => run.p99Ms)),
        baseline: summarize(short.map((run) => run.p99Ms)),
        budget: { of: 'ratio', limit: 2, bound: 'at most' },
      },
      {
        benchmark: 'catalog server',
        name: `wallet reads per second while ${fetchingClients} clients fetch the ${catalogSize} catalog (vs none)`,
        unit: 'req/s',
        ours: summarize(fetched.map((run) => run.requestsPerSecond)),
        baseline: summarize(idle.map((run) => run.requestsPerSecond)),
        budget: { of: 'ratio', limit: 0.8, bound: 'at least' },
      },
    ];
  } finally {
    await longShop.close();
  }
}
