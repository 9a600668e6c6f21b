import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { clusterDatabase, clusterUrl, type ClusterDatabase } from '../tools/postgres/cluster.js';
import { startShop, type Shop } from '../tools/shop/shop.js';
import { registerBuyer, type Buyer } from '../e2e/support/storefront.js';
import { httpLoad } from './http_load.js';
import type { Bench } from './run.js';
import { quantile, summarize, type Figure } from './stats.js';

const connections = 50;
const runSeconds = 3;
const rounds = 3;

export interface Target {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  body?: unknown;
  signedIn?: boolean;
  /** As a browser sends them. */
  headers?: Record<string, string>;
}

/** A target on some servers of one database, with a buyer's token there. */
interface Run {
  target: Target;
  shops: Shop[];
  token: string;
}

// The ceiling: the same server handing out a file as large as the catalog, with nothing to compute.
const ceiling: Target = { name: 'static file of the catalog’s size', path: '/catalog.json', method: 'GET' };

export const walletRead: Target = {
  name: 'wallet read',
  path: '/api/index.php?action=wallet',
  method: 'POST',
  body: {},
  signedIn: true,
};

const order = (buyer: Buyer): Target => ({
  name: 'order',
  path: '/api/index.php?action=orders',
  method: 'POST',
  body: {
    customerName: buyer.fullName,
    phone: buyer.phone,
    address: buyer.address,
    deliveryMethod: 'delivery',
    paymentMethod: 'cash',
    items: [{ productId: 2, quantity: 3 }],
  },
  signedIn: true,
});

const targets = (buyer: Buyer): Target[] => [
  { name: 'catalog', path: '/api/index.php?action=catalog', method: 'GET' },
  {
    name: 'sign-in',
    path: '/api/index.php?action=login',
    method: 'POST',
    body: { phone: buyer.phone, password: buyer.password },
  },
  walletRead,
  order(buyer),
];

export interface Load {
  requestsPerSecond: number;
  /** Each answer's time, in milliseconds. */
  latencies: number[];
}

export const p99Ms = (load: Load): number => quantile(load.latencies, 0.99);

/**
 * `clients` connections for a few seconds on the loopback, spread over the servers, each asking
 * again as soon as it is answered.
 */
export async function load(
  shops: Shop[],
  target: Target,
  token: string,
  clients = connections,
  seconds = runSeconds,
): Promise<Load> {
  const headers: Record<string, string> = {
    ...target.headers,
    ...(target.body === undefined ? {} : { 'content-type': 'application/json' }),
  };
  if (target.signedIn) headers.authorization = `Bearer ${token}`;
  const result = await httpLoad({
    urls: shops.map((shop) => shop.baseUrl + target.path),
    connections: clients,
    seconds,
    method: target.method,
    headers,
    body: target.body === undefined ? undefined : JSON.stringify(target.body),
  });
  // The request log of a run is not wanted here; only the server's cost of writing it is.
  for (const shop of shops) shop.log.length = 0;
  if (result.non2xx + result.errors.length > 0) {
    throw new Error(
      `${target.name}: ${result.non2xx} answers other than 2xx; ${result.errors.join('; ') || 'no errors'}`,
    );
  }
  return { requestsPerSecond: result.requestsPerSecond, latencies: result.latencies };
}

