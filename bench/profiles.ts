import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { introductionSeen, registerBuyer, signIn, type Buyer } from '../e2e/support/storefront.js';
import { launchChromiumProfile, type Shop } from '../tools/shop/shop.js';

/** A mid-range phone's screen. */
export const phoneScreen = { viewport: { width: 390, height: 844 }, locale: 'ar' };

// Only what the app stored is copied: no caches, so each start downloads and compiles the code
// as a first visit does, and nothing else of the browser's own that a floor profile lacks.
export const storedByTheApp = ['Default/Local Storage', 'Default/IndexedDB'];

export interface Browsing {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A browser of its own over a fresh profile folder: empty, or a copy of `template` with what
 * the app stored there (preferences, and the token in IndexedDB, which no context state holds).
 */
export async function openBrowsing(template?: string, options: BrowserContextOptions = {}): Promise<Browsing> {
  const dir = mkdtempSync(join(tmpdir(), 'kelva-profile-'));
  if (template) for (const part of storedByTheApp) cpSync(join(template, part), join(dir, part), { recursive: true });
  const context = await launchChromiumProfile(dir, { ...phoneScreen, ...options });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    cdp,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** `run` in a browser of its own over a fresh profile, closed afterwards. */
export async function inBrowser<T>(
  run: (browsing: Browsing) => Promise<T>,
  options: BrowserContextOptions = {},
): Promise<T> {
  const browsing = await openBrowsing(undefined, options);
  try {
    return await run(browsing);
  } finally {
    await browsing.close();
  }
}

/** A mid-range phone's processor: DevTools' emulation, which slows the page's every thread. */
export const slowCpu = (cdp: CDPSession) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

/**
 * A profile of a buyer who signed in through the app and put a product in the cart, as a
 * phone holds it between two starts; the copies `openBrowsing` makes start from it.
 */
export async function signedInProfile(shop: Shop, dir: string, buyer: Buyer): Promise<void> {
  await registerBuyer(shop, buyer);
  const context = await launchChromiumProfile(dir, phoneScreen);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await introductionSeen(page);
    await page.goto(shop.baseUrl);
    await signIn(page, buyer);
    await page.getByRole('button', { name: 'إضافة إلى السلة' }).first().click();
    await page.waitForFunction(() => (localStorage.getItem('kelva.customer_cart') ?? '').length > 2);
  } finally {
    await context.close();
  }
}
