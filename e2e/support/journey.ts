import { basename } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { launchChromium, startShop, type Shop } from '../../tools/shop/shop.js';
import { haveBrowser } from './browser.js';
import { watchPages } from './page_watch.js';
import { stepShots, type StepShotOptions } from './step_shots.js';

export interface Journey {
  shop: Shop;
  context: BrowserContext;
  page: Page;
  /** Takes the screenshot of the step just reached. */
  step(name: string, options?: StepShotOptions): Promise<void>;
  /** A logged error this journey causes on purpose. */
  allowError(pattern: RegExp): void;
}

export interface JourneyOptions {
  /** Further settings of the store server. */
  shopEnv?: Record<string, string>;
  /** Lets a test script be put into the page despite its Content-Security-Policy. */
  bypassCSP?: boolean;
}

export const phoneViewport = { width: 390, height: 844 };

/**
 * One buyer's journey as one test: its own shop over a new database, its own Chromium at
 * phone size. Whatever the journey did, the page must have logged no error and reached
 * nothing beyond the shop.
 */
export function journey(name: string, run: (journey: Journey) => Promise<void>, options: JourneyOptions = {}) {
  test.skipIf(!haveBrowser)(name, async () => {
    const shop = await startShop({ webRoot: inject('webRoot'), env: options.shopEnv });
    const browser = await launchChromium().catch(async (error: unknown) => {
      await shop.close();
      throw error;
    });
    try {
      const context = await browser.newContext({ viewport: phoneViewport, locale: 'ar', bypassCSP: options.bypassCSP });
      context.setDefaultTimeout(20_000);
      const watch = await watchPages(context);
      const page = await context.newPage();
      const step = stepShots(basename(expect.getState().testPath!, '.test.ts'), page);
      await run({ shop, context, page, step, allowError: watch.allow });
      expect(watch.problems()).toEqual([]);
    } finally {
      await browser.close();
      await shop.close();
    }
  });
}
