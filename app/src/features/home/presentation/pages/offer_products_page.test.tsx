/*
 * Checks the offer products page at its edges: a group with no products, and the two widths
 * between which the grid changes its column count. `show` renders the page inside a `WidthBox`,
 * which supplies the width under test.
 */
import { screen } from '@testing-library/react';
import { WidthBox } from '../../../../core/widgets/view_width';
import { renderInApp } from '../../../../test/render_app';
import { builtInProducts } from '../../data/built_in_products';
import { OfferProductsPage } from './offer_products_page';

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

test.each([
  [699, 2, 0.61],
  [700, 4, 0.74],
])('at a width of %i the grid has %i columns', (width, columns, aspectRatio) => {
  show(builtInProducts, width);
  const grid = screen.getAllByRole('article')[0].parentElement!;
  expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  // The gaps number one fewer than the columns. At 699 a cell is (699 - 32 - 14) / 2 = 326.5 wide
  // and 326.5 / 0.61 ≈ 535.246 high; at 700 it is (700 - 32 - 42) / 4 = 156.5 wide and about
  // 211.486 high.
  const cellWidth = (width - 32 - (columns - 1) * 14) / columns;
  expect(parseFloat(grid.style.gridAutoRows)).toBeCloseTo(cellWidth / aspectRatio, 3);
});
