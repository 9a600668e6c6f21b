import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { launchChromium, startShop, type Shop } from '../../tools/shop/shop.js';
import { haveBrowser } from './browser.js';
import { watchPages } from './page_watch.js';
import { stepShots, type StepShotOptions } from './step_shots.js';

export interface Journey {
  shop: Shop;
  /** The web build the shop serves. */
  webRoot: string;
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
  /** Serves a copy of the run's web build, which the journey may replace (a rebuilt shop). */
  ownWebRoot?: boolean;
}

export const phoneViewport = { width: 390, height: 844 };

/**
 * One buyer's journey as one test: its own shop over a new database, its own Chromium at
 * phone size. Whatever the journey did, the page must have logged no error and reached
 * nothing beyond the shop.
 */
export function journey(name: string, run: (journey: Journey) => Promise<void>, options: JourneyOptions = {}) {
  test.skipIf(!haveBrowser)(name, async () => {
    const copy = options.ownWebRoot ? mkdtempSync(join(tmpdir(), 'kelva-web-')) : undefined;
    const webRoot = copy ? join(copy, 'web') : inject('webRoot');
    if (copy) cpSync(inject('webRoot'), webRoot, { recursive: true });
    const shop = await startShop({ webRoot, env: options.shopEnv });
    const cleanUp = async () => {
      await shop.close();
      if (copy) rmSync(copy, { recursive: true, force: true });
    };
    const browser = await launchChromium().catch(async (error: unknown) => {
      await cleanUp();
      throw error;
    });
    try {
      const context = await browser.newContext({ viewport: phoneViewport, locale: 'ar', bypassCSP: options.bypassCSP });
      context.setDefaultTimeout(20_000);
      const watch = await watchPages(context);
      const page = await context.newPage();
      const step = stepShots(basename(expect.getState().testPath!, '.test.ts'), page);
      await run({ shop, webRoot, context, page, step, allowError: watch.allow });
      expect(watch.problems()).toEqual([]);
    } finally {
      await browser.close();
      await cleanUp();
    }
  });
}
