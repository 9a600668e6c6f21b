import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { enterAsGuest, headerCount, openShopAs, productCard, tab } from '../support/storefront.js';

journey(
  'with the store server gone, sign-in says it cannot reach the server and the cart is kept',
  async ({ page, shop, step, allowError }) => {
    const buyer = await openShopAs(page, shop);
    await enterAsGuest(page);
    await productCard(page, 'عجينة البراتا').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await productCard(page, 'سمبوسك بلدي').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await expect.poll(() => headerCount(page).textContent()).toBe('2');

    // The browser reports each refused connection itself (the app logs nothing); the listener
    // closes before the server has quite stopped, and while it closes it answers the screens
    // the app fetches ahead of time with 503. The offline worker, registered once the page is
    // quiet, may find its script gone as well.
    allowError(new RegExp(`(ERR_CONNECTION_REFUSED|status of 503 \\(Service Unavailable\\)) at ${shop.baseUrl}/`));
    allowError(/^An unknown error occurred when fetching the script\./);
    await shop.stop();
    await tab(page, 'حسابي').click();
    await page.getByRole('main').getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByLabel('رقم الجوال / Phone').fill(buyer.phone);
    await page.getByLabel('كلمة السر / Password').fill(buyer.password);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await page.getByRole('status').getByText('تعذر الاتصال بالخادم', { exact: true }).waitFor();
    expect(await page.getByLabel('رقم الجوال / Phone').inputValue()).toBe(buyer.phone);
    await step('cannot-reach-server');

    await page.getByRole('button', { name: 'متابعة كزائر' }).click();
    await expect.poll(() => headerCount(page).textContent()).toBe('2');
    await tab(page, 'السلة').click();
    expect(
      await page
        .getByRole('main')
        .getByRole('group')
        .evaluateAll((lines) => lines.map((line) => line.getAttribute('aria-label'))),
    ).toEqual(['سمبوسك بلدي', 'عجينة البراتا']);
    await step('cart-kept');
  },
);
