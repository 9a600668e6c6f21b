import type { Page } from 'playwright-core';
import type { Shop } from '../../tools/shop/shop.js';

/** A bottom-bar tab of the storefront. */
export const tab = (page: Page, label: 'الرئيسية' | 'الأقسام' | 'السلة' | 'طلباتي' | 'حسابي') =>
  page.getByRole('button', { name: label, exact: true });

/** The header's cart button (its name carries the count) and the count on it. */
export const headerCart = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: /^سلة المشتريات(: \d+)?$/ });
export const headerCount = (page: Page) => headerCart(page).getByTestId('cart-count');

/** One more of a product, from its card. */
export const addToCart = (page: Page, name: string) =>
  productCard(page, name).getByRole('button', { name: 'إضافة إلى السلة' }).click();

/** From the storefront's cart tab to the checkout form. */
export async function openCheckout(page: Page) {
  await tab(page, 'السلة').click();
  await page.getByRole('button', { name: 'متابعة الدفع' }).click();
  await page.getByRole('heading', { name: 'إتمام الطلب' }).waitFor();
}

/** The checkout summary's lines, as the buyer reads them. */
export const checkoutLines = (page: Page) =>
  page.getByRole('region', { name: 'ملخص الطلب' }).getByRole('listitem').allInnerTexts();

/** The back button of the screen on top. */
export const backButton = (page: Page) => page.getByRole('button', { name: 'رجوع', exact: true }).last();

/** A product's card on the home tab or an offer group. */
export const productCard = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

/** What the page keeps under one of the app's own preference keys. */
export const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`kelva.${name}`), key);

/** Every start after this one skips the introduction pages, as once they were seen. */
export const introductionSeen = (page: Page) =>
  page.addInitScript(() => {
    // A blank page between two visits has no storage to write to.
    if (location.protocol !== 'about:') localStorage.setItem('kelva.onboarding_completed', 'true');
  });

export interface Buyer {
  fullName: string;
  phone: string;
  address: string;
  password: string;
}

export const sampleBuyer: Buyer = {
  fullName: 'سارة خليل',
  phone: '0599123456',
  address: 'رام الله - البيرة - شارع القدس',
  password: 'kelva-2026',
};

/** An account made at the shop's own door, as the app makes one. */
export async function registerBuyer(shop: Shop, buyer: Buyer = sampleBuyer) {
  const response = await fetch(`${shop.baseUrl}/api/index.php?action=register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(buyer),
  });
  if (response.status !== 201) throw new Error(`register answered ${response.status}: ${await response.text()}`);
  return buyer;
}

/** The sign-in screen's button into the retail storefront as a guest. */
export const enterAsGuestTarget = (page: Page) => page.getByRole('button', { name: 'متابعة كزائر' });

/** From entry selection into the retail storefront, signed in as nobody. */
export async function enterAsGuest(page: Page) {
  await page.getByRole('button', { name: 'دخول الأفراد' }).click();
  await enterAsGuestTarget(page).click();
  await tab(page, 'الرئيسية').waitFor();
}

/** Fills in the account screen opened from the sign-in screen and sends it. */
export async function createAccount(page: Page, buyer: Buyer) {
  await page.getByLabel('الاسم الكامل / Full name').fill(buyer.fullName);
  await page.getByLabel('رقم الهاتف / Phone').fill(buyer.phone);
  await page.getByLabel('العنوان الكامل / Address').fill(buyer.address);
  // The sign-in screen beneath has a field of the same name, hidden while covered.
  await page.getByRole('textbox', { name: 'كلمة السر / Password', exact: true }).fill(buyer.password);
  await page.getByLabel('تأكيد كلمة السر').fill(buyer.password);
  const [registered] = await Promise.all([
    page.waitForResponse((response) => response.url().includes('action=register')),
    page.getByRole('button', { name: 'إنشاء الحساب' }).click(),
  ]);
  if (registered.status() !== 201) throw new Error(`register answered ${registered.status()}`);
}

/** Presses the checkout's confirm button, named with its total, and answers the order the server placed. */
export async function confirmOrder(page: Page, total: string) {
  const [placed] = await Promise.all([
    page.waitForResponse((response) => response.url().includes('action=orders')),
    page.getByRole('button', { name: `تأكيد الطلب • ${total}` }).click(),
  ]);
  if (placed.status() !== 201) throw new Error(`the order answered ${placed.status()}`);
  await page.getByText('تم تأكيد طلبك بنجاح!', { exact: true }).waitFor();
  return ((await placed.json()) as { order: { orderNumber: string; total: number } }).order;
}

/** A new buyer's account, and the shop opened in a browser that has seen the introduction. */
export async function openShopAs(page: Page, shop: Shop, buyer: Buyer = sampleBuyer) {
  await registerBuyer(shop, buyer);
  await introductionSeen(page);
  await page.goto(shop.baseUrl);
  return buyer;
}

/** A new buyer signed in at the retail storefront; answers the token the server gave. */
export async function signedInBuyer(page: Page, shop: Shop, buyer: Buyer = sampleBuyer): Promise<string> {
  return signIn(page, await openShopAs(page, shop, buyer));
}

/** From entry selection through the retail sign-in; answers the token the server gave. */
export async function signIn(page: Page, buyer: Buyer): Promise<string> {
  await page.getByRole('button', { name: 'دخول الأفراد' }).click();
  await page.getByLabel('رقم الجوال / Phone').fill(buyer.phone);
  await page.getByLabel('كلمة السر / Password').fill(buyer.password);
  const [login] = await Promise.all([
    page.waitForResponse((response) => response.url().includes('action=login')),
    page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click(),
  ]);
  if (login.status() !== 200) throw new Error(`sign-in answered ${login.status()}`);
  await tab(page, 'الرئيسية').waitFor();
  return ((await login.json()) as { token: string }).token;
}

/**
 * The browser logs the answer to a logout the server does not know (a server without the
 * action yet): the app signs out all the same, so that answer is no problem of the page's.
 */
export const logoutMayBeUnknown = (allowError: (pattern: RegExp) => void) =>
  allowError(/status of 404 \(Not Found\) at .*action=logout$/);
