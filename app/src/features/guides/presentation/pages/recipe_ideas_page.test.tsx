/*
 * Opens recipes from the list page and checks the details page that follows. Two recipes run
 * through the same steps, which shows that the time, picture and description change with the
 * recipe while the ingredients, steps and tip stay the same.
 */
import { screen, within } from '@testing-library/react';
import { renderInApp } from '../../../../test/render_app';
import { RecipeIdeasPage } from './recipe_ideas_page';
import { setupUser } from '../../../../test/user';

test.each([
  [
    'سمبوسك الجبنة والأعشاب',
    '15 دقيقة',
    'samosa_baladi.jpg',
    'اخلط الجبنة مع البقدونس، احشِ رقائق السمبوسك ثم اخبزها حتى تصبح ذهبية.',
  ],
  ['فطيرة الفيلو بالسبانخ', '35 دقيقة', 'filo_thick.jpg', 'طبقات فيلو مقرمشة بحشوة السبانخ والجبنة البيضاء.'],
])(
  '%s opens its own time, picture and description over the shared details',
  async (title, duration, image, description) => {
    const user = setupUser();
    renderInApp(<RecipeIdeasPage />);
    // A card's button is named by all the text inside it, so the title is matched as a part of the
    // name.
    await user.click(screen.getByRole('button', { name: new RegExp(title) }));

    // Climbs from the heading to main and then to its parent, because the picture is outside main.
    // The later queries look only inside that element.
    const details = within(screen.getByRole('heading', { level: 1, name: title }).closest('main')!.parentElement!);
    expect(details.getByRole('img', { name: title })).toHaveAttribute(
      'src',
      expect.stringMatching(new RegExp(`/assets/images/norla/${image}$`)),
    );
    // The time and the servings keep their leading space.
    const asIs = { normalizer: (text: string) => text };
    // By default Testing Library trims text before matching, which would hide a lost space; asIs
    // turns that off.
    expect(details.getByText(` ${duration}`, asIs)).toBeInTheDocument();
    expect(details.getByText(' سهلة', asIs)).toBeInTheDocument();
    expect(details.getByText(' 4 أشخاص', asIs)).toBeInTheDocument();
    expect(details.getByText(description)).toBeInTheDocument();

    const items = details.getAllByRole('listitem').map((item) => item.textContent);
    // Five ingredients and then five steps, in document order.
    expect(items).toHaveLength(10);
    expect(items[0]).toBe('عبوة واحدة من المنتج الأساسي');
    expect(items[4]).toBe('صوص للتقديم وأعشاب طازجة');
    // Index 6 is the second step. Its number and its text are separate pieces that textContent
    // runs together.
    expect(items[6]).toBe('2حضّر الحشوة واخلط مكوناتها جيداً، ثم سخّن الفرن مسبقاً على درجة 200 مئوية.');
    expect(
      details.getByText('نصيحة الشيف: لا تملأ القطع أكثر من اللازم، واترك مسافة بينها في الصينية لتتحمّر بالتساوي.'),
    ).toBeInTheDocument();
  },
);
