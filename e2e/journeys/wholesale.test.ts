/*
 * Takes one business account from its creation through wholesale sign-in, price checks, checkout,
 * order tracking and logout. It is a single sequence in one page, so each stage relies on what the
 * last one left. The account's details reappear in the checkout form, the three pieces in the cart
 * make the 44 total, and the order number from the confirmation is looked up in the orders tab.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import {
  confirmOrder,
  headerCount,
  introductionSeen,
  logoutMayBeUnknown,
  productCard,
  tab,
} from '../support/storefront.js';

const shop = { business: 'متجر الأمل', phone: '0597555444', taxNumber: '778899', address: 'نابلس - شارع فيصل' };

// The seeded catalog's wholesale prices; the built-in products carry the retail ones.
const wholesalePrices = [
  ['سمبوسك بلدي', '13 شيكل'],
  ['سبرنج رول', '13 شيكل'],
  ['عجينة البف باستري', '15.50 شيكل'],
  ['عجينة البراتا', '10 شيكل'],
  ['رقائق فيلو سميكة', '13.50 شيكل'],
];

journey(
  'a shop signs in at the wholesale gate, sees and pays wholesale prices, and logs out to the same gate',
  async ({ page, shop: store, step, allowError }) => {
    logoutMayBeUnknown(allowError);
    // The account has to exist before the gate is tried; the tax number given here is what the
    // gate's last field receives below.
    await store.store(
      ['add-wholesale', '--business', shop.business, '--phone', shop.phone, '--address', shop.address],
      `${shop.taxNumber}\n`,
    );
    // An init script acts only on later page loads, so this has to come before goto.
    await introductionSeen(page);
    await page.goto(store.baseUrl);
    await page.getByRole('button', { name: 'دخول المحلات (جملة)' }).click();
    await page.getByText('أسعار جملة وكميات تناسب احتياجات عملك', { exact: true }).waitFor();
    await page.getByLabel('اسم المنشأة').fill(shop.business);
    // Typed with a space on each side, so the sign-in below passes only if the padding is
    // tolerated.
    await page.getByLabel('رقم الجوال').fill(` ${shop.phone} `);
    await page.getByLabel('الرقم الضريبي أو رقم العميل').fill(shop.taxNumber);
    await step('wholesale-sign-in');

    // Listening starts before the click, since a response that came first would be missed.
    const catalog = page.waitForResponse((response) => response.url().includes('action=catalog'));
    await page.getByRole('button', { name: 'دخول بوابة الجملة' }).click();
    expect((await catalog).status()).toBe(200);
    // The response can arrive before the cards are redrawn, so this retries until one wholesale
    // price shows; the loop after it reads each card once, without retrying.
    await expect.poll(() => productCard(page, 'عجينة البف باستري').innerText()).toContain('15.50 شيكل');
    for (const [name, price] of wholesalePrices) {
      const card = productCard(page, name);
      const text = await card.innerText();
      expect(text, name).toContain(price);
      // No offer pill, bundle or struck-out price for a shop.
      expect(text, name).not.toMatch(/خصم|بـ/);
      expect(await card.locator('s').count(), name).toBe(0);
    }
    await step('wholesale-storefront');

    await productCard(page, 'عجينة البف باستري').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await productCard(page, 'عجينة البف باستري').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await productCard(page, 'سمبوسك بلدي').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await expect.poll(() => headerCount(page).textContent()).toBe('3');
    await tab(page, 'السلة').click();
    await page.getByRole('button', { name: 'متابعة الدفع' }).click();
    await page.getByRole('heading', { name: 'إتمام الطلب' }).waitFor();
    expect(await page.getByLabel('الاسم الكامل').inputValue()).toBe(shop.business);
    expect(await page.getByLabel('العنوان بالتفصيل').inputValue()).toBe(shop.address);
    const summary = page.getByRole('region', { name: 'ملخص الطلب' }).getByRole('listitem');
    // Pieces times unit price, in the order added: 2 × 15.50 = 31 and 1 × 13 = 13, which gives the
    // 44 confirmed next.
    expect(await summary.allInnerTexts()).toEqual([
      expect.stringMatching(/^2×\s+عجينة البف باستري\s+31 شيكل$/),
      expect.stringMatching(/^1×\s+سمبوسك بلدي\s+13 شيكل$/),
    ]);
    await step('wholesale-checkout');

    // The button is found by a name that includes the total, so a different sum on screen fails
    // here before an order is placed; the next line checks the server's own figure.
    const order = await confirmOrder(page, '44 شيكل');
    expect(order.total).toBe(44);
    expect(await page.getByRole('region', { name: 'ملخص الطلب' }).innerText()).toMatch(/الإجمالي الحالي\s+44 شيكل/);
    await step('wholesale-confirmation');

    // The shop follows its order as a customer does.
    await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    await tab(page, 'طلباتي').click();
    const latest = page.getByRole('region', { name: 'آخر طلب' });
    await latest.getByText(`رقم الطلب: ${order.orderNumber}`, { exact: true }).waitFor();
    expect(await latest.innerText()).toMatch(/تم التأكيد[\s\S]*44 شيكل/);
    await step('wholesale-orders');

    await tab(page, 'حسابي').click();
    await page.getByText('عميل شركة كيلفا', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByRole('button', { name: 'دخول بوابة الجملة' }).waitFor();
    await step('after-logout');
  },
);
