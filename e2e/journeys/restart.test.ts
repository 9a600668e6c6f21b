import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { headerCount, productCard, signedInBuyer, tab } from '../support/storefront.js';

journey(
  'a signed-in buyer who reloads finds the storefront with the same cart in the same order',
  async ({ page, shop, step }) => {
    await signedInBuyer(page, shop);

    // Added in an order other than the catalog's, so a restore that sorts would show.
    for (const name of ['رقائق فيلو سميكة', 'سمبوسك بلدي', 'عجينة البراتا', 'عجينة البراتا']) {
      await productCard(page, name).getByRole('button', { name: 'إضافة إلى السلة' }).click();
    }
    await expect.poll(() => headerCount(page).textContent()).toBe('4');
    await step('cart-filled');

    // A returning buyer is never shown onboarding, not even before the app's code has run.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.getElementById('root')?.textContent?.includes('مرحبا بك في شركة كيلفا')) {
          document.documentElement.dataset.onboardingShown = 'true';
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await tab(page, 'الرئيسية').waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.onboardingShown)).toBeUndefined();
    await expect.poll(() => headerCount(page).textContent()).toBe('4');
    await step('after-reload');

    // The checkout lists the cart as it is kept, in the order the products were added.
    await tab(page, 'السلة').click();
    await page.getByRole('button', { name: 'متابعة الدفع' }).click();
    await page.getByRole('heading', { name: 'إتمام الطلب' }).waitFor();
    const summary = page.getByRole('region', { name: 'ملخص الطلب' }).getByRole('listitem');
    expect(await summary.allInnerTexts()).toEqual([
      expect.stringMatching(/^1×\s+رقائق فيلو سميكة\s+13 شيكل$/),
      expect.stringMatching(/^1×\s+سمبوسك بلدي\s+12 شيكل$/),
      expect.stringMatching(/^2×\s+عجينة البراتا\s+20 شيكل$/),
    ]);
    await step('checkout-in-cart-order');
  },
);
