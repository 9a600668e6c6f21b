/*
 * Renders the product details screen with mock callbacks and a fake share sheet, and checks its
 * texts, the favourite button, adding to the cart, sharing, the gallery and the back button.
 * renderDetails keeps a small set of favourites in the storefront's role, so a test can compare
 * what the screen shows with what its callbacks did. The back button test opens the screen through
 * a host button instead, so that there is something beneath it to return to.
 */
import { screen, waitFor } from '@testing-library/react';
import { useNavigator } from '../../../../core/widgets/navigator';
import { config } from '../../../../core/config';
import { productLink } from '../../../../core/services/product_link';
import { FakeShareSheet } from '../../../../test/fake_platform';
import { renderInApp } from '../../../../test/render_app';
import { builtInProducts } from '../../data/built_in_products';
import { Product } from '../../data/product';
import { ProductDetailsPage } from './product_details_page';
import { setupUser } from '../../../../test/user';

/**
 * Taken by position: the tests need the first product to have a plain price and the second a
 * bundle price.
 */
const [samosa, springRoll] = builtInProducts;

function renderDetails(product: Product, isFavorite = false) {
  const favorites = new Set<string>(isFavorite ? [product.name] : []);
  const onToggleFavorite = vi.fn(() => {
    // Set.delete returns true only when the name was there, so this line toggles: a present name
    // is removed, an absent one is added.
    if (!favorites.delete(product.name)) favorites.add(product.name);
  });
  const onAddToCart = vi.fn();
  const shareSheet = new FakeShareSheet();
  renderInApp(
    <ProductDetailsPage
      product={product}
      isFavorite={isFavorite}
      onToggleFavorite={onToggleFavorite}
      onAddToCart={onAddToCart}
    />,
    { shareSheet },
  );
  return { favorites, onToggleFavorite, onAddToCart, shareSheet, user: setupUser() };
}

beforeEach(() => {
  // The tests share one window history, so each starts with a null state; without a URL argument
  // the address stays as it is.
  history.replaceState(null, '');
});

test('shows the product with its price, rating, description and chips', () => {
  renderDetails(samosa);
  expect(screen.getByRole('heading', { name: 'تفاصيل المنتج' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'سمبوسك بلدي' })).toBeInTheDocument();
  expect(screen.getByText('12 شيكل')).toBeInTheDocument();
  expect(screen.getByText('(42 تقييماً)')).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'عن المنتج' })).toBeInTheDocument();
  // The pattern spans the end of the description and the start of the appended sentence, so it
  // also checks how they are joined.
  expect(screen.getByText(/^عجينة مقرمشة وجاهزة للحشو\. منتج مختار بعناية/)).toBeInTheDocument();
  for (const chip of ['جودة مضمونة', 'يحفظ مجمداً', 'سريع التحضير']) expect(screen.getByText(chip)).toBeInTheDocument();
});

test('an empty description shows the appended sentence from its full stop', () => {
  renderDetails(new Product({ ...samosa, description: '' }));
  expect(screen.getByText(/^\. منتج مختار بعناية/)).toBeInTheDocument();
});

// Both starting states run, so the toggle is checked in both directions: false, true, false and
// true, false, true.
test.each([false, true])(
  'the heart tapped twice (favourite at first: %s) leaves screen and favourites as they were',
  async (isFavorite) => {
    const { favorites, onToggleFavorite, user } = renderDetails(samosa, isFavorite);
    const heart = screen.getByRole('button', { name: 'المفضلة' });
    expect(heart).toHaveAttribute('aria-pressed', String(isFavorite));

    // The isFavorite prop is not passed again after the tap, so the heart can change only through
    // the screen's own state.
    await user.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', String(!isFavorite));
    // The set and the pressed state change separately, one through the callback and one inside the
    // screen, so each step checks both.
    expect(favorites.has(samosa.name)).toBe(!isFavorite);

    await user.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', String(isFavorite));
    expect(favorites.has(samosa.name)).toBe(isFavorite);
    expect(onToggleFavorite).toHaveBeenCalledTimes(2);
  },
);

test('each tap on the add button adds one unit and keeps the screen open', async () => {
  const { onAddToCart, user } = renderDetails(samosa);
  const add = screen.getByRole('button', { name: 'إضافة إلى السلة' });
  await user.click(add);
  await user.click(add);
  await user.click(add);
  // Three taps must give three calls: the button may neither disable itself nor merge quick taps.
  expect(onAddToCart).toHaveBeenCalledTimes(3);
  expect(add).toBeInTheDocument();
});

test('a bundle product shows and shares its bundle price', async () => {
  const { shareSheet, user } = renderDetails(springRoll);
  expect(screen.getByText('2 بـ 25 شيكل')).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'مشاركة المنتج' }));
  // Comparing the whole array also shows that one tap makes exactly one request.
  expect(shareSheet.requests).toEqual([
    {
      subject: 'سبرنج رول',
      text: `سبرنج رول\nرقائق خفيفة بطعم شهي\nالسعر: 2 بـ 25 شيكل\n\n${productLink(config.baseUrl, 2)}`,
    },
  ]);
  // Nothing follows the sheet.
  expect(screen.getByRole('status')).toBeEmptyDOMElement();
});

// The second picture is also one of the gallery's fixed banners; dropping duplicates would leave
// two pictures instead of three.
test.each([
  ['a product picture', samosa.image],
  ['a banner as its own picture', 'assets/images/norla/banner_pastry.png'],
])('the gallery has three pictures and three dots with %s', (_case, image) => {
  renderDetails(new Product({ ...samosa, image }));
  const dots = document.querySelectorAll('[data-gallery-dot]');
  expect(document.querySelectorAll('main img')).toHaveLength(3);
  // Nothing has moved the gallery, so the first page is the active one.
  expect([...dots].map((dot) => dot.hasAttribute('data-active'))).toEqual([true, false, false]);
});

/**
 * The callbacks do nothing because the test using this host taps neither the heart nor the add
 * button.
 */
function Storefront() {
  const { push } = useNavigator();
  return (
    <button
      onClick={() =>
        void push(
          <ProductDetailsPage product={samosa} isFavorite={false} onToggleFavorite={() => {}} onAddToCart={() => {}} />,
        )
      }
    >
      open
    </button>
  );
}

test('the back button closes the screen', async () => {
  const user = setupUser();
  renderInApp(<Storefront />);
  await user.click(screen.getByRole('button', { name: 'open' }));
  await user.click(screen.getByRole('button', { name: 'رجوع' }));
  // The screen may leave some time after the tap, so the check is repeated until the heading is
  // gone.
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'تفاصيل المنتج' })).toBeNull());
  expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
});
