import { startShop } from '../tools/shop/shop.js';
import type { Bench } from './run.js';
import { load, p99Ms, signedInToken, walletRead, type Load, type Target } from './server_load.js';
import { growCatalog } from './shop_data.js';
import { summarize, type Figure } from './stats.js';

const catalogSize = 50_000;
const rounds = 3;
/** Two buyers' phones fetching the catalog over and over. */
const fetchingClients = 2;
/** A round is six turns of each load, 3 s of each in all. */
const turns = 6;
const turnSeconds = 0.5;

// As a browser asks for it: compressed.
const catalog: Target = {
  name: 'catalog',
  path: '/api/index.php?action=catalog',
  method: 'GET',
  headers: { 'accept-encoding': 'gzip, deflate, br' },
};

/**
 * A round of each load, taken in turns of half a second: the machine's other work comes and
 * goes over seconds, and so falls on both alike. Each round's answers are pooled.
 */
async function inTurns(first: () => Promise<Load>, second: () => Promise<Load>): Promise<[Load, Load]> {
  const taken: [Load[], Load[]] = [[], []];
  for (let turn = 0; turn < turns; turn++) {
    taken[0].push(await first());
    taken[1].push(await second());
  }
  const pooled = (loads: Load[]): Load => ({
    requestsPerSecond: loads.reduce((sum, each) => sum + each.requestsPerSecond, 0) / loads.length,
    latencies: loads.flatMap((each) => each.latencies),
  });
  return [pooled(taken[0]), pooled(taken[1])];
}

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
    const fetching = (from: typeof shop) => () => load([from], catalog, '', fetchingClients, turnSeconds);
    const wallet = () => load([longShop], walletRead, token, undefined, turnSeconds);
    const short: Load[] = [];
    const long: Load[] = [];
    const idle: Load[] = [];
    const fetched: Load[] = [];
    for (let round = 0; round < rounds; round++) {
      const [longRound, shortRound] = await inTurns(fetching(longShop), fetching(shop));
      long.push(longRound);
      short.push(shortRound);
      const [idleRound, fetchedRound] = await inTurns(wallet, async () => {
        const [reads] = await Promise.all([wallet(), fetching(longShop)()]);
        return reads;
      });
      idle.push(idleRound);
      fetched.push(fetchedRound);
    }
    return [
      {
        benchmark: 'catalog server',
        name: `kept catalog answer, 99th percentile, ${fetchingClients} clients (${catalogSize} vs 5 products)`,
        unit: 'ms',
        ours: summarize(long.map(p99Ms)),
        baseline: summarize(short.map(p99Ms)),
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
