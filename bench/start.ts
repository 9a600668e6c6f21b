/*
 * Measures how long the app takes to become interactive on a first visit and on a signed-in
 * restart, and holds the median of each to a multiple of the floor page's median from the same
 * rounds.
 */
import { openFirstScreen, mainButtons } from './first_screen.js';
import { openBrowsing, slowCpu } from './profiles.js';
import type { Bench } from './run.js';
import { summarize, type Figure } from './stats.js';

const runs = 10;

/** Navigation to interactive on a 4× slower processor, each start in a browser of its own. */
async function startTime(url: string, selector: string, profile?: string): Promise<number> {
  const browsing = await openBrowsing(profile);
  try {
    // Slowed before the page is opened, so the load itself runs throttled.
    await slowCpu(browsing.cdp);
    return (await openFirstScreen(browsing.page, url, selector)).interactiveAt;
  } finally {
    // Also deletes the temporary profile folder, even when the start failed.
    await browsing.close();
  }
}

export async function startBenchmark({ shop, floorShop, signedInProfile }: Bench): Promise<Figure[]> {
  const starts = {
    floor: () => startTime(floorShop.baseUrl, mainButtons.floor),
    firstStart: () => startTime(shop.baseUrl, mainButtons.onboarding),
    // Each run gets its own copy of the stored data, so no restart changes what the next one
    // begins from.
    restart: () => startTime(shop.baseUrl, mainButtons.storefront, signedInProfile),
  };
  const times = { floor: [] as number[], firstStart: [] as number[], restart: [] as number[] };
  // Taken in turns, so a busy moment of the machine falls on all three alike.
  for (let run = 0; run < runs; run++) {
    // `Object.entries` widens the keys to `string`; the cast lets them index `times`, whose keys
    // must match those of `starts`.
    for (const [name, start] of Object.entries(starts) as [keyof typeof starts, () => Promise<number>][])
      times[name].push(await start());
  }
  const baseline = summarize(times.floor);
  // With a floor median of 400 ms, a limit of 2.5 allows up to 1000 ms.
  const budget = (limit: number) => ({ of: 'ratio', limit, bound: 'at most' }) as const;
  return [
    {
      benchmark: 'start',
      name: 'first start to onboarding, interactive',
      unit: 'ms',
      ours: summarize(times.firstStart),
      baseline,
      budget: budget(2.5),
    },
    {
      benchmark: 'start',
      name: 'signed-in restart to storefront, interactive',
      unit: 'ms',
      ours: summarize(times.restart),
      baseline,
      budget: budget(2),
    },
  ];
}
