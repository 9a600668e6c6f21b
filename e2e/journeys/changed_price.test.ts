/*
 * Fills a cart at one price, changes that price on the server and reloads, then follows the new
 * price through storefront, cart, checkout and confirmation. It holds because the stored cart
 * keeps names and quantities but no prices: 2 pieces at 12 become 2 at 20, so 40 is expected
 * everywhere.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import {
  addToCart,
  checkoutLines,
  confirmOrder,
  headerCount,
  productCard,
  signedInBuyer,
  stored,
  tab,
} from '../support/storefront.js';

const samosa = 'سمبوسك بلدي';

journey(
  'a cart kept from before the owner changed a price restores whole, and every screen shows the price the server charges',
  async ({ page, shop, step }) => {
    await signedInBuyer(page, shop);
    await addToCart(page, samosa);
    await addToCart(page, samosa);
    await expect.poll(() => headerCount(page).textContent()).toBe('2');
    expect(await productCard(page, samosa).innerText()).toContain('12 شيكل');
    await step('cart-at-the-offer');

    // Twice 12 on offer before; now 20 each, without an offer.
    await shop.store(['set-product', '1', '--retail', '20', '--offer-price', 'none']);
    // The reload makes the page restore its cart from storage and show the changed catalog.
    await page.reload();
    await tab(page, 'الرئيسية').waitFor();
    await expect.poll(() => productCard(page, samosa).innerText()).toContain('20 شيكل');
    // Read without polling, as the card with the new price is already on screen; the quantity must
    // have survived the reload.
    expect(await headerCount(page).textContent()).toBe('2');
    // Kept as the JSON text of the cart's JSON.
    expect(JSON.parse((await stored(page, 'customer_cart'))!)).toBe(`{"${samosa}":2}`);
    await step('storefront-after-the-change');

    await tab(page, 'السلة').click();
    const cartTab = page.getByRole('main');
    await cartTab.getByText('40 شيكل').first().waitFor();
    expect(await cartTab.innerText()).toMatch(/الإجمالي\s+40 شيكل/);
    await step('cart-after-the-change');

    await page.getByRole('button', { name: 'متابعة الدفع' }).click();
    await page.getByRole('heading', { name: 'إتمام الطلب' }).waitFor();
    // Exactly one line is allowed, with the quantity in front and the line's total behind: 2 × 20
    // = 40.
    expect(await checkoutLines(page)).toEqual([expect.stringMatching(/^2×\s+سمبوسك بلدي\s+40 شيكل$/)]);
    await step('checkout-after-the-change');
    expect((await confirmOrder(page, '40 شيكل')).total).toBe(40);
    expect(await page.getByRole('region', { name: 'ملخص الطلب' }).innerText()).toMatch(/الإجمالي الحالي\s+40 شيكل/);
    await step('confirmed-at-the-same-total');
  },
);
