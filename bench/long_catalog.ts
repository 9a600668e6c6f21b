import { countText, productNoun } from '../app/src/core/format/count_text.js';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { buildWeb, startShop, type Shop } from '../tools/shop/shop.js';
import { droppedWhileScrolling, traceFrames } from './frames.js';
import { enterAsGuest, introductionSeen } from '../e2e/support/storefront.js';
import { inBrowser, slowCpu, type Browsing } from './profiles.js';
import type { Bench } from './run.js';
import { growCatalog } from './shop_data.js';
import { quantile, summarize, type Figure } from './stats.js';

const catalogSize = 5_000;
const rounds = 6;
const scrolls = 3;
const scrollMs = 3_000;

interface Watch {
  expected: string;
  keyAt?: number;
  matched: boolean;
  result?: number;
}

/** What the grid shows, in short: its first four names, and how many cards when fewer. */
function gridSignature(names: readonly string[]): string {
  return names.slice(0, 4).join('|') + (names.length < 4 ? `#${names.length}` : '');
}

/**
 * Runs in the page: from a key going down to the next frame painted after the grid shows the
 * expected cards (a task queued from the frame's animation callback runs after its paint).
 */
function watchSearch() {
  const watch: Watch = { expected: '', matched: true };
  (window as unknown as { kelvaSearch: Watch }).kelvaSearch = watch;
  document.addEventListener('keydown', (event) => (watch.keyAt ??= event.timeStamp), true);
  // No named functions in here: the runner's compiler would wrap them in a helper the page lacks.
  new MutationObserver(() => {
    if (watch.matched || watch.keyAt === undefined) return;
    const names = [...document.querySelectorAll('article')].map((card) => card.getAttribute('aria-label') ?? '');
    if (names.slice(0, 4).join('|') + (names.length < 4 ? `#${names.length}` : '') !== watch.expected) return;
    watch.matched = true;
    const keyAt = watch.keyAt;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.addEventListener('message', () => (watch.result = performance.now() - keyAt));
      channel.port1.start();
      channel.port2.postMessage(undefined);
    });
  }).observe(document.body, { childList: true, subtree: true, attributes: true });
}

async function keystroke(page: Page, key: string, expected: string): Promise<number> {
  await page.evaluate((signature) => {
    Object.assign((window as unknown as { kelvaSearch: Watch }).kelvaSearch, {
      expected: signature,
      keyAt: undefined,
      matched: false,
      result: undefined,
    });
  }, expected);
  await page.keyboard.press(key);
  const result = await page.waitForFunction(
    () => (window as unknown as { kelvaSearch: Watch }).kelvaSearch.result,
    undefined,
    { polling: 50 },
  );
  return (await result.jsonValue()) as number;
}

/** From the shop's address into the storefront, as a guest. */
async function enterStorefront(page: Page, shop: Shop): Promise<void> {
  await introductionSeen(page);
  await page.goto(shop.baseUrl);
  await enterAsGuest(page);
}

/** A page of its own, served over the shop's catalog. */
async function openPage(page: Page, shop: Shop): Promise<void> {
  await page.goto(shop.baseUrl);
}

/**
 * Types each word into the search and takes it back again, a key at a time, so every key
 * changes what the grid shows. Only names carry digits, so the names holding the typed digits
 * are the expected cards.
 */
async function searchTimes(
  browsing: Browsing,
  shop: Shop,
  words: readonly string[],
  enter = enterStorefront,
): Promise<number[][]> {
  const { page, cdp } = browsing;
  const catalog = (await (await fetch(`${shop.baseUrl}/api/index.php?action=catalog`)).json()) as {
    products: { name: string }[];
  };
  const names = catalog.products.map((product) => product.name);
  const shown = (query: string) => gridSignature(query === '' ? names : names.filter((name) => name.includes(query)));
  await enter(page, shop);
  await page.getByText(countText(names.length, productNoun)).waitFor();
  await page.evaluate(watchSearch);
  await page.getByRole('searchbox').click();
  // A mid-range phone types and scrolls on a slower processor than this machine's.
  await slowCpu(cdp);
  const times: number[][] = [];
  for (let round = 0; round < rounds; round++) {
    const samples: number[] = [];
    for (const word of words) {
      const steps = [...word].map((_, i) => ({ key: word[i], query: word.slice(0, i + 1) }));
      steps.push(...[...word].map((_, i) => ({ key: 'Backspace', query: word.slice(0, word.length - i - 1) })));
      let before = shown('');
      for (const { key, query } of steps) {
        const expected = shown(query);
        if (expected === before) throw new Error(`typing "${query}" would leave the grid as it was`);
        samples.push(await keystroke(page, key, expected));
        before = expected;
      }
    }
    times.push(samples);
  }
  return times;
}

