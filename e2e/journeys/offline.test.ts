import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { shellKept } from '../support/offline_shell.js';
import { addToCart, headerCount, openCheckout, productCard, signedInBuyer, tab } from '../support/storefront.js';

journey(
  'after one visit the shop opens offline on the stored stage with the cart, and says it cannot reach the server',
  async ({ page, context, shop, step, allowError }) => {
    await signedInBuyer(page, shop);
    await addToCart(page, 'عجينة البراتا');
    await addToCart(page, 'سمبوسك بلدي');
    await expect.poll(() => headerCount(page).textContent()).toBe('2');
    await shellKept(page);

    // The browser reports each request it could not send; the app itself logs nothing.
    allowError(/ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(true);
    await page.reload();
    await tab(page, 'الرئيسية').waitFor();
    await expect.poll(() => headerCount(page).textContent()).toBe('2');
    await productCard(page, 'رقائق فيلو سميكة').waitFor();
    await step('offline-storefront');

    // The checkout is a screen of its own, loaded only now: from what the worker kept.
    await openCheckout(page);
    await page.getByRole('button', { name: /^تأكيد الطلب • / }).click();
    await page.getByRole('status').getByText('تعذر الاتصال بالخادم', { exact: true }).waitFor();
    await step('offline-checkout');
  },
);
