/*
 * Tests the offer group screen in two ways: rendered alone with chosen products and width, and
 * reached through the storefront by pressing the same buttons a buyer would. The first covers the
 * empty group and the grid's measurements; the second covers which products each banner leads to
 * and how adding and filtering act on the storefront behind.
 */
import { screen, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { WidthBox } from '../../../../core/widgets/view_width';
import { renderInApp } from '../../../../test/render_app';
import { showStorefront } from '../../../../test/render_storefront';
import { builtInProducts } from '../../data/built_in_products';
import { OfferProductsPage } from './offer_products_page';

/**
 * The default width of 390 lies below the 700 threshold, so a test that does not set it gets two
 * columns.
 */
const show = (products = builtInProducts, width = 390) =>
  renderInApp(
    <WidthBox width={width}>
      <OfferProductsPage title="نكهات البيت" products={products} onOpenProduct={vi.fn()} onAddToCart={vi.fn()} />
    </WidthBox>,
  );

test('a group without products says 0 and shows an empty grid, no empty-state view', () => {
  show([]);
  expect(screen.getByText('0 منتجات بأسعار خاصة')).toBeInTheDocument();
  expect(screen.queryAllByRole('article')).toHaveLength(0);
  expect(screen.queryByText('لا توجد منتجات مطابقة')).toBeNull();
});

// The rows sit on either side of the threshold, which makes 700 itself the first wide width.
test.each([
  [699, 2, 0.61],
  [700, 4, 0.74],
])('at a width of %i the grid has %i columns', (width, columns, aspectRatio) => {
  show(builtInProducts, width);
  // The grid is found as the parent of the first card, so this needs at least one product and
  // cards placed directly inside the grid.
  const grid = screen.getAllByRole('article')[0].parentElement!;
  expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  // 32 is the two side margins of 16, and 14 is the gap between columns. At 700 a cell is (700 -
  // 32 - 42) / 4 = 156.5 wide and about 211.49 high; at 699 it is (699 - 32 - 14) / 2 = 326.5 wide
  // and about 535.25 high.
  const cellWidth = (width - 32 - (columns - 1) * 14) / columns;
  expect(parseFloat(grid.style.gridAutoRows)).toBeCloseTo(cellWidth / aspectRatio, 3);
});

describe('offer groups from the storefront', () => {
  const openGroup = async (user: ReturnType<typeof userEvent.setup>, title: string) => {
    await user.click(screen.getByRole('button', { name: 'الأقسام' }));
    // The search for the button is scoped to one banner because a role query for a single element
    // throws when several banners match.
    const banner = screen.getByRole('region', { name: title });
    await user.click(within(banner).getByRole('button', { name: 'تسوّق الآن' }));
  };

  // The rows cover counts of one and two, which the Arabic line puts into words where the empty
  // group shows the digit 0. The names are compared in order.
  test.each([
    ['عرض العائلة', 'منتجان بأسعار خاصة', ['سمبوسك بلدي', 'سبرنج رول']],
    ['أسبوع المعجنات', 'منتج واحد بأسعار خاصة', ['عجينة البف باستري']],
    ['نكهات البيت', 'منتجان بأسعار خاصة', ['عجينة البراتا', 'رقائق فيلو سميكة']],
  ])('%s lists its built-in products', async (title, line, names) => {
    const { user } = showStorefront();
    await openGroup(user, title);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(names);
  });

  test('adding from a group fills the cart while the group’s cards stay at 0', async () => {
    const { props, user } = showStorefront();
    await openGroup(user, 'عرض العائلة');
    const card = screen.getByRole('article', { name: 'سبرنج رول' });
    await user.click(within(card).getByRole('button', { name: 'إضافة إلى السلة' }));
    // The storefront writes into the very map passed in, so the test can read the quantity
    // straight from its props.
    expect(props.cart.get('سبرنج رول')).toBe(1);
    expect(props.onCartChanged).toHaveBeenCalledTimes(1);
    // The card still reads 0 because the group screen hands its grid a constant empty cart, not
    // the storefront's.
    expect(within(card).getByText('0')).toBeInTheDocument();
    expect(await screen.findByText('تمت إضافة سبرنج رول إلى السلة')).toBeInTheDocument();
  });

  test('a category card shows the home tab filtered to it, and "all products" lifts the filter', async () => {
    const { user } = showStorefront();
    // A function and not a value, so each call reads the cards on screen at that moment.
    const shownNames = () => screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));
    await user.click(screen.getByRole('button', { name: 'الأقسام' }));
    await user.click(screen.getByRole('button', { name: 'الرقائق' }));
    expect(shownNames()).toEqual(['رقائق فيلو سميكة']);

    await user.click(screen.getByRole('button', { name: 'الأقسام' }));
    await user.click(screen.getByRole('button', { name: 'كل المنتجات' }));
    expect(shownNames()).toEqual(builtInProducts.map((product) => product.name));
  });
});
