/*
 * Walks one buyer through the shop, from onboarding and browsing as a guest to a second order with
 * an account, and audits the screens on the way. Findings gather in a single list that is compared
 * with an empty one at the very end, so one run reports the faults of every audited screen instead
 * of stopping at the first. The blocks depend on their order: cart, session and order number carry
 * over from one to the next, and several screens are audited in a state that a later block ends.
 */
import { expect } from 'vitest';
import { buttonsNotNamedInArabic, seriousViolations } from '../support/accessibility.js';
import { journey } from '../support/journey.js';
import { backButton, confirmOrder, createAccount, headerCart, productCard, tab } from '../support/storefront.js';

journey(
  'every main screen has no critical or serious accessibility fault',
  async ({ page, shop, step }) => {
    const found: string[] = [];
    // Audits whatever the page shows at the moment, so the caller has to wait for the new screen
    // first. Both checks put their findings into the shared list with the screen's name in front,
    // as in "home: …", since the list alone would not tell where a fault was found.
    const audit = async (screen: string) => {
      // A snack bar fading out mid-audit would read as faint text.
      await expect
        .poll(() => page.locator('[role="status"][data-react-aria-top-layer]').innerText(), { timeout: 10_000 })
        .toBe('');
      await step(screen);
      found.push(...(await seriousViolations(page)).map((violation) => `${screen}: ${violation}`));
      found.push(
        ...(await buttonsNotNamedInArabic(page)).map((control) => `${screen}: not named in Arabic: ${control}`),
      );
    };

    await page.goto(shop.baseUrl);
    await page.getByText('مرحبا بك في شركة كيلفا', { exact: true }).waitFor();
    await audit('onboarding-one');
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByText('تشكيلة متنوعة', { exact: true }).waitFor();
    await audit('onboarding-two');
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByText('طلبك.. أينما كنت', { exact: true }).waitFor();
    await audit('onboarding-three');
    await page.getByRole('button', { name: 'ابدأ التسوق الآن' }).click();

    await page.getByRole('button', { name: 'دخول المحلات (جملة)' }).waitFor();
    await audit('entry-selection');
    await page.getByRole('button', { name: 'دخول المحلات (جملة)' }).click();
    await page.getByRole('button', { name: 'دخول بوابة الجملة' }).waitFor();
    await audit('wholesale-sign-in');
    // The wholesale side is only looked at: going back to the entry selection lets the journey go
    // on as a private customer.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'دخول الأفراد' }).click();
    await page.getByText('دخول العملاء', { exact: true }).waitFor();
    await audit('customer-sign-in');
    await page.getByRole('button', { name: 'ليس لديك حساب؟ إنشاء حساب جديد' }).click();
    await page.getByRole('heading', { name: 'إنشاء حساب جديد' }).waitFor();
    await audit('create-account');
    await backButton(page).click();
    // Going on as a guest makes the signed-out forms of the orders, account and wheel screens
    // reachable; they have to be audited before the account is created.
    await page.getByRole('button', { name: 'متابعة كزائر' }).click();

    await tab(page, 'الرئيسية').waitFor();
    await audit('home');
    // Two products give both the cart sheet and, later, the cart tab some lines to audit.
    await productCard(page, 'سمبوسك بلدي').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await productCard(page, 'سبرنج رول').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await headerCart(page).click();
    await page.getByRole('dialog', { name: 'سلة المشتريات' }).waitFor();
    await audit('cart-sheet');
    await page.keyboard.press('Escape');
    // The closing sheet has to leave the page before the product card is clicked and the next
    // screen audited.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await productCard(page, 'عجينة البف باستري').click();
    await page.getByRole('heading', { name: 'تفاصيل المنتج' }).waitFor();
    await audit('product-details');
    await backButton(page).click();

    await tab(page, 'الأقسام').click();
    await page.getByRole('heading', { name: 'الأقسام والعروض' }).waitFor();
    await audit('offers');
    await page.getByRole('region', { name: 'أسبوع المعجنات' }).getByRole('button', { name: 'تسوّق الآن' }).click();
    await page.getByText('منتج واحد بأسعار خاصة', { exact: true }).waitFor();
    await audit('offer-group');
    await backButton(page).click();
    await page.getByRole('button', { name: /لا تفوّت العروض الجديدة/ }).click();
    await page.getByRole('button', { name: 'حفظ التفضيلات' }).waitFor();
    await audit('offer-alerts');
    await backButton(page).click();
    await page.getByRole('button', { name: /حاسبة الكميات/ }).click();
    await page.getByRole('slider', { name: 'عدد الأشخاص' }).waitFor();
    await audit('calculator');
    await backButton(page).click();
    await page.getByRole('button', { name: /وصفات وأفكار/ }).click();
    await page.getByRole('heading', { name: 'شو نطبخ اليوم؟' }).waitFor();
    await audit('recipes');
    await page.getByRole('button', { name: /فطيرة الفيلو بالسبانخ/ }).click();
    await page.getByRole('heading', { name: 'فطيرة الفيلو بالسبانخ' }).waitFor();
    await audit('recipe-details');
    // Two steps back: from the recipe to the list of recipes, then from the list to the offers
    // screen with the storage guide's button.
    await backButton(page).click();
    await backButton(page).click();
    await page.getByRole('button', { name: /دليل الحفظ والتخزين/ }).click();
    await page.getByRole('button', { name: 'عند انقطاع الكهرباء' }).click();
    await page.getByText(/^أبقِ باب الفريزر مغلقاً/).waitFor();
    await audit('storage-guide');
    await backButton(page).click();

    await tab(page, 'السلة').click();
    await page.getByRole('button', { name: 'متابعة الدفع' }).waitFor();
    await audit('cart-tab');
    // Emptying the cart brings up the empty state for the next audit, and the total of 12 at
    // checkout relies on it too.
    await page.getByRole('button', { name: 'إفراغ السلة' }).click();
    await page.getByText('سلتك بانتظار اختياراتك', { exact: true }).waitFor();
    await audit('cart-tab-empty');
    await tab(page, 'طلباتي').click();
    await page.getByText('سجّل الدخول لمتابعة طلباتك', { exact: true }).waitFor();
    await audit('orders-guest');
    await tab(page, 'حسابي').click();
    await page.getByText('أنت تتصفح كزائر', { exact: true }).waitFor();
    await audit('account-guest');

    await tab(page, 'الرئيسية').click();
    await page.getByRole('button', { name: /دولاب الحظ • كل 48 ساعة/ }).click();
    await page.getByText('سجّل الدخول لتجمع نقاطك', { exact: true }).waitFor();
    await audit('wheel-sign-in-needed');
    // Playwright refuses to click when a locator matches several elements, so last() narrows the
    // search to a single main element.
    await page.getByRole('main').last().getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByRole('button', { name: 'ليس لديك حساب؟ إنشاء حساب جديد' }).click();
    // From here on the buyer is signed in, and the orders and account tabs are audited again in
    // their other form.
    await createAccount(page, {
      fullName: 'ليلى ناصر',
      phone: '0598765432',
      address: 'الخليل - عين سارة',
      password: 'layla-2026',
    });

    await tab(page, 'طلباتي').click();
    // This empty state exists only until the first order, so it has to be audited before the
    // checkout below.
    await page.getByText('لا توجد طلبات بعد', { exact: true }).waitFor();
    await audit('orders-signed-in');
    await tab(page, 'حسابي').click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).waitFor();
    await audit('account-signed-in');
    await tab(page, 'الرئيسية').click();
    await page.getByRole('button', { name: /دولاب الحظ • كل 48 ساعة/ }).click();
    // One spin serves two audits: the win dialog, and the countdown that shows once the points
    // have been added.
    await page.getByRole('button', { name: 'لف الدولاب الآن' }).click();
    await page.getByRole('dialog', { name: 'مبروك! ربحت' }).waitFor();
    await audit('win-dialog');
    await page.getByRole('button', { name: 'إضافة النقاط إلى رصيدي' }).click();
    await page.getByText('اللفة القادمة بعد', { exact: true }).waitFor();
    await audit('wheel-countdown');
    await backButton(page).click();

    await productCard(page, 'عجينة البراتا').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await tab(page, 'السلة').click();
    await page.getByRole('button', { name: 'متابعة الدفع' }).click();
    await page.getByRole('heading', { name: 'إتمام الطلب' }).waitFor();
    // Pickup and bank card are chosen so that the audit sees the form with these options selected,
    // not with delivery and cash, which it starts with.
    await page.getByRole('radio', { name: 'استلام من المتجر' }).click();
    await page.getByRole('radio', { name: 'بطاقة بنكية' }).click();
    await audit('checkout');
    // Back to cash before confirming; the choice of pickup stays.
    await page.getByRole('radio', { name: 'الدفع عند الاستلام' }).click();
    // Samosa 12 and spring roll 15 were emptied with the cart; a paratha alone.
    const { orderNumber } = await confirmOrder(page, '12 شيكل');
    await audit('confirmation');
    await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    // A second order is needed because a single one would be the latest, with no earlier order to
    // list.
    await productCard(page, 'عجينة البراتا').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await tab(page, 'السلة').click();
    await page.getByRole('button', { name: 'متابعة الدفع' }).click();
    await confirmOrder(page, '12 شيكل');
    await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    await tab(page, 'طلباتي').click();
    // The number is that of the first order, which the second has turned into an earlier one. The
    // button's name only has to begin with it, whatever text follows.
    await page.getByRole('button', { name: new RegExp(`^${orderNumber}`) }).click();
    await page.getByRole('list', { name: `محتويات الطلب ${orderNumber}` }).waitFor();
    await audit('orders-with-earlier');

    // Comparing the list itself, not its length, makes a failure print the faults with their
    // screens.
    expect(found).toEqual([]);
  },
  { bypassCSP: true },
);
