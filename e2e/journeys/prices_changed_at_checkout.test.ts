/*
 * Changes a price on the server while the buyer's checkout still shows the old total, then follows
 * the refusal, the fresh catalog and the second confirmation. The order listing at the end shows
 * that the refused attempt left no order behind.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { addToCart, checkoutLines, confirmOrder, openCheckout, signedInBuyer } from '../support/storefront.js';

const samosa = 'سمبوسك بلدي';

journey(
  'a price changed while the buyer is at checkout: the server refuses the old total, the new one shows, and confirming it places one order',
  async ({ page, shop, step, allowError }) => {
    // The refusal is the server's answer, which the browser logs as such.
    allowError(/status of 409 \(Conflict\) at .*action=orders$/);
    await signedInBuyer(page, shop);
    await addToCart(page, samosa);
    await addToCart(page, samosa);
    await openCheckout(page);
    await page.getByRole('button', { name: 'تأكيد الطلب • 24 شيكل' }).waitFor();

    // The page is not told of this; it goes on showing 2 × 12 = 24.
    await shop.store(['set-product', '1', '--offer-price', '13']);
    // Both waits are registered before the click, because a response that arrives earlier would be
    // missed.
    const [refused, reloaded] = await Promise.all([
      page.waitForResponse((response) => response.url().includes('action=orders')),
      page.waitForResponse((response) => response.url().includes('action=catalog')),
      page.getByRole('button', { name: 'تأكيد الطلب • 24 شيكل' }).click(),
    ]);
    expect(refused.status()).toBe(409);
    expect(reloaded.status()).toBe(200);
    const { error } = (await refused.json()) as { error: string };
    // The server's own message has to appear word for word.
    await page.getByText(error, { exact: true }).waitFor();
    expect(error).toContain('تغيّرت أسعار');
    // 2 × 13 = 26, with no further action by the buyer.
    await page.getByRole('button', { name: 'تأكيد الطلب • 26 شيكل' }).waitFor();
    expect(await checkoutLines(page)).toEqual([expect.stringMatching(/^2×\s+سمبوسك بلدي\s+26 شيكل$/)]);
    await step('prices-changed');

    expect((await confirmOrder(page, '26 شيكل')).total).toBe(26);
    await step('confirmed-at-the-new-total');
    const listing = await shop.store(['orders']);
    expect(listing.match(/#KV\d+/g)).toHaveLength(1);
    expect(listing).toContain('total 26');
  },
);
