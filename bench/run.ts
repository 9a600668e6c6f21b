import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleBuyer, type Buyer } from '../e2e/support/storefront.js';
import { buildStoreServer, buildWeb, startShop, type Shop } from '../tools/shop/shop.js';
import { bundleBenchmark } from './bundle.js';
import { catalogServerBenchmark } from './catalog_server.js';
import { lighthouseBenchmark } from './lighthouse.js';
import { longCatalogBenchmark } from './long_catalog.js';
import { parsingBenchmark } from './parsing.js';
import { signedInProfile } from './profiles.js';
import { slowNetworkBenchmark } from './slow_network.js';
import { serverBenchmark } from './server_load.js';
import { startBenchmark } from './start.js';
import { storefrontTapBenchmark } from './storefront_tap.js';
import { formatTable, meetsBudget, type Figure } from './stats.js';
import { wheelBenchmark } from './wheel.js';

/** What every benchmark is handed: the builds, the shop and its floor page, a signed-in buyer. */
export interface Bench {
  workDir: string;
  /** The app's production build, and the minimal React page built by the same Vite config. */
  webDir: string;
  floorDir: string;
  /** The shop over the app's build, and the same server over the minimal page. */
  shop: Shop;
  floorShop: Shop;
  /** A browser profile of `buyer` signed in on `shop`, with a product in the cart. */
  signedInProfile: string;
  buyer: Buyer;
}

const benchmarks: Record<string, (bench: Bench) => Promise<Figure[]>> = {
  bundle: bundleBenchmark,
  lighthouse: lighthouseBenchmark,
  start: startBenchmark,
  'storefront tap': storefrontTapBenchmark,
  'long catalog': longCatalogBenchmark,
  'slow network': slowNetworkBenchmark,
  wheel: wheelBenchmark,
  parsing: parsingBenchmark,
  server: serverBenchmark,
  'catalog server': catalogServerBenchmark,
};

const benchDir = fileURLToPath(new URL('.', import.meta.url));

// `npm run bench -- start wheel` runs only those.
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in benchmarks));
if (unknown.length > 0)
  throw new Error(`no benchmark named ${unknown.join(', ')}; there are: ${Object.keys(benchmarks).join(', ')}`);

const workDir = mkdtempSync(join(tmpdir(), 'kelva-bench-'));
const figures: Figure[] = [];
const broken: string[] = [];
try {
  console.error('building the app, the minimal page and the store server…');
  const webDir = join(workDir, 'web');
  const floorDir = join(workDir, 'floor');
  buildStoreServer();
  buildWeb(webDir);
  buildWeb(floorDir, {}, join(benchDir, 'floor'));
  const shop = await startShop({ webRoot: webDir });
  const floorShop = await startShop({ webRoot: floorDir });
  try {
    const profile = join(workDir, 'signed-in');
    await signedInProfile(shop, profile, sampleBuyer);
    const bench: Bench = { workDir, webDir, floorDir, shop, floorShop, signedInProfile: profile, buyer: sampleBuyer };
    for (const [name, run] of Object.entries(benchmarks)) {
      if (chosen.length > 0 && !chosen.includes(name)) continue;
      console.error(`${name}…`);
      // One that breaks is told and counted as failed; the others still run and are shown.
      try {
        figures.push(...(await run(bench)));
      } catch (error) {
        console.error(`${name} broke:`, error);
        broken.push(name);
      }
    }
  } finally {
    await shop.close();
    await floorShop.close();
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}

const failed = [
  ...figures.filter((figure) => meetsBudget(figure) === false).map((figure) => `${figure.benchmark}: ${figure.name}`),
  ...broken.map((name) => `${name}: broke`),
];
console.log(formatTable(figures));
console.log(
  failed.length === 0 ? '\nEvery budget is met.' : `\n${failed.length} budget(s) failed: ${failed.join('; ')}`,
);
const machine = { node: process.version, cores: cpus().length, cpu: cpus()[0]?.model };
writeFileSync(
  join(benchDir, 'last-run.json'),
  `${JSON.stringify({ at: new Date().toISOString(), machine, figures, failed: failed.length }, null, 2)}\n`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
