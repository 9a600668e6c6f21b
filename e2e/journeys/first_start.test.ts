/*
 * Follows a new buyer from the very first paint to a stored order: onboarding, browsing as a
 * guest, an account created on the way to checkout, and delivery paid in cash. The first part
 * holds back the app's script to look at the page as drawn without it, then releases it and checks
 * that the same elements live on. After that one cart of three pieces is carried through sign-in,
 * checkout and confirmation, with its total of 37 compared at each stage that shows it.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import {
  confirmOrder,
  createAccount,
  headerCart,
  headerCount,
  productCard,
  sampleBuyer,
  stored,
  tab,
} from '../support/storefront.js';

journey(
  'a first-time buyer browses as a guest, creates an account at checkout and orders with delivery and cash',
  async ({ page, shop, step }) => {
    // The page draws onboarding before the app's code has come; the app then takes over the very
    // elements drawn (the journey fails on any error it logs), with no progress screen between.
    await page.addInitScript(() => {
      // A progress bar could come and go between two checks, so the observer leaves a mark on the
      // root element that nothing here removes. The mark is read once the app has taken over.
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]')) document.documentElement.dataset.progressShown = 'true';
      }).observe(document, { childList: true, subtree: true });
    });
    // The promise's executor runs at once, so the function is set by the time the next line is
    // done; the exclamation mark tells TypeScript so, as it cannot see that.
    let releaseCode!: () => void;
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
    // Matches the entry script by its pattern, for example /assets/index-a1B2.js, and keeps the
    // request waiting until releaseCode is called. It has to be registered before the navigation
    // that asks for the script.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    // Waiting only for the commit matters: the default waits for the load event, which the held
    // script could keep from coming, and the release happens further down.
    await page.goto(shop.baseUrl, { waitUntil: 'commit' });
    const title = page.getByText('مرحبا بك في شركة كيلفا', { exact: true });
    // While the script is held, the drawn page sits in an inert child of the root; the selector
    // without inert below tells that the app has taken over.
    await page.locator('#root > [inert]').getByText('مرحبا بك في شركة كيلفا', { exact: true }).waitFor();
    await step('onboarding-drawn');
    // A mark on the drawn title. If the app replaced the element instead of adopting it, the
    // attribute would read null afterwards, not the empty string.
    await title.evaluate((element) => element.setAttribute('data-drawn', ''));
    releaseCode();
    await page.locator('#root > :not([inert])').getByRole('button', { name: 'التالي' }).waitFor();
    expect(await title.getAttribute('data-drawn')).toBe('');
    await page.getByText('تطبيق متخصص لتسهيل طلب منتجاتنا بسهولة وسرعة وجودة مضمونة.', { exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.progressShown)).toBeUndefined();
    await step('onboarding-page-one');

    await page.getByRole('button', { name: 'تخطي' }).click();
    await page.getByText('اختر نوع الدخول للمتابعة والاطلاع على الأسعار المناسبة لك', { exact: true }).waitFor();
    expect(await stored(page, 'onboarding_completed')).toBe('true');
    await step('entry-selection');

    await page.getByRole('button', { name: 'دخول الأفراد' }).click();
    await page.getByText('دخول العملاء', { exact: true }).waitFor();
    await step('customer-sign-in');
    await page.getByRole('button', { name: 'متابعة كزائر' }).click();
    await tab(page, 'الرئيسية').waitFor();
    // With an empty cart the counter is absent altogether; it does not show a zero.
    expect(await headerCount(page).count()).toBe(0);
    await step('storefront-guest');

    await productCard(page, 'سمبوسك بلدي').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await page.getByText('تمت إضافة سمبوسك بلدي إلى السلة', { exact: true }).waitFor();
    await productCard(page, 'سبرنج رول').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await page.getByText('تمت إضافة سبرنج رول إلى السلة', { exact: true }).waitFor();
    await expect.poll(() => headerCount(page).textContent()).toBe('2');
    await step('two-products-added');

    await headerCart(page).click();
    const sheet = page.getByRole('dialog', { name: 'سلة المشتريات' });
    // Raises the spring rolls from one to two, which with the samosa makes the three pieces the
    // header counts below.
    await sheet.getByRole('group', { name: 'سبرنج رول' }).getByRole('button', { name: 'زيادة الكمية' }).click();
    // Two spring rolls are one bundle: 25, not 30; with the samosa on offer at 12, 37 in all.
    await sheet.getByRole('group', { name: 'سبرنج رول' }).getByText('25 شيكل', { exact: true }).waitFor();
    await sheet.getByText('37 شيكل', { exact: true }).waitFor();
    await expect.poll(() => headerCount(page).textContent()).toBe('3');
    await step('cart-sheet');

    await sheet.getByRole('button', { name: 'متابعة الطلب' }).click();
    await page.getByText('للمواصلة إلى الدفع، يجب تسجيل الدخول', { exact: true }).waitFor();
    await step('sign-in-asked');
    await page.getByRole('status').getByRole('button', { name: 'تسجيل الدخول' }).click();

    await page.getByRole('button', { name: 'ليس لديك حساب؟ إنشاء حساب جديد' }).click();
    await page.getByRole('heading', { name: 'إنشاء حساب جديد' }).waitFor();
    await step('create-account');
    await createAccount(page, sampleBuyer);
    await tab(page, 'حسابي').click();
    await page.getByText('مرحباً بك', { exact: true }).waitFor();
    // The guest's cart has to survive the creation of the account.
    expect(await headerCount(page).textContent()).toBe('3');
    await step('signed-in-account');
    await tab(page, 'السلة').click();
    const lines = page.getByRole('main').getByRole('group');
    // Reading the labels does not wait for the list to appear, hence the poll. The order checked
    // is the one in which the products were added.
    await expect
      .poll(() => lines.evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label'))))
      .toEqual(['سمبوسك بلدي', 'سبرنج رول']);
    await step('cart-tab-kept');

    await page.getByRole('button', { name: 'متابعة الدفع' }).click();
    await page.getByRole('heading', { name: 'إتمام الطلب' }).waitFor();
    // The form is expected to be filled in already with the details given when the account was
    // created.
    expect(await page.getByLabel('الاسم الكامل').inputValue()).toBe(sampleBuyer.fullName);
    expect(await page.getByLabel('رقم الجوال').inputValue()).toBe(sampleBuyer.phone);
    expect(await page.getByLabel('العنوان بالتفصيل').inputValue()).toBe(sampleBuyer.address);
    expect(await page.getByRole('radio', { name: 'توصيل إلى العنوان' }).isChecked()).toBe(true);
    expect(await page.getByRole('radio', { name: 'الدفع عند الاستلام' }).isChecked()).toBe(true);
    await step('checkout');

    const order = await confirmOrder(page, '37 شيكل');
    expect(order.total).toBe(37);
    await page.getByRole('group', { name: 'رقم الطلب' }).getByText(order.orderNumber, { exact: true }).waitFor();
    const summary = await page.getByRole('region', { name: 'ملخص الطلب' }).innerText();
    // Pieces are counted here, not lines: one samosa and two spring rolls make 3.
    expect(summary).toMatch(/عدد المنتجات\s+3 منتجات/);
    expect(summary).toMatch(/الإجمالي الحالي\s+37 شيكل/);
    await step('confirmation');

    await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    await tab(page, 'الرئيسية').waitFor();
    // The confirmed order must have emptied the cart, so the counter is gone again.
    expect(await headerCount(page).count()).toBe(0);
    await tab(page, 'طلباتي').click();
    const latest = page.getByRole('region', { name: 'آخر طلب' });
    await latest.getByText(`رقم الطلب: ${order.orderNumber}`, { exact: true }).waitFor();
    await latest.getByText('تم التأكيد', { exact: true }).waitFor();
    await step('orders-tab');

    // The emptied cart was stored; the order is the server's, so it outlives the page.
    await page.reload();
    await tab(page, 'طلباتي').click();
    // The locator made before the reload still works, because Playwright looks the element up anew
    // at each use.
    await latest.getByText(`رقم الطلب: ${order.orderNumber}`, { exact: true }).waitFor();
    expect(await headerCount(page).count()).toBe(0);
  },
);
