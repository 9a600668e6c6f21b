import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../tools/shop/shop.js';
import { storedByTheApp } from './profiles.js';
import type { Bench } from './run.js';
import { summarize, type Budget, type Figure } from './stats.js';

const runs = 3;

interface Audit {
  score: number;
  lcpMs: number;
  tbtMs: number;
  kB: number;
}

/**
 * One Lighthouse run of `url` with its mobile preset (a slow 4G and a 4× slower processor,
 * simulated from the page's real load), in a Chromium of its own over a copy of `profile`'s
 * stored state (the storefront of a signed-in restart) or a fresh one.
 */
async function audit(url: string, profile?: string): Promise<Audit> {
  const dir = mkdtempSync(join(tmpdir(), 'kelva-lighthouse-'));
  if (profile) for (const part of storedByTheApp) cpSync(join(profile, part), join(dir, part), { recursive: true });
  const chrome = await launch({
    chromePath: chromiumPath(),
    userDataDir: dir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The stored sign-in is the point of a restart.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
      kB: (audits['total-byte-weight'].numericValue ?? NaN) / 1000,
    };
  } finally {
    chrome.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What is taken from each run, and the budget it is held to. */
const metrics: { key: keyof Audit; name: string; unit: string; budget: Budget }[] = [
  {
    key: 'score',
    name: 'performance score (vs the minimal page)',
    unit: '',
    budget: { of: 'value', limit: 95, bound: 'at least' },
  },
  { key: 'lcpMs', name: 'largest contentful paint', unit: 'ms', budget: { of: 'ratio', limit: 1.3, bound: 'at most' } },
  { key: 'tbtMs', name: 'total blocking time', unit: 'ms', budget: { of: 'value', limit: 50, bound: 'at most' } },
  { key: 'kB', name: 'bytes transferred', unit: 'kB', budget: { of: 'ratio', limit: 2, bound: 'at most' } },
];

export async function lighthouseBenchmark({ shop, floorShop, signedInProfile }: Bench): Promise<Figure[]> {
  const floor: Audit[] = [];
  const starts = { 'signed-in restart': [] as Audit[], 'first start': [] as Audit[] };
  // In turns, so a busy moment of the machine falls on all alike.
  for (let run = 0; run < runs; run++) {
    floor.push(await audit(floorShop.baseUrl));
    starts['signed-in restart'].push(await audit(shop.baseUrl, signedInProfile));
    starts['first start'].push(await audit(shop.baseUrl));
  }
  const of = (audits: Audit[], key: keyof Audit) => summarize(audits.map((one) => one[key]));
  return Object.entries(starts).flatMap(([start, audits]) =>
    metrics.map(({ key, name, unit, budget }) => ({
      benchmark: 'lighthouse',
      name: `${start}: ${name}`,
      unit,
      ours: of(audits, key),
      baseline: of(floor, key),
      budget,
    })),
  );
}
