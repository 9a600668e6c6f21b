// Built by parsing.ts with the app's own modules and run in a process of its own: the catalog
// code runs as the app's build has it, in a heap that holds little else, as in the app's
// catalog worker. Prints each way's microseconds per product as JSON.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { decodeJson } from '../app/src/core/services/json_decode.js';
import { RemoteCatalog } from '../app/src/features/storefront/data/remote_catalog_repository.js';
import { storefrontOf } from '../app/src/features/storefront/data/storefront_catalog.js';

const [textPath, size, warmups, runs] = process.argv.slice(2);
const text = readFileSync(textPath, 'utf8');
const productCount = Number(size);

const ways: Record<string, () => unknown> = {
  floor: () => JSON.parse(text),
  decode: () => decodeJson(text),
  storefront: () => storefrontOf(RemoteCatalog.fromJson(decodeJson(text)), 'retail'),
};

// Each way timed in turn, so that all of them meet the same moments of the machine.
const times: Record<string, number[]> = Object.fromEntries(Object.keys(ways).map((name) => [name, []]));
for (let run = 0; run < Number(warmups) + Number(runs); run++) {
  for (const [name, way] of Object.entries(ways)) {
    const start = performance.now();
    way();
    const ms = performance.now() - start;
    if (run >= Number(warmups)) times[name].push((ms * 1000) / productCount);
  }
}
process.stdout.write(JSON.stringify(times));
