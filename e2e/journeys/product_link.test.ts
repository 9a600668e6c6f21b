/*
 * Opens a shared product link as the first page of a fresh visit, with no introduction or guest
 * step before it, and then goes back.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { tab } from '../support/storefront.js';

journey(
  'a shared product link opens the product over the retail storefront, and back closes it',
  async ({ page, shop, step }) => {
    await page.goto(`${shop.baseUrl}/product.php?id=3&v=3`);
    const details = page.getByRole('heading', { name: 'تفاصيل المنتج' });
    await details.waitFor();
    await page.getByRole('heading', { name: 'عجينة البف باستري', exact: true }).waitFor();
    await page
      .getByText(
        'طبقات هشة للمخبوزات. منتج مختار بعناية، سريع التحضير ومناسب للعائلة والضيافة. يُحفظ مجمداً لضمان الجودة والطعم الطازج.',
        { exact: true },
      )
      .waitFor();
    await page.getByRole('main').getByText('15 شيكل', { exact: true }).waitFor();
    await step('product-details');

    // The test has navigated only once, so back can reach the storefront only through a history
    // entry the app made.
    await page.goBack();
    await details.waitFor({ state: 'detached' });
    await tab(page, 'الرئيسية').waitFor();
    // The address must change too, or a reload would open the product again.
    expect(new URL(page.url()).pathname).not.toBe('/product.php');
    await step('storefront-after-back');
  },
);
