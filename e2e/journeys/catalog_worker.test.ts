/*
 * Changes a product on the server before the page is first opened, then checks that the guest sees
 * the new name and price and that a worker, not the page's own thread, requested the catalog.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { enterAsGuest, introductionSeen, productCard } from '../support/storefront.js';

const renamed = 'سمبوسك جبنة';

journey(
  "a guest's storefront shows the catalog a worker of its own fetched and read, with the owner's change",
  async ({ page, shop, step }) => {
    await shop.store(['set-product', '1', '--name', renamed, '--retail', '18', '--offer-price', 'none']);
    await introductionSeen(page);
    // Listening starts before the navigation, because a worker started during loading would
    // otherwise be missed; the promise is awaited further down.
    const worker = page.waitForEvent('worker', { predicate: (started) => started.url().includes('catalog_worker') });
    await page.goto(shop.baseUrl);
    await enterAsGuest(page);
    await expect.poll(() => productCard(page, renamed).innerText()).toContain('18 شيكل');
    // The worker's own requests: the page's thread asked for no catalog itself.
    const fetchedBy = (scope: { evaluate: (run: () => string[]) => Promise<string[]> }) =>
      scope.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect((await fetchedBy(await worker)).some((url) => url.includes('action=catalog'))).toBe(true);
    // Checked after the card has shown the new price, so the catalog had already arrived by then.
    expect((await fetchedBy(page)).some((url) => url.includes('action=catalog'))).toBe(false);
    await productCard(page, renamed).scrollIntoViewIfNeeded();
    await step('storefront-with-the-owners-change');
  },
);