/** The mouse wheel turned over the grid for `scrollMs`, about 2000 pixels a second. */
async function scrollFor(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  const end = Date.now() + scrollMs;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 80);
    await page.waitForTimeout(40);
  }
}

async function scrollDrops(browsing: Browsing): Promise<number[]> {
  const drops: number[] = [];
  for (let scroll = 0; scroll < scrolls; scroll++)
    drops.push(droppedWhileScrolling(await traceFrames(browsing.cdp, () => scrollFor(browsing.page))));
  return drops;
}

/** The same wheel over a plain page as tall: what this machine's compositor drops by itself. */
async function plainPageDrops(browsing: Browsing): Promise<number[]> {
  await slowCpu(browsing.cdp);
  await browsing.page.setContent(
    '<body style="margin:0"><div style="height:800000px;background:repeating-linear-gradient(#fff 0 140px,#f3e9dc 140px 280px)"></div></body>',
  );
  return scrollDrops(browsing);
}

export async function longCatalogBenchmark({ shop, webDir, workDir }: Bench): Promise<Figure[]> {
  const floorDir = join(workDir, 'search-floor');
  buildWeb(floorDir, {}, fileURLToPath(new URL('search_floor', import.meta.url)));
  const longShop = await startShop({ webRoot: webDir });
  const floorShop = await startShop({ webRoot: floorDir });
  try {
    await growCatalog(longShop.dbPath, catalogSize);
    await growCatalog(floorShop.dbPath, catalogSize);
    // Digits in the middle of the catalog's numbers, and a search that empties the five-product grid.
    const longWords = ['3712', '1048'];
    const long = await inBrowser(async (browsing) => ({
      search: await searchTimes(browsing, longShop, longWords),
      drops: await scrollDrops(browsing),
    }));
    const short = await inBrowser((browsing) => searchTimes(browsing, shop, ['9', '9', '9', '9']));
    // What a key costs where nothing but the search is on the page: the floor under the budget.
    const floor = await inBrowser((browsing) => searchTimes(browsing, floorShop, longWords, openPage));
    const plain = await inBrowser(plainPageDrops);
    const p95 = (times: number[][]) => summarize(times.map((samples) => quantile(samples, 0.95)));
    return [
      {
        benchmark: 'long catalog',
        name: `keystroke to grid painted, 4× slower CPU, median (${catalogSize} vs 5 products)`,
        unit: 'ms',
        ours: summarize(long.search.flat()),
        baseline: summarize(short.flat()),
      },
      {
        benchmark: 'long catalog',
        name: `keystroke to grid painted, 95th percentile (${catalogSize} vs 5)`,
        unit: 'ms',
        ours: p95(long.search),
        baseline: p95(short),
        budget: { of: 'value', limit: 50, bound: 'at most' },
      },
      {
        benchmark: 'long catalog',
        name: `keystroke, 95th percentile (${catalogSize}, vs a minimal React page's input and list)`,
        unit: 'ms',
        ours: p95(long.search),
        baseline: p95(floor),
      },
      {
        benchmark: 'long catalog',
        name: `frames dropped scrolling the grid ${scrollMs / 1000} s, 4× slower CPU (vs a plain page)`,
        unit: '%',
        ours: summarize(long.drops),
        baseline: summarize(plain),
        budget: { of: 'value', limit: 2, bound: 'at most' },
      },
    ];
  } finally {
    await longShop.close();
    await floorShop.close();
  }
}
