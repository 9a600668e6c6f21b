import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { materialSymbolPlugin } from '../app/vite/material_symbol_plugin.js';
import { startShop } from '../tools/shop/shop.js';
import type { Bench } from './run.js';
import { growCatalog } from './shop_data.js';
import { summarize, type Figure } from './stats.js';

const catalogSize = 10_000;
const warmups = 3;
const runs = 15;
const appDir = fileURLToPath(new URL('../app/', import.meta.url));
const runner = fileURLToPath(new URL('./parsing_run.ts', import.meta.url));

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

/**
 * The timing script bundled with the app's modules as the app's build bundles them: loaded
 * through Vite's dev server instead, every imported name is a getter call, and the server's
 * own heap makes each collection of the decoder's garbage dearer than in the app's worker.
 */
async function builtRunner(outDir: string): Promise<string> {
  await build({
    configFile: false,
    root: appDir,
    logLevel: 'error',
    plugins: [materialSymbolPlugin()],
    build: { ssr: runner, outDir, target: 'es2022', emptyOutDir: true },
    ssr: { noExternal: true },
  });
  return join(outDir, 'parsing_run.js');
}

export async function parsingBenchmark({ webDir, workDir }: Bench): Promise<Figure[]> {
  const textPath = join(workDir, 'catalog.json');
  writeFileSync(textPath, await catalogText(webDir));
  const script = await builtRunner(join(workDir, 'parsing'));
  const output = execFileSync(
    process.execPath,
    [script, textPath, String(catalogSize), String(warmups), String(runs)],
    {
      encoding: 'utf8',
    },
  );
  const times = JSON.parse(output) as Record<'floor' | 'decode' | 'storefront', number[]>;
  const baseline = summarize(times.floor);
  return [
    {
      benchmark: 'parsing',
      name: `decoding the catalog's JSON, per product (${catalogSize}, vs JSON.parse)`,
      unit: 'µs',
      ours: summarize(times.decode),
      baseline,
      budget: { of: 'ratio', limit: 2, bound: 'at most' },
    },
    {
      benchmark: 'parsing',
      name: 'decoding, reading and mapping to storefront products, per product',
      unit: 'µs',
      ours: summarize(times.storefront),
      baseline,
      budget: { of: 'ratio', limit: 3, bound: 'at most' },
    },
  ];
}