/** A new account of `buyer` on `shop` (on any server of its database), signed in: its token. */
export async function signedInToken(shop: Shop, buyer: Buyer): Promise<string> {
  await registerBuyer(shop, buyer);
  const signIn = await fetch(`${shop.baseUrl}/api/index.php?action=login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: buyer.phone, password: buyer.password }),
  });
  return ((await signIn.json()) as { token: string }).token;
}

const residentMb = (pid: number): number =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) / 1024;

// A sign-in per request is the point here, so the limits on sign-ins are lifted for these shops.
const limitless = { KELVA_LOGIN_LIMIT_PHONE: '1000000', KELVA_LOGIN_LIMIT_ADDRESS: '1000000' };

/** Servers on one PostgreSQL database of the cluster, when there is one to make it on. */
async function postgresShops(webRoot: string, count: number): Promise<{ shops: Shop[]; database: ClusterDatabase }> {
  const database = await clusterDatabase();
  const env = { ...limitless, KELVA_DATABASE_URL: database.url };
  // The first makes the schema; the others start on it.
  const first = await startShop({ webRoot, env });
  const others = await Promise.all(Array.from({ length: count - 1 }, () => startShop({ webRoot, env })));
  return { shops: [first, ...others], database };
}

export async function serverBenchmark({ workDir, webDir, buyer }: Bench): Promise<Figure[]> {
  const webRoot = join(workDir, 'ceiling');
  mkdirSync(webRoot);
  copyFileSync(join(webDir, 'index.html'), join(webRoot, 'index.html'));
  const measured = targets(buyer);
  // The server reads its web build at start, so the file is written first: the seeded catalog's
  // answer, from a shop of its own.
  const seeded = await startShop({ webRoot });
  try {
    writeFileSync(join(webRoot, 'catalog.json'), await (await fetch(`${seeded.baseUrl}${measured[0].path}`)).text());
  } finally {
    await seeded.close();
  }
  const shop = await startShop({ webRoot, env: limitless });
  const postgres = clusterUrl() ? await postgresShops(webRoot, 3) : undefined;
  if (!postgres) console.error('server: no PostgreSQL cluster (KELVA_TEST_DATABASE_URL), so its rows are left out');
  try {
    const token = await signedInToken(shop, buyer);
    const idleMb = residentMb(shop.process.pid!);

    const onSqlite = [ceiling, ...measured].map((target): Run => ({ target, shops: [shop], token }));
    const onPostgres: Run[] = [];
    if (postgres) {
      const pgToken = await signedInToken(postgres.shops[0], buyer);
      for (const servers of [1, 3])
        onPostgres.push({ target: order(buyer), shops: postgres.shops.slice(0, servers), token: pgToken });
    }
    // Every run of a round in turn, so that the machine's other work falls on all alike.
    const loads = new Map<Run, Load[]>([...onSqlite, ...onPostgres].map((run) => [run, []]));
    for (let round = 0; round < rounds; round++) {
      for (const run of loads.keys()) loads.get(run)!.push(await load(run.shops, run.target, run.token));
    }
    const figures = (run: Run, name: string, baseline: Run, baselineName: string): Figure[] => {
      const ours = loads.get(run)!;
      const top = loads.get(baseline)!;
      return [
        {
          benchmark: 'server',
          name: `${name}: requests per second (vs ${baselineName})`,
          unit: 'req/s',
          ours: summarize(ours.map((load) => load.requestsPerSecond)),
          baseline: summarize(top.map((load) => load.requestsPerSecond)),
        },
        {
          benchmark: 'server',
          name: `${name}: 99th percentile latency`,
          unit: 'ms',
          ours: summarize(ours.map(p99Ms)),
          baseline: summarize(top.map(p99Ms)),
        },
      ];
    };
    const [top, ...sqlite] = onSqlite;
    const sqliteOrder = sqlite.at(-1)!;
    return [
      ...sqlite.flatMap((run) => figures(run, run.target.name, top, ceiling.name)),
      ...onPostgres.flatMap((run) =>
        figures(
          run,
          `order on PostgreSQL, ${run.shops.length} server${run.shops.length > 1 ? 's' : ''}`,
          sqliteOrder,
          'one server on SQLite',
        ),
      ),
      {
        benchmark: 'server',
        name: 'server memory after the runs (vs just started)',
        unit: 'MB',
        ours: summarize([residentMb(shop.process.pid!)]),
        baseline: summarize([idleMb]),
      },
    ];
  } finally {
    await shop.close();
    if (postgres) {
      await Promise.all(postgres.shops.map((server) => server.close()));
      await postgres.database.drop();
    }
  }
}
