import type { Page } from 'playwright-core';
import type { Shop } from '../../tools/shop/shop.js';

/** A bottom-bar tab of the storefront. */
export const tab = (page: Page, label: 'الرئيسية' | 'الأقسام' | 'السلة' | 'طلباتي' | 'حسابي') =>
  page.getByRole('button', { name: label, exact: true });

/** The header's cart button (its name carries the count) and the count on it. */
export const headerCart = (page: Page) => page.getByRole('banner').getByRole('button', { name: /^سلة المشتريات(: \d+)?$/ });
export const headerCount = (page: Page) => headerCart(page).getByTestId('cart-count');

/** A product's card on the home tab or an offer group. */
export const productCard = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

/** What the page keeps under one of the app's own preference keys. */
export const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`kelva.${name}`), key);

/** Every start after this one skips the introduction pages, as once they were seen. */
export const introductionSeen = (page: Page) => page.addInitScript(() => localStorage.setItem('kelva.onboarding_completed', 'true'));

export interface Buyer {
  fullName: string;
  phone: string;
  address: string;
  password: string;
}

export const sampleBuyer: Buyer = { fullName: 'سارة خليل', phone: '0599123456', address: 'رام الله - البيرة - شارع القدس', password: 'kelva-2026' };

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
