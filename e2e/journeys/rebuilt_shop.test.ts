import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { buildWeb } from '../../tools/shop/shop.js';
import { journey } from '../support/journey.js';
import { newBuildWaiting, shellKept } from '../support/offline_shell.js';
import { addToCart, headerCount, signedInBuyer, tab } from '../support/storefront.js';

/** The entry script a build's page names (to its own scripts, which run it). */
const entryScript = (webRoot: string) =>
  /"appScript":"([^"]+)"/.exec(readFileSync(join(webRoot, 'index.html'), 'utf8'))![1];

/** The page's entry script, and every script and stylesheet it has loaded, by file name. */
const pageFiles = (page: Page) =>
  page.evaluate(() => ({
    entry: document.querySelector<HTMLScriptElement>('script[type="module"]')!.getAttribute('src')!,
    loaded: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /^\/assets\/[^/]+\.(js|css)$/.test(path))
      .map((path) => path.slice('/assets/'.length)),
  }));

journey(
  'a rebuilt shop is taken at the next start, never mixed into the pages of the build before',
  async ({ page, shop, webRoot, step }) => {
    const first = entryScript(webRoot);
    await signedInBuyer(page, shop);
    await addToCart(page, 'عجينة البراتا');
    await expect.poll(() => headerCount(page).textContent()).toBe('1');
    await shellKept(page);

    // Rebuilt with another setting, so its code differs, and deployed: the server serves the
    // build it read at its start.
    buildWeb(webRoot, { KELVA_WHATSAPP_LOCAL: '0599 765 432' });
    await shop.restart();
    const second = entryScript(webRoot);
    expect(second).not.toBe(first);
    const rebuiltFiles = new Set(readdirSync(join(webRoot, 'assets')));

    // A reload is no new start: the page stays on its build while the new one is fetched.
    await page.reload();
    await tab(page, 'الرئيسية').waitFor();
    expect((await pageFiles(page)).entry).toBe(first);
    const { takenOver } = await newBuildWaiting(page);
    await step('same-build-after-reload');

    // Leaving the shop ends the last page of the old build; coming back is the next start.
    await page.goto('about:blank');
    await takenOver;
    await page.goto(shop.baseUrl);
    await tab(page, 'الرئيسية').waitFor();
    await expect.poll(() => headerCount(page).textContent()).toBe('1');
    const { entry, loaded } = await pageFiles(page);
    expect(entry).toBe(second);
    expect(loaded.filter((file) => !rebuiltFiles.has(file))).toEqual([]);
    await step('rebuilt-at-next-start');
  },
  { ownWebRoot: true },
);
