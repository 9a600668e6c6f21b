/*
 * Walks a guest through the offers tab and the four places it leads to: an offer group, the
 * quantity calculator, a recipe and the storage guide. One page is used throughout, and the back
 * button returns it to the tab before the next place is opened, so a missing or extra back breaks
 * what follows. Reads such as count() and allInnerTexts() do not wait, so each follows a wait that
 * proves the screen is there. Expected figures come from the seeded catalog and change with it.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { backButton, enterAsGuest, introductionSeen, productCard, tab } from '../support/storefront.js';

journey(
  'a guest goes through the offers tab, an offer group, the calculator, a recipe and the storage guide',
  async ({ page, shop, step }) => {
    await introductionSeen(page);
    await page.goto(shop.baseUrl);
    await enterAsGuest(page);

    await tab(page, 'الأقسام').click();
    await page.getByRole('heading', { name: 'الأقسام والعروض' }).waitFor();
    // Every seeded product carries an offer or a bundle.
    expect(await page.getByRole('button', { name: /عروض اليوم/ }).innerText()).toMatch(/5\s+منتجات عليها عرض/);
    expect(await page.getByRole('list', { name: 'الأكثر توفيراً' }).getByRole('listitem').count()).toBe(5);
    await step('offers-tab');

    await page.getByRole('region', { name: 'عرض العائلة' }).getByRole('button', { name: 'تسوّق الآن' }).click();
    // A string name matches as a substring, so several headings may fit; without first() strict
    // mode would throw.
    await page.getByRole('heading', { name: 'عرض العائلة' }).first().waitFor();
    await page.getByText('منتجان بأسعار خاصة', { exact: true }).waitFor();
    // Takes the last main in the document, so cards under an earlier one are not counted. The list
    // has to agree with the "two products" line above it, in order.
    expect(
      await page
        .getByRole('main')
        .last()
        .getByRole('article')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label'))),
    ).toEqual(['سمبوسك بلدي', 'سبرنج رول']);
    await productCard(page, 'سبرنج رول').getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await page.getByText('تمت إضافة سبرنج رول إلى السلة', { exact: true }).waitFor();
    await step('offer-group');
    await backButton(page).click();

    await page.getByRole('button', { name: /حاسبة الكميات/ }).click();
    // The calculator starts at 6 people. Waiting for that text also means the slider is laid out
    // before its box is measured.
    await page.getByText('6 أشخاص', { exact: true }).waitFor();
    // Dragged from the thumb all the way past the end of the track, as a finger would.
    const thumb = (await page.getByRole('slider', { name: 'عدد الأشخاص' }).locator('..').boundingBox())!;
    // boundingBox() gives the top left corner, so half the width and height are added to grab the
    // middle.
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // The track ends on the left, so x = 0 lies beyond it. The eight steps send intermediate
    // moves, which a drag handler needs to follow the pointer.
    await page.mouse.move(0, thumb.y + thumb.height / 2, { steps: 8 });
    await page.mouse.up();
    // Overshooting has to stop at the maximum, 50, and not run past it.
    await page.getByText('50 شخصاً', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'ضيافة' }).click();
    // 50 guests × 5 pieces × 1.0 × 1.1 reserve.
    await page.getByText('275 قطعة تقريباً', { exact: true }).waitFor();
    // 275 / 10 = 27.5, and a part pack counts as a whole one, giving 28.
    await page.getByText('28 عبوة من 10 قطع', { exact: true }).waitFor();
    const tiles = await page.getByRole('group', { name: /^(سمبوسك|سبرنج رول|معجنات متنوعة)$/ }).allInnerTexts();
    // The pieces add up to the total: 110 + 97 + 68 = 275. Packs round up for each kind, 11, 9.7
    // to 10 and 6.8 to 7, and still add up to 28.
    expect(tiles).toEqual([
      expect.stringMatching(/110 قطع[\s\S]*11 عبوة/),
      expect.stringMatching(/97 قطعة[\s\S]*10 عبوات/),
      expect.stringMatching(/68 قطعة[\s\S]*7 عبوات/),
    ]);
    // 364 is 28 packs at an average of 13 shekels.
    await page.getByText('التكلفة التقديرية: 364 شيكل', { exact: true }).waitFor();
    await step('calculator', { fullPage: true });
    await backButton(page).click();

    await page.getByRole('button', { name: /وصفات وأفكار/ }).click();
    await page.getByRole('heading', { name: 'شو نطبخ اليوم؟' }).waitFor();
    await page.getByRole('button', { name: /سبرنج رول الخضار/ }).click();
    await page.getByRole('heading', { name: 'سبرنج رول الخضار' }).waitFor();
    const recipe = page.getByRole('main').last();
    await recipe.getByText('شوّح الخضار سريعاً، لفّها داخل الرقائق وقدّمها مع الصوص المفضل.', { exact: true }).waitFor();
    // Read once, after the wait above; toContain does not retry.
    const recipeText = await recipe.innerText();
    for (const text of [
      ' 20 دقيقة',
      ' سهلة',
      ' 4 أشخاص',
      'المكونات',
      'صوص للتقديم وأعشاب طازجة',
      'طريقة التحضير',
      'اترك القطع تهدأ دقيقتين ثم قدّمها دافئة مع الصوص والأعشاب الطازجة.',
    ]) {
      expect(recipeText).toContain(text.trim());
    }
    await recipe
      .getByText('نصيحة الشيف: لا تملأ القطع أكثر من اللازم، واترك مسافة بينها في الصينية لتتحمّر بالتساوي.', {
        exact: true,
      })
      .waitFor();
    await step('recipe', { fullPage: true });
    // Two steps back: from the recipe to the recipe list, then to the offers tab, where the
    // storage guide's button is.
    await backButton(page).click();
    await backButton(page).click();

    await page.getByRole('button', { name: /دليل الحفظ والتخزين/ }).click();
    await page.getByText('سلامة وجودة من الفريزر للمائدة', { exact: true }).waitFor();
    const tips = page.getByRole('heading', { level: 2 }).getByRole('button');
    expect(await tips.count()).toBe(10);
    // All ten tips start closed, so the texts awaited below can only show because of the clicks.
    expect(
      await tips.evaluateAll(
        (buttons) => buttons.filter((button) => button.getAttribute('aria-expanded') === 'true').length,
      ),
    ).toBe(0);
    // Both tips are opened before either text is looked for, so opening the second must not close
    // the first.
    await page.getByRole('button', { name: 'التجميد الصحيح' }).click();
    await page.getByRole('button', { name: 'بعد الطهي' }).click();
    await page
      .getByText('احفظ المنتجات في درجة حرارة -18 مئوية، وتأكد من إغلاق العبوة جيداً.', { exact: true })
      .waitFor();
    await page
      .getByText(
        'قدّم الطعام مباشرة. لا تترك الأطعمة المطهية في درجة حرارة الغرفة أكثر من ساعتين، واحفظ البقايا في الثلاجة داخل وعاء محكم.',
        { exact: true },
      )
      .waitFor();
    // This tip was not clicked. isVisible() answers at once and is also false for text that is not
    // in the page at all.
    expect(
      await page
        .getByText('أعد إغلاق العبوة بإحكام واستخدم المنتج خلال الفترة الموضحة على الغلاف.', { exact: true })
        .isVisible(),
    ).toBe(false);
    await step('storage-guide', { fullPage: true });
  },
);
