/*
 * Checks two rules of moving through the shop on a small phone: a new stage starts at its top even
 * if the one before was scrolled, and the browser's back closes an open cart sheet while the
 * storefront beneath it stays.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { addToCart, headerCart, introductionSeen, productCard, tab } from '../support/storefront.js';

const scrolled = (page: Page) => page.evaluate(() => window.scrollY);

journey(
  'back closes the open sheet before anything else, and every stage opens at its top',
  async ({ page, shop, step }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await introductionSeen(page);
    await page.goto(shop.baseUrl);
    await page.getByRole('button', { name: 'دخول الأفراد' }).waitFor();
    await page.mouse.wheel(0, 400);
    // Scrolling by wheel takes effect a little later, hence the poll. Without proof that the page
    // had moved, the check for 0 below would pass even if nothing were reset.
    await expect.poll(() => scrolled(page)).toBeGreaterThan(100);
    await page.getByRole('button', { name: 'دخول الأفراد' }).click();
    await page.getByText('دخول العملاء', { exact: true }).waitFor();
    expect(await scrolled(page)).toBe(0);
    await step('sign-in-at-top');

    await page.getByRole('button', { name: 'متابعة كزائر' }).click();
    await tab(page, 'الرئيسية').waitFor();
    await addToCart(page, 'سمبوسك بلدي');
    await headerCart(page).click();
    await page.getByRole('dialog', { name: 'سلة المشتريات' }).waitFor();
    await step('cart-sheet-open');

    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await productCard(page, 'سمبوسك بلدي').waitFor();
    // Going back must not have left the shop's own origin.
    expect(new URL(page.url()).origin).toBe(shop.baseUrl);
    await step('sheet-closed-by-back');
  },
);
