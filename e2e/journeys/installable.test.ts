/*
 * Opens the shop in a browser with a profile on disk and asks Chromium, over its DevTools
 * protocol, whether the manifest is valid and whether anything prevents installation. Shop, folder
 * and browser are made by the test itself and released in nested finally blocks, so a failed
 * launch still closes the shop and deletes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, inject, test } from 'vitest';
import { launchChromiumProfile, startShop } from '../../tools/shop/shop.js';
import { haveBrowser } from '../support/browser.js';
import { phoneViewport } from '../support/journey.js';
import { shellKept } from '../support/offline_shell.js';

// A profile of its own: Chromium offers no install in an incognito window, which is what a
// journey's browser is.
test.skipIf(!haveBrowser)(
  'the shop is an app the browser can install: a valid manifest and nothing missing',
  async () => {
    const shop = await startShop({ webRoot: inject('webRoot') });
    const profile = mkdtempSync(join(tmpdir(), 'kelva-install-'));
    try {
      const context = await launchChromiumProfile(profile, { viewport: phoneViewport, locale: 'ar' });
      try {
        // A persistent context usually opens with a page already; a new one is made only if there
        // is none.
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(shop.baseUrl);
        await shellKept(page);
        const devTools = await context.newCDPSession(page);
        const manifest = await devTools.send('Page.getAppManifest');
        expect(manifest.url).toBe(`${shop.baseUrl}/manifest.webmanifest`);
        expect(manifest.errors).toEqual([]);
        expect((await devTools.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
      } finally {
        await context.close();
      }
    } finally {
      await shop.close();
      // Deleted last, after the browser that was using the folder has been closed.
      rmSync(profile, { recursive: true, force: true });
    }
  },
);
