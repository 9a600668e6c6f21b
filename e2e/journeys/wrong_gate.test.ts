/*
 * Signs a retail account in at the wholesale gate and checks that the server accepts it but the
 * app then logs it out, says where to go instead and stores nothing.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { logoutMayBeUnknown, openShopAs, stored } from '../support/storefront.js';

journey(
  'a retail account at the wholesale gate is told to use the customer sign-in, and nothing is kept',
  async ({ page, shop, step, allowError }) => {
    logoutMayBeUnknown(allowError);
    const buyer = await openShopAs(page, shop);
    await page.getByRole('button', { name: 'دخول المحلات (جملة)' }).click();
    await page.getByLabel('اسم المنشأة').fill('محل تجريبي');
    await page.getByLabel('رقم الجوال').fill(buyer.phone);
    await page.getByLabel('الرقم الضريبي أو رقم العميل').fill(buyer.password);
    // Both waits start before the click, because the logout follows the login with no further
    // input and either answer could otherwise be missed.
    const [login, logout] = await Promise.all([
      page.waitForResponse((response) => response.url().includes('action=login')),
      page.waitForResponse((response) => response.url().includes('action=logout')),
      page.getByRole('button', { name: 'دخول بوابة الجملة' }).click(),
    ]);
    expect(login.status()).toBe(200);
    // The logout must carry the token this very login was given, so the session it asks to end is
    // the new one.
    expect(logout.request().headers().authorization).toBe(
      `Bearer ${((await login.json()) as { token: string }).token}`,
    );
    await page
      .getByText('هذا حساب أفراد، ويُدخل إليه من دخول العملاء: ارجع واختر «دخول الأفراد»', { exact: true })
      .waitFor();
    await step('refused-at-the-wholesale-gate');
    expect(await page.getByRole('button', { name: 'دخول بوابة الجملة' }).isVisible()).toBe(true);
    expect(await stored(page, 'wholesale_authenticated')).toBeNull();
    expect(await stored(page, 'customer_profile')).toBeNull();
  },
);
