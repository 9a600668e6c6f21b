/*
 * Measures how many frames drop while the shop's wheel turns on a slowed processor with a busy
 * main thread, next to the same count for a plain disc. One signed-in browser session serves both
 * halves of a round, and each half begins with a navigation of its own, so the load timer started
 * in the half before ends with its page. Both halves trace the frames of one turn and reduce them
 * to a number, and the two series become one figure with its baseline.
 */
import type { Page } from 'playwright-core';
import { cssLinearEasing, easeOutQuart } from '../app/src/features/rewards/data/motion_curves.js';
import { droppedDuringAnimation, traceFrames } from './frames.js';
import { openBrowsing, slowCpu, type Browsing } from './profiles.js';
import type { Bench } from './run.js';
import { allowSpin } from './shop_data.js';
import { summarize, type Figure } from './stats.js';

const spins = 5;
/**
 * Only the bare disc's turn takes this length; nothing here passes it to the shop's wheel.
 */
const spinMs = 4_700;

/** A 30 ms task every 100 ms on the main thread, as a busy page has: the turn must not notice. */
const busyMainThread = (page: Page) =>
  page.evaluate(() => {
    setInterval(() => {
      const end = performance.now() + 30;
      // The empty loop holds the thread until its 30 ms are over; awaiting a timer would hand the
      // thread back.
      while (performance.now() < end);
    }, 100);
  });

async function spinDrops(browsing: Browsing, { shop, buyer }: Bench): Promise<number> {
  const { page } = browsing;
  // Needed before every round, since a buyer who has just spun is otherwise refused the next spin.
  await allowSpin(shop.dbPath, buyer.phone);
  await page.goto(shop.baseUrl);
  await page.getByText('دولاب الحظ • كل 48 ساعة').click();
  const spin = page.getByRole('button', { name: 'لف الدولاب الآن' });
  await spin.waitFor();
  await busyMainThread(page);
  const frames = await traceFrames(browsing.cdp, async () => {
    await spin.click();
    await page.getByText('مبروك! ربحت').waitFor({ timeout: 30_000 });
  });
  return droppedDuringAnimation(frames);
}

/** The same turn of a bare disc on an empty page, under the same load: the machine's own floor. */
async function bareDiscDrops(browsing: Browsing): Promise<number> {
  const { page } = browsing;
  // A page of its own, away from the shop's timers.
  await page.goto('about:blank');
  await page.setContent(
    '<div id="disc" style="width:300px;height:300px;margin:120px auto;border-radius:50%;background:conic-gradient(#b51f2a 0 60deg,#e99a24 0 120deg,#568b43 0 180deg,#7f1730 0 240deg,#d97726 0 300deg,#376e4b 0);will-change:transform"></div>',
  );
  await busyMainThread(page);
  // The trace lasts until the promise of the finished animation settles. That promise is mapped to
  // undefined because its Animation object is of no use outside the page.
  const frames = await traceFrames(browsing.cdp, () =>
    page.evaluate(
      ({ duration, easing }) =>
        document
          .getElementById('disc')!
          .animate([{ transform: 'rotate(0rad)' }, { transform: `rotate(${15 * Math.PI}rad)` }], { duration, easing })
          .finished.then(() => undefined),
      { duration: spinMs, easing: cssLinearEasing(easeOutQuart) },
    ),
  );
  return droppedDuringAnimation(frames);
}

export async function wheelBenchmark(bench: Bench): Promise<Figure[]> {
  const wheel: number[] = [];
  const bare: number[] = [];
  const browsing = await openBrowsing(bench.signedInProfile);
  try {
    await slowCpu(browsing.cdp);
    // Taking turns lets a slow spell of the machine fall on both series instead of on one.
    for (let spin = 0; spin < spins; spin++) {
      wheel.push(await spinDrops(browsing, bench));
      bare.push(await bareDiscDrops(browsing));
    }
  } finally {
    await browsing.close();
  }
  return [
    {
      benchmark: 'wheel',
      name: 'frames dropped in a spin, 4× slower CPU, busy main thread (vs a bare disc)',
      unit: '%',
      ours: summarize(wheel),
      baseline: summarize(bare),
      budget: { of: 'value', limit: 2, bound: 'under' },
    },
  ];
}
