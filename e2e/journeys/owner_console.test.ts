/*
 * Runs the owner's console beside a buyer's storefront in one browser context, passing data both
 * ways: the buyer's order appears in the console, and the owner's new product appears in the shop.
 * Along the way each console screen is photographed and audited at two sizes, and the problems are
 * gathered in one list that is checked at the end. Steps build on each other, so the single order
 * placed here is also the one the day's summary counts. A separate test reads the built files and
 * checks that buyer pages and console share no code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect, inject, test } from 'vitest';
import { buttonsNotNamedInArabic, seriousViolations } from '../support/accessibility.js';
import { reachableAssets } from '../../tools/shop/web_assets.js';
import { haveBrowser } from '../support/browser.js';
import { journey, phoneViewport } from '../support/journey.js';
import {
  confirmOrder,
  introductionSeen,
  productCard,
  registerBuyer,
  sampleBuyer,
  signIn,
  tab,
} from '../support/storefront.js';

const owner = { phone: '0599000001', fullName: 'مدير المتجر', password: 'owner-pass-2026' };
/**
 * The console's working size; the audit switches to the phone size and then comes back to this.
 */
const desktop = { width: 1280, height: 800 };

journey(
  'the owner sees a new order arrive without a reload and moves it on, then adds a product with its picture that the storefront shows',
  async ({ shop, context, page, step }) => {
    // Checks the command's printed answer too, so a failed creation stops here and not later at
    // the sign-in form.
    expect(await shop.addOwner(owner)).toContain('Added owner مدير المتجر');
    await registerBuyer(shop);
    // Problems are collected instead of thrown, so one run reports those of every screen, each
    // with the screen's name and size.
    const found: string[] = [];
    /** Each console screen at both sizes, looked at by axe as it stands. */
    const screen = async (name: string) => {
      // A snack bar fading out mid-audit would read as faint text.
      await page.locator('[role="status"][data-react-aria-top-layer] > *').waitFor({ state: 'detached' });
      // Waits for pictures so that the screenshot does not catch them half loaded. complete is
      // also true for a picture that failed.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      for (const [size, viewport] of [
        ['desktop', desktop],
        ['phone', phoneViewport],
      ] as const) {
        await page.setViewportSize(viewport);
        await step(`${name}-${size}`);
        found.push(...(await seriousViolations(page)).map((violation) => `${name} (${size}): ${violation}`));
      }
      // Runs once per screen, after the loop, while the page is still at phone size.
      found.push(...(await buttonsNotNamedInArabic(page)).map((control) => `${name}: not named in Arabic: ${control}`));
      // The steps between audits expect the desktop layout.
      await page.setViewportSize(desktop);
    };

    await page.setViewportSize(desktop);
    await page.goto(`${shop.baseUrl}/owner`);
    await page.getByRole('button', { name: 'دخول' }).waitFor();
    await screen('sign-in');
    await page.getByLabel('رقم الجوال').fill(owner.phone);
    await page.getByLabel('كلمة السر').fill(owner.password);
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.getByText('لا توجد طلبات هنا بعد', { exact: true }).waitFor();
    // Set on this page only: it is gone if anything reloads the console.
    await page.evaluate(() => Object.assign(window, { consoleStayedOpen: true }));

    // A second page in the same context shares cookies and storage with the console, so the two
    // sign-ins have to live side by side.
    const buyer = await context.newPage();
    await introductionSeen(buyer);
    await buyer.goto(shop.baseUrl);
    await signIn(buyer, sampleBuyer);
    await productCard(buyer, 'سمبوسك بلدي').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await tab(buyer, 'السلة').click();
    await buyer.getByRole('button', { name: 'متابعة الدفع' }).click();
    const order = await confirmOrder(buyer, '12 شيكل');

    // Pushed down the console's event stream: no reload, no polling.
    const card = page.getByRole('article', { name: order.orderNumber });
    await card.getByText('جديد', { exact: true }).waitFor();
    expect(await page.evaluate(() => 'consoleStayedOpen' in window)).toBe(true);
    expect(await card.innerText()).toMatch(new RegExp(`${sampleBuyer.fullName} • ${sampleBuyer.phone}`));
    expect(await card.innerText()).toContain(`توصيل إلى: ${sampleBuyer.address}`);
    // A new order offers exactly two moves, in this order: start preparing, or cancel.
    expect(await card.getByRole('button').allInnerTexts()).toEqual(['قيد التجهيز', 'إلغاء الطلب']);
    await screen('orders');
    await card.getByRole('button', { name: 'قيد التجهيز' }).click();
    await card.getByRole('button', { name: 'في الطريق' }).waitFor();
    expect(await card.getByRole('button').allInnerTexts()).toEqual(['في الطريق', 'إلغاء الطلب']);
    // The words now appear once, as the order's state; the button that carried them is gone.
    expect(await card.getByText('قيد التجهيز', { exact: true }).count()).toBe(1);
    await card.getByRole('button', { name: 'إلغاء الطلب' }).click();
    await page.getByRole('alertdialog', { name: `إلغاء الطلب ${order.orderNumber}؟` }).waitFor();
    await screen('cancel-confirmation');
    // Backs out, so the order stays in preparation and is not cancelled.
    await page.getByRole('button', { name: 'تراجع' }).click();

    await openSection(page, 'المنتجات');
    await page.getByRole('article', { name: 'سمبوسك بلدي' }).waitFor();
    await screen('products');
    await page.getByRole('button', { name: 'إضافة منتج' }).click();
    const form = page.getByRole('dialog', { name: 'منتج جديد' });
    await form.getByLabel('اسم المنتج').fill('عجينة الكنافة');
    await form.getByLabel('الوصف').fill('خيوط ناعمة للكنافة النابلسية');
    await form.getByLabel('القسم').selectOption({ label: 'المعجنات' });
    await form.getByLabel('سعر التجزئة (شيكل)').fill('22');
    await form.getByLabel('سعر الجملة (شيكل)').fill('19.50');
    // The picture is drawn in memory, so no image file is needed. It is 1200 pixels wide and a PNG
    // on purpose: the checks on the storefront expect a narrower JPEG.
    await form.getByLabel('اختيار صورة').setInputFiles({
      name: 'kunafa.png',
      mimeType: 'image/png',
      buffer: await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#e0a040' } })
        .png()
        .toBuffer(),
    });
    await form.getByRole('img', { name: 'معاينة الصورة المختارة' }).waitFor();
    await screen('product-form');
    await form.getByRole('button', { name: 'حفظ' }).click();
    // The dialog closes on a successful save, so its removal is awaited before looking for the
    // product in the list.
    await form.waitFor({ state: 'detached' });
    await page.getByRole('article', { name: 'عجينة الكنافة' }).waitFor();

    // The storefront was loaded before the product existed, so it is loaded again to fetch the new
    // catalog.
    await buyer.reload();
    const kunafa = productCard(buyer, 'عجينة الكنافة');
    await kunafa.waitFor();
    const picture = kunafa.locator('img');
    // The stored name is 32 hex digits, not the uploaded "kunafa.png", and the extension shows the
    // change of format.
    expect(await picture.getAttribute('src')).toMatch(/\/assets\/images\/norla\/upload-[0-9a-f]{32}\.jpg$/);
    // Gives false until the picture has loaded and then its real width, so polling covers the
    // download. The 1200 pixels sent have become 800.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(800);

    await openSection(page, 'الأقسام');
    await page.getByLabel('اسم القسم الجديد').waitFor();
    await screen('categories');
    await openSection(page, 'الحسابات');
    await page.getByRole('article', { name: sampleBuyer.fullName }).waitFor();
    await screen('accounts');
    await page.getByRole('button', { name: 'حساب جملة جديد' }).click();
    await page.getByRole('dialog', { name: 'حساب جملة جديد' }).waitFor();
    await screen('wholesale-account-form');
    // The open dialog would otherwise keep the section buttons out of reach.
    await page.keyboard.press('Escape');
    await openSection(page, 'اليوم بلمحة');
    await page.getByRole('article', { name: 'اليوم' }).waitFor();
    expect(await page.getByRole('article', { name: 'اليوم' }).innerText()).toMatch(/1\s+طلب/);
    await screen('day-at-a-glance');

    // Comparing with an empty list prints every problem found when it fails.
    expect(found).toEqual([]);
  },
  // axe is put into the page as a script of the test's own.
  { bypassCSP: true },
);

/**
 * Looks for the button inside the console's navigation only, so a button with the same words in
 * the page body is not clicked.
 */
async function openSection(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'أقسام اللوحة' }).getByRole('button', { name }).click();
}

// Collects the files each entry page can reach and requires the two sets to be disjoint, so even a
// chunk common to both fails. The size check comes first because an empty console set would make
// that pass without proving anything. The last check looks inside the buyer's files for the path
// of the owner's API.
test.skipIf(!haveBrowser)("no buyer page can load any of the console's code", () => {
  const webRoot = inject('webRoot');
  const buyer = reachableAssets(webRoot, 'index.html');
  const console = reachableAssets(webRoot, 'owner.html');
  expect(console.size).toBeGreaterThan(0);
  expect([...buyer].filter((name) => console.has(name))).toEqual([]);
  expect(
    [...buyer].filter((name) => readFileSync(join(webRoot, 'assets', name), 'utf8').includes('/owner/api')),
  ).toEqual([]);
});
