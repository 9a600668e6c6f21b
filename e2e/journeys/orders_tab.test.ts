/*
 * Follows two orders of one buyer through the orders tab while the owner changes them from a
 * separate browser context. The buyer's context runs on an installed clock, so each 30-second
 * reading of the list is triggered by a jump in time. Every owner change is first seen finished on
 * the owner's page and only then is the clock moved; otherwise the reading could fetch the old
 * state. The last part goes offline and checks that the orders already read stay on screen.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { addToCart, confirmOrder, openCheckout, signedInBuyer, tab } from '../support/storefront.js';

/**
 * Used twice: to create the account on the server and to fill in the console's sign-in form.
 */
const owner = { phone: '0599000001', fullName: 'مدير المتجر', password: 'owner-pass-2026' };

/** The orders tab's "آخر طلب" card. */
const latestCard = (page: Page) => page.getByRole('region', { name: 'آخر طلب' });

/** The stage the latest order stands at, by its `aria-current`. */
const currentStage = (page: Page) => page.getByRole('main').locator('ol > li[aria-current="step"]');

/**
 * Places an order for one unit of a product and leaves the page on the orders tab, which the
 * callers rely on. It starts from the home tab because the product cards are there, so it can be
 * called from another tab. The total is the text the checkout must show, such as "12 شيكل".
 * Returns the order number, "#KV" and digits.
 */
async function orderOne(page: Page, product: string, total: string) {
  await tab(page, 'الرئيسية').click();
  await addToCart(page, product);
  await openCheckout(page);
  const order = await confirmOrder(page, total);
  await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
  await tab(page, 'طلباتي').click();
  return order.orderNumber;
}

journey(
  'a buyer follows an order: its real number, the stage the owner set, after a reload, and under earlier orders',
  async ({ shop, context, page, step, allowError }) => {
    await shop.addOwner(owner);
    // The page's own clock, so the tab's 30-second reading is reached without waiting for it.
    await context.clock.install();
    // Comes after the clock is installed, so the timers the app starts while loading are already
    // on it.
    await signedInBuyer(page, shop);
    await tab(page, 'طلباتي').click();
    await page.getByText('لا توجد طلبات بعد', { exact: true }).waitFor();
    await step('no-orders');

    const first = await orderOne(page, 'سمبوسك بلدي', '12 شيكل');
    expect(first).toMatch(/^#KV\d{4,}$/);
    await latestCard(page).getByText(`رقم الطلب: ${first}`, { exact: true }).waitFor();
    await latestCard(page).getByText('تم التأكيد', { exact: true }).waitFor();
    // The same state has two wordings: the card says "confirmed" while the stage list says
    // "received".
    expect(await currentStage(page).innerText()).toBe('تم الاستلام');
    await step('received');

    // The owner, in a browser of their own, starts preparing it.
    const ownerContext = await context.browser()!.newContext({ viewport: { width: 1280, height: 800 }, locale: 'ar' });
    // A context has its own cookies and storage, so the owner's session does not touch the
    // buyer's. It also has its own clock, which runs in real time.
    const ownerPage = await ownerContext.newPage();
    await ownerPage.goto(`${shop.baseUrl}/owner/`);
    await ownerPage.getByLabel('رقم الجوال').fill(owner.phone);
    await ownerPage.getByLabel('كلمة السر').fill(owner.password);
    await ownerPage.getByRole('button', { name: 'دخول' }).click();
    const card = ownerPage.getByRole('article', { name: first });
    await card.getByRole('button', { name: 'قيد التجهيز' }).click();
    // The button for the next stage appears once the move has gone through, so the buyer's next
    // reading will find it.
    await card.getByRole('button', { name: 'في الطريق' }).waitFor();

    // Within 30 seconds the tab, still shown, reads the list again and marks the new stage.
    expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
    // Jumps the buyer's clock and fires timers that have come due, at most once each.
    await context.clock.fastForward(30_000);
    await currentStage(page).getByText('قيد التجهيز', { exact: true }).waitFor();
    await latestCard(page).getByText('قيد التجهيز', { exact: true }).waitFor();
    // Only the stage already passed is marked as reached; the current one carries aria-current
    // instead.
    expect(await page.getByRole('main').locator('ol > li[data-mark="reached"]').allInnerTexts()).toEqual([
      'تم الاستلام',
    ]);
    await step('preparing');

    // The orders come from the server: a reload still lists the order.
    await page.reload();
    await tab(page, 'طلباتي').click();
    await latestCard(page).getByText(`رقم الطلب: ${first}`, { exact: true }).waitFor();
    expect(await currentStage(page).innerText()).toBe('قيد التجهيز');

    const second = await orderOne(page, 'سبرنج رول', '15 شيكل');
    await latestCard(page).getByText(`رقم الطلب: ${second}`, { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'طلباتي السابقة' }).waitFor();
    // Anchored at the start, since the button's text goes on after the order number.
    const earlier = page.getByRole('button', { name: new RegExp(`^${first}`) });
    expect(await earlier.innerText()).toMatch(/قيد التجهيز/);
    await earlier.click();
    expect(await page.getByRole('list', { name: `محتويات الطلب ${first}` }).innerText()).toMatch(
      /1×\s+سمبوسك بلدي\s+12 شيكل/,
    );
    await step('earlier-orders', { fullPage: true });

    // The owner cancels the new one; without a connection the tab keeps what it read last.
    const secondCard = ownerPage.getByRole('article', { name: second });
    await secondCard.getByRole('button', { name: 'إلغاء الطلب' }).click();
    await ownerPage.getByRole('alertdialog').getByRole('button', { name: 'نعم، ألغِ الطلب' }).click();
    // Wait for the cancellation to show before closing the owner's context, or the request might
    // be cut off.
    await secondCard.getByText('ملغى', { exact: true }).waitFor();
    await ownerContext.close();
    await context.clock.fastForward(30_000);
    await latestCard(page).getByText('ملغى', { exact: true }).waitFor();
    // A cancelled order stands at no stage. count() does not wait, so the badge is awaited first.
    expect(await currentStage(page).count()).toBe(0);
    await step('cancelled');

    allowError(/ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(true);
    // This third reading fails, which brings up the message; the checks after it show that the
    // failure did not empty the list.
    await context.clock.fastForward(30_000);
    await page.getByRole('status').getByText('تعذر الاتصال بالخادم', { exact: true }).waitFor();
    await latestCard(page).getByText(`رقم الطلب: ${second}`, { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'طلباتي السابقة' }).waitFor();
    await step('offline');
    await context.setOffline(false);
  },
);
