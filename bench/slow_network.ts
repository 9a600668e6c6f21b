import { countText, productNoun } from '../app/src/core/format/count_text.js';
import type { CDPSession } from 'playwright-core';
import { enterAsGuest, introductionSeen } from '../e2e/support/storefront.js';
import { startShop, type Shop } from '../tools/shop/shop.js';
import { inBrowser, slowCpu } from './profiles.js';
import type { Bench } from './run.js';
import { growCatalog } from './shop_data.js';
import { summarize, type Figure } from './stats.js';

const catalogSize = 5_000;
/** The app's own limit on the catalog (`catalogTimeoutMs`; its module needs Vite to load). */
const catalogLimitMs = 8_000;
const runs = 3;

/** Lighthouse's slow 4G as DevTools applies it: 150 ms round trips and 1.6 Mbit/s, less its overheads. */
const slow4g = (cdp: CDPSession) =>
  cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150 * 3.75,
    downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
    uploadThroughput: (750 * 0.9 * 1024) / 8,
  });

/**
 * From the catalog's request to its last byte, on a slow network and processor, once the
 * storefront shows its products (past the limit the app keeps its built-in ones instead).
 */
function catalogArrival(shop: Shop, productCount: number): Promise<number> {
  return inBrowser(
    async ({ page, cdp }) => {
      await introductionSeen(page);
      await slow4g(cdp);
      await slowCpu(cdp);
      // Whoever sends it: the app's catalog worker, or the page where no worker starts.
      const catalog = page.waitForResponse((response) => response.url().includes('action=catalog'), {
        timeout: 60_000,
      });
      await page.goto(shop.baseUrl);
      await enterAsGuest(page);
      await page.getByText(countText(productCount, productNoun)).waitFor({ timeout: 60_000 });
      const response = await catalog;
      await response.finished();
      return response.request().timing().responseEnd;
      // DevTools' slow network holds back the page and its workers but not the offline worker,
      // which registers once the buyer pauses and would then fetch the catalog at full speed.
    },
    { serviceWorkers: 'block' },
  );
}

export async function slowNetworkBenchmark({ shop, webDir }: Bench): Promise<Figure[]> {
  const longShop = await startShop({ webRoot: webDir });
  try {
    await growCatalog(longShop.dbPath, catalogSize);
    const long: number[] = [];
    const short: number[] = [];
    for (let run = 0; run < runs; run++) {
      long.push(await catalogArrival(longShop, catalogSize));
      short.push(await catalogArrival(shop, 5));
    }
    return [
      {
        benchmark: 'slow network',
        name: `${catalogSize}-product catalog, request to its last byte, slow 4G and 4× slower CPU (vs 5)`,
        unit: 'ms',
        ours: summarize(long),
        baseline: summarize(short),
        budget: { of: 'value', limit: catalogLimitMs, bound: 'at most' },
      },
    ];
  } finally {
    await longShop.close();
  }
}
