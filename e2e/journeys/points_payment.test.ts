/*
 * Checks the limit at which paying with points becomes possible, using one cart just above the
 * balance and one just below. The spin weights leave only the last outcome, so the balance is a
 * known 35 points.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { addToCart, confirmOrder, openCheckout, productCard, signedInBuyer, tab } from '../support/storefront.js';

const samosa = 'سمبوسك بلدي';

journey(
  'points are offered exactly when they cover the total the server will take',
  async ({ page, shop, step }) => {
    // One unit at 0.15 on offer: a spin's 35 points pay for two, not for three.
    await shop.store(['set-product', '1', '--retail', '0.50', '--offer-price', '0.15']);
    const token = await signedInBuyer(page, shop);
    // The spin is sent by the test itself with the buyer's token, not through the page.
    const spin = await fetch(`${shop.baseUrl}/api/index.php?action=spin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    expect(((await spin.json()) as { wallet: { points: number } }).wallet.points).toBe(35);

    // Waits for the offer price to show before filling the cart.
    await expect.poll(() => productCard(page, samosa).innerText()).toContain('0.15 شيكل');
    for (let i = 0; i < 3; i++) await addToCart(page, samosa);
    await openCheckout(page);
    const points = page.getByRole('radio', { name: /الدفع بالنقاط/ });
    // Three units cost 0.45, which is 45 points, 10 more than the balance.
    await page.getByText('35 نقطة • المطلوب 45 نقطة', { exact: true }).waitFor();
    expect(await points.isDisabled()).toBe(true);
    await step('points-short');

    await page.getByRole('button', { name: 'رجوع' }).click();
    await tab(page, 'السلة').click();
    // One unit fewer makes 0.30, or 30 points, which 35 cover.
    await page.getByRole('group', { name: samosa }).getByRole('button', { name: 'إنقاص الكمية' }).click();
    await page.getByRole('button', { name: 'متابعة الدفع' }).click();
    await page.getByText('35 نقطة • المطلوب 30 نقطة', { exact: true }).waitFor();
    await points.check();
    await step('points-enough');
    const order = await confirmOrder(page, '0.30 شيكل');
    // The total is compared exactly, so a floating point remainder would fail.
    expect(order).toMatchObject({ total: 0.3, pointsSpent: 30 });
  },
  { shopEnv: { KELVA_SPIN_WEIGHTS: '0,0,0,0,0,1' } },
);
