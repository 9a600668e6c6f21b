import { countText, productNoun } from '../app/src/core/format/count_text.js';
import { enterAsGuestTarget, introductionSeen } from '../e2e/support/storefront.js';
import { startShop, type Shop } from '../tools/shop/shop.js';
import { inBrowser, slowCpu } from './profiles.js';
import type { Bench } from './run.js';
import { growCatalog } from './shop_data.js';
import { summarize, type Figure } from './stats.js';

const longCatalogSize = 50_000;
const taps = 5;
/** After the grid is painted, long tasks are still counted until the main thread has been free this long. */
const quietMs = 1_000;

interface TapWatch {
  tapAt?: number;
  paintedAt?: number;
  expected: string;
  longTasks: [start: number, duration: number][];
}

/** Runs in the page before its scripts: every long task, and the tap on the guest button. */
function watchTap(expected: string) {
  const watch: TapWatch = { expected, longTasks: [] };
  (window as unknown as { kelvaTap: TapWatch }).kelvaTap = watch;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) watch.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
  document.addEventListener('pointerdown', (event) => (watch.tapAt ??= event.timeStamp), true);
  // No named functions in here: the runner's compiler would wrap them in a helper the page lacks.
  new MutationObserver(() => {
    if (watch.tapAt === undefined || watch.paintedAt !== undefined) return;
    if (!document.body.textContent?.includes(watch.expected)) return;
    watch.paintedAt = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.addEventListener('message', () => (watch.paintedAt = performance.now()));
      channel.port1.start();
      channel.port2.postMessage(undefined);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface Tap {
  toPaintedMs: number;
  longestTaskMs: number;
}

/** Once painted and quiet: the time from the tap to the grid painted, and the longest task since the tap. */
function tapResult(quiet: number): Tap | false {
  const watch = (window as unknown as { kelvaTap: TapWatch }).kelvaTap;
  if (watch.tapAt === undefined || watch.paintedAt === undefined || watch.paintedAt < 0) return false;
  const tapAt = watch.tapAt;
  const since = watch.longTasks.filter(([start, duration]) => start + duration > tapAt);
  const lastEnd = Math.max(watch.paintedAt, ...since.map(([start, duration]) => start + duration));
  if (performance.now() - lastEnd < quiet) return false;
  return { toPaintedMs: watch.paintedAt - tapAt, longestTaskMs: Math.max(0, ...since.map(([, duration]) => duration)) };
}

/** A new buyer's tap on "continue as guest", on a 4× slower processor, until the catalog's grid is painted. */
function guestTap(shop: Shop, productCount: number): Promise<Tap> {
  return inBrowser(async ({ page, cdp }) => {
    await introductionSeen(page);
    await page.addInitScript(watchTap, countText(productCount, productNoun));
    await page.goto(shop.baseUrl);
    await page.getByRole('button', { name: 'دخول الأفراد' }).click();
    const guest = enterAsGuestTarget(page);
    await guest.waitFor();
    await slowCpu(cdp);
    await guest.click();
    const result = await page.waitForFunction(tapResult, quietMs, { polling: 200, timeout: 120_000 });
    return (await result.jsonValue()) as Tap;
  });
}

export async function storefrontTapBenchmark({ shop, webDir }: Bench): Promise<Figure[]> {
  const longShop = await startShop({ webRoot: webDir });
  try {
    await growCatalog(longShop.dbPath, longCatalogSize);
    const short: Tap[] = [];
    const long: Tap[] = [];
    for (let tap = 0; tap < taps; tap++) {
      short.push(await guestTap(shop, 5));
      long.push(await guestTap(longShop, longCatalogSize));
    }
    return [
      {
        benchmark: 'storefront tap',
        name: "longest task of the guest's tap into the storefront, 4× slower CPU",
        unit: 'ms',
        ours: summarize(short.map((tap) => tap.longestTaskMs)),
        budget: { of: 'value', limit: 100, bound: 'at most' },
      },
      {
        benchmark: 'storefront tap',
        name: `tap to the catalog's grid painted, 4× slower CPU (${longCatalogSize} vs 5 products)`,
        unit: 'ms',
        ours: summarize(long.map((tap) => tap.toPaintedMs)),
        baseline: summarize(short.map((tap) => tap.toPaintedMs)),
        budget: { of: 'ratio', limit: 2, bound: 'at most' },
      },
      {
        benchmark: 'storefront tap',
        name: `longest task of that tap (${longCatalogSize} vs 5 products)`,
        unit: 'ms',
        ours: summarize(long.map((tap) => tap.longestTaskMs)),
        baseline: summarize(short.map((tap) => tap.longestTaskMs)),
      },
    ];
  } finally {
    await longShop.close();
  }
}
