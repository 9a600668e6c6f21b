/*
 * Drives the whole storefront through the controls a buyer sees: cards, search, categories, cart
 * tab, bottom sheets, snack bars and product links. Nearly every test starts with showStorefront,
 * overriding only the props it cares about, and acts through the returned user. Results are read
 * from the page by role and label, and from the returned props: their callbacks are spies and
 * their cart holds the current quantities. The cart is keyed by product name, so names tie the
 * cards, the cart lines and the expectations together.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { Cart } from '../../../../core/data/app_storage';
import { renderInApp } from '../../../../test/render_app';
import { showStorefront } from '../../../../test/render_storefront';
import { builtInProducts } from '../../data/built_in_products';
import { Product } from '../../data/product';
import { cartButtonLabel } from '../widgets/store_header';
import { addToCartLabel, ProductCard } from '../widgets/product_card';
import cardStyles from '../widgets/product_card.module.css';
import pictureStyles from '../../../../core/widgets/pill_picture.module.css';
import { decreaseLabel, increaseLabel } from '../widgets/quantity_button';
import { searchHint } from '../widgets/search_box';
import { clearCartLabel } from './store_cart_page';

const card = (name: string) => screen.getByRole('article', { name });
/**
 * Anchored only at the start, because the count follows the label in the button's accessible name
 * once something is in the cart.
 */
const cartButton = () => screen.getByRole('button', { name: new RegExp(`^${cartButtonLabel}`) });
/**
 * Looks inside the header's button because the cart tab has a badge with the same test id. Null
 * means that no badge is drawn, as with an empty cart.
 */
const headerBadge = () => within(cartButton()).queryByTestId('cart-count');
const tab = (label: string) => screen.getByRole('button', { name: label });

describe('the built-in cards', () => {
  // The discount is rounded to a whole percent: 18 down to 15 is 16.7, shown as 17, and 16 down to
  // 13 is 18.75, shown as 19. A bundle puts the same text in the pill and the price and strikes
  // nothing out.
  test.each([
    ['سمبوسك بلدي', 'خصم 20%', '12 شيكل', '15'],
    ['سبرنج رول', '2 بـ 25 شيكل', '2 بـ 25 شيكل', null],
    ['عجينة البف باستري', 'خصم 17%', '15 شيكل', '18'],
    ['عجينة البراتا', '2 بـ 20 شيكل', '2 بـ 20 شيكل', null],
    ['رقائق فيلو سميكة', 'خصم 19%', '13 شيكل', '16'],
  ])('%s: pill %s, price %s, struck-out %s', (name, pill, price, struck) => {
    showStorefront();
    const shown = card(name);
    expect(shown.querySelector(`.${pictureStyles.pill}`)).toHaveTextContent(pill);
    expect(shown.querySelector(`.${cardStyles.price}`)).toHaveTextContent(price);
    // A missing element gives undefined, which toBe would not accept for the null in the table.
    expect(shown.querySelector('s')?.textContent ?? null).toBe(struck);
  });

  test('a shop’s catalog product shows no pill and no struck-out price', async () => {
    const plain = new Product({ id: 9, name: 'عجينة', description: '', image: '', price: 13.5, categoryId: 1 });
    const noop = () => undefined;
    renderInApp(
      <ProductCard
        product={plain}
        isFavorite={false}
        quantity={0}
        onToggleFavorite={noop}
        onAdd={noop}
        onRemove={noop}
        onTap={noop}
      />,
    );
    // A fraction is written with two decimals, 13.5 as 13.50, while the whole prices above have
    // none.
    expect(within(card('عجينة')).getByText('13.50 شيكل')).toBeInTheDocument();
    expect(card('عجينة').querySelector('s')).toBeNull();
  });
});

test.each([
  // Cells: (759 − 2·16 − 14) / 2 wide at 0.61, and (760 − 2·32 − 3·14) / 4 at 0.74.
  [759, 2, '16px', 356.5 / 0.61],
  [760, 4, '32px', 163.5 / 0.74],
])('at a width of %i the grid has %i columns and %s margins', (width, columns, margin, rowHeight) => {
  showStorefront({}, width);
  const grid = card('سبرنج رول').parentElement!;
  expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  // parseFloat drops the unit. The two heights come to about 584.426 and 220.946.
  expect(parseFloat(grid.style.gridAutoRows)).toBeCloseTo(rowHeight, 3);
  // The margin is a custom property set inline on the grid or on an element around it, so the
  // search goes upwards from the grid.
  expect(grid.closest<HTMLElement>('[style*="--home-margin"]')!.style.getPropertyValue('--home-margin')).toBe(margin);
});

test('search and category narrow the grid; no match shows the empty state and the categories stay usable', async () => {
  const { user } = showStorefront();
  // The spaces around the word must not spoil the match. The first product found does not have the
  // word in its name, so the search reads more of a product than that.
  await user.type(screen.getByRole('searchbox', { name: searchHint }), ' رقائق ');
  expect(screen.getAllByRole('article').map((article) => article.getAttribute('aria-label'))).toEqual([
    'سبرنج رول',
    'رقائق فيلو سميكة',
  ]);
  // Arabic has a dual form, so two products are counted in one word with no digit.
  expect(screen.getByRole('button', { name: 'منتجان' })).toBeDisabled();
  await user.click(screen.getByRole('button', { name: 'المعجنات' }));
  expect(screen.queryAllByRole('article')).toEqual([]);
  expect(screen.getByText('لا توجد منتجات مطابقة')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '0 منتجات' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'الرقائق' }));
  // The search text still applies: of its two matches only one is in this category.
  expect(screen.getAllByRole('article')).toHaveLength(1);
  // Another tab clears the category; the kept search text shows again in the new field.
  await user.click(tab('السلة'));
  await user.click(tab('الرئيسية'));
  expect(screen.getByRole('searchbox')).toHaveValue('رقائق');
  // Two again, not one: the category is gone while the search text still filters.
  expect(screen.getAllByRole('article')).toHaveLength(2);
});

test('a search that lengthens the list again shows all its cards at once, each quantity afresh', async () => {
  const { user } = showStorefront({ cart: new Map([['سمبوسك بلدي', 2]]) });
  const search = screen.getByRole('searchbox', { name: searchHint });
  // Nothing matches, then one product does: the grid comes back one row long.
  await user.type(search, 'رولx{Backspace}');
  expect(screen.getAllByRole('article').map((article) => article.getAttribute('aria-label'))).toEqual(['سبرنج رول']);
  const springRoll = card('سبرنج رول');
  // These nodes are held on to so that the test can ask later whether they are still in the
  // document. A fresh query would find their successors and could not tell a new node from a
  // reused one.
  const [springRollQuantity, springRollPicture] = [
    springRoll.querySelector('[aria-live]')!,
    springRoll.querySelector('img')!,
  ];
  await user.clear(search);
  expect(screen.getAllByRole('article')).toHaveLength(builtInProducts.length);
  // The first place now shows another product: a new live region, not a changed one to announce,
  // and a new picture, not the old one shown until the new one loads.
  expect(springRollQuantity.isConnected).toBe(false);
  expect(springRollPicture.isConnected).toBe(false);
  // The quantity belongs to the product and not to the place in the grid, so the 2 from the
  // starting cart is back with its card.
  expect(card('سمبوسك بلدي').querySelector('[aria-live]')).toHaveTextContent('2');
});

test('the card’s buttons change its quantity and the header badge; minus is disabled at 0', async () => {
  const { user, props } = showStorefront();
  const springRoll = within(card('سبرنج رول'));
  expect(springRoll.getByRole('button', { name: decreaseLabel })).toBeDisabled();
  expect(headerBadge()).toBeNull();
  await user.click(springRoll.getByRole('button', { name: increaseLabel }));
  // The plus and the add button both raise the quantity by one, so the spring roll now stands at
  // 2.
  await user.click(springRoll.getByRole('button', { name: addToCartLabel }));
  await user.click(within(card('سمبوسك بلدي')).getByRole('button', { name: addToCartLabel }));
  await user.click(within(card('سمبوسك بلدي')).getByRole('button', { name: addToCartLabel }));
  expect(springRoll.getByText('2')).toBeInTheDocument();
  // The sum of quantities, not the number of lines.
  expect(headerBadge()).toHaveTextContent('4');
  // One call for each click so far: two for the spring roll and two for the samosa.
  expect(props.onCartChanged).toHaveBeenCalledTimes(4);
  await user.click(springRoll.getByRole('button', { name: decreaseLabel }));
  await user.click(springRoll.getByRole('button', { name: decreaseLabel }));
  await user.click(within(card('سمبوسك بلدي')).getByRole('button', { name: decreaseLabel }));
  await user.click(within(card('سمبوسك بلدي')).getByRole('button', { name: decreaseLabel }));
  // Four steps down bring both products to 0, and the badge goes away instead of showing 0.
  expect(headerBadge()).toBeNull();
  // Changing quantities on the cards must not open the cart sheet by itself.
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('the cart sheet stays open while quantities change and empties line by line', async () => {
  const cart: Cart = new Map([
    ['سبرنج رول', 2],
    ['عجينة البف باستري', 1],
  ]);
  const { user } = showStorefront({ cart });
  await user.click(cartButton());
  const sheet = within(await screen.findByRole('dialog', { name: 'سلة المشتريات' }));
  // Two spring rolls make one bundle at 25; with one puff pastry at 15 the total is 40.
  expect(sheet.getByText('25 شيكل')).toBeInTheDocument();
  expect(sheet.getByText('40 شيكل')).toBeInTheDocument();
  await user.click(
    within(sheet.getByRole('group', { name: 'سبرنج رول' })).getByRole('button', { name: increaseLabel }),
  );
  // The third spring roll falls outside the bundle and costs the single price of 15, so the total
  // goes from 40 to 55.
  expect(sheet.getByText('55 شيكل')).toBeInTheDocument();
  await user.click(
    within(sheet.getByRole('group', { name: 'عجينة البف باستري' })).getByRole('button', { name: decreaseLabel }),
  );
  // Going from 1 to 0 takes the whole line away.
  expect(sheet.queryByRole('group', { name: 'عجينة البف باستري' })).toBeNull();
  // The spring roll stands at 3, so the third click removes the last line while the sheet stays
  // open.
  for (let i = 0; i < 3; i++)
    await user.click(
      within(sheet.getByRole('group', { name: 'سبرنج رول' })).getByRole('button', { name: decreaseLabel }),
    );
  expect(sheet.getByText('سلتك فارغة حالياً')).toBeInTheDocument();
  expect(sheet.queryByText('المجموع')).toBeNull();
  expect(sheet.queryByRole('button', { name: 'متابعة الطلب' })).toBeNull();
});

describe('the cart tab', () => {
  test('a guest’s checkout shows the sign-in snack bar and stays; its action asks to sign in', async () => {
    const { user, props } = showStorefront({ cart: new Map([['سبرنج رول', 3]]) });
    await user.click(tab('السلة'));
    expect(screen.getByText('2 بـ 25 شيكل')).toBeInTheDocument();
    // Three pieces are a bundle of 2 for 25 and a single one at 15. With only one line in the
    // cart, its sum and the total are the same 40, hence two matches.
    expect(screen.getAllByText('40 شيكل')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'متابعة الدفع' }));
    expect(await screen.findByText('للمواصلة إلى الدفع، يجب تسجيل الدخول')).toBeInTheDocument();
    expect(props.onCheckout).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(props.onLoginRequested).toHaveBeenCalledTimes(1);
  });

  test('a shop goes straight to checkout', async () => {
    // The same button as in the test above; only isAuthenticated differs, and with it the sign-in
    // notice is left out.
    const { user, props } = showStorefront({ cart: new Map([['سبرنج رول', 1]]), isAuthenticated: true });
    await user.click(tab('السلة'));
    await user.click(screen.getByRole('button', { name: 'متابعة الدفع' }));
    expect(props.onCheckout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('للمواصلة إلى الدفع، يجب تسجيل الدخول')).toBeNull();
  });

  test('the bin empties the cart at once; the empty view leads back home', async () => {
    const { user, props } = showStorefront({ cart: new Map([['سبرنج رول', 1]]) });
    await user.click(tab('السلة'));
    await user.click(screen.getByRole('button', { name: clearCartLabel }));
    expect(props.cart.size).toBe(0);
    expect(screen.getByText('سلتك بانتظار اختياراتك')).toBeInTheDocument();
    // getByTestId fails on more than one match, so this also shows that the header's badge is
    // gone. The tab's own badge stays and reads 0.
    expect(screen.getByTestId('cart-count')).toHaveTextContent('0');
    await user.click(screen.getByRole('button', { name: 'تصفّح المنتجات' }));
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
  });

  test('names no product carries: counted in both badges, no line, no bin, no sheet lines', async () => {
    // A cart can hold a name that is not in the current product list. Such an entry still counts,
    // but there is no product to draw a line or a price from.
    const { user } = showStorefront({ cart: new Map([['منتج قديم', 3]]) });
    expect(headerBadge()).toHaveTextContent('3');
    await user.click(tab('السلة'));
    expect(screen.getByText('سلتك بانتظار اختياراتك')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: clearCartLabel })).toBeNull();
    expect(screen.getAllByTestId('cart-count').map((badge) => badge.textContent)).toEqual(['3', '3']);
    // The spoken name carries the count too, in the form that cartButton matches by its beginning.
    expect(cartButton()).toHaveAccessibleName(`${cartButtonLabel}: 3`);
    await user.click(cartButton());
    expect(within(await screen.findByRole('dialog')).getByText('سلتك فارغة حالياً')).toBeInTheDocument();
  });
});

test('the category sheet filters the home tab and closes', async () => {
  const { user } = showStorefront();
  await user.click(screen.getByRole('button', { name: 'اختيار الأقسام' }));
  const sheet = within(await screen.findByRole('dialog', { name: 'اختيار القسم' }));
  // The tick is an image inside the button, so its label becomes part of the button's accessible
  // name. A pattern finds the button where the exact text would not.
  expect(
    within(sheet.getByRole('button', { name: /كل المنتجات/ })).getByRole('img', { name: 'محدد' }),
  ).toBeInTheDocument();
  await user.click(sheet.getByRole('button', { name: 'المعجنات' }));
  // The sheet does not have to be gone right after the click, so the test waits before it reads
  // the cards.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(screen.getAllByRole('article').map((article) => article.getAttribute('aria-label'))).toEqual([
    'عجينة البف باستري',
    'عجينة البراتا',
  ]);
});

test('the wheel banner opens the screen the flow hands in; its sign-in closes the wheel first', async () => {
  const { props, user } = showStorefront();
  await user.click(screen.getByRole('button', { name: /دولاب الحظ/ }));
  expect(await screen.findByRole('heading', { name: 'عجلة الحظ' })).toBeInTheDocument();
  // Takes the first argument of the first call: the props that the storefront passed to the
  // wheel's screen.
  const [[wheel]] = vi.mocked(props.screens.luckyWheel).mock.calls;
  expect(wheel.isAuthenticated).toBe(false);
  // Called directly and not through a click, so act is needed for React to apply the resulting
  // updates before the next check.
  act(() => wheel.onLoginRequested());
  expect(props.onLoginRequested).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'عجلة الحظ' })).toBeNull());
});

test('each add replaces the last snack bar, which shows the cart', async () => {
  const { user } = showStorefront();
  const springRoll = within(card('سبرنج رول'));
  await user.click(springRoll.getByRole('button', { name: addToCartLabel }));
  await user.click(within(card('سمبوسك بلدي')).getByRole('button', { name: addToCartLabel }));
  expect(await screen.findByText('تمت إضافة سمبوسك بلدي إلى السلة')).toBeInTheDocument();
  // The old snack bar may still be leaving when the new one appears, so its absence is waited for.
  await waitFor(() => expect(screen.queryByText('تمت إضافة سبرنج رول إلى السلة')).toBeNull());
  await user.click(screen.getByRole('button', { name: 'عرض' }));
  expect(await screen.findByRole('dialog', { name: 'سلة المشتريات' })).toBeInTheDocument();
});

test('an empty cart: the tab asks for products, the sheet’s button is not there', async () => {
  // Signed in on purpose: the guest's sign-in notice cannot be what keeps checkout from being
  // called.
  const { user, props } = showStorefront({ isAuthenticated: true });
  await user.click(cartButton());
  expect(within(await screen.findByRole('dialog')).queryByRole('button', { name: 'متابعة الطلب' })).toBeNull();
  await user.keyboard('{Escape}');
  // The sheet has to be closed before the test goes on to the tab beneath it.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await user.click(tab('السلة'));
  await user.click(screen.getByRole('button', { name: 'تصفّح المنتجات' }));
  expect(props.onCheckout).not.toHaveBeenCalled();
});

test('the details screen marks the storefront’s favourite and adds to its cart', async () => {
  const { props, user } = showStorefront();
  const puff = builtInProducts[2];
  // The heart lies inside the card, which is itself clickable. The details are opened by the next
  // click, on the card.
  await user.click(within(card(puff.name)).getByRole('button', { name: 'المفضلة' }));
  await user.click(card(puff.name));
  expect(await screen.findByRole('heading', { name: puff.name })).toBeInTheDocument();
  // The storefront beneath is hidden from the reader while the details are on top.
  expect(screen.getByRole('button', { name: 'المفضلة' })).toHaveAttribute('aria-pressed', 'true');
  await user.click(screen.getByRole('button', { name: 'إضافة إلى السلة' }));
  // The details screen writes to the same cart as the cards, under the product's name.
  expect(props.cart.get(puff.name)).toBe(1);
});

describe('product links', () => {
  // Index 2 is the product with id 3, the one that the links below ask for.
  const details = () => screen.findByRole('heading', { level: 2, name: builtInProducts[2].name });

  test('a built-in id opens its details, the flow told first, and only once', async () => {
    const { props, update } = showStorefront({ initialProductId: 3, onInitialProductOpened: vi.fn() });
    expect(await details()).toBeInTheDocument();
    expect(props.onInitialProductOpened).toHaveBeenCalledTimes(1);
    // An update that has nothing to do with the link, while the id is still set: it must not open
    // the details a second time.
    update({ completedOrders: 1 });
    expect(props.onInitialProductOpened).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('heading', { level: 2, name: builtInProducts[2].name })).toHaveLength(1);
  });

  test('the same id arriving again after the flow forgot it opens again', async () => {
    const { props, update } = showStorefront({ initialProductId: 3, onInitialProductOpened: vi.fn() });
    await details();
    // The gap is what makes the id count as new; the test above shows that an id left in place
    // opens only once.
    update({ initialProductId: undefined });
    update({ initialProductId: 3 });
    await waitFor(() => expect(props.onInitialProductOpened).toHaveBeenCalledTimes(2));
  });

  test('an id in no list waits for the catalog that has it', async () => {
    const { props, update } = showStorefront({ initialProductId: 42, onInitialProductOpened: vi.fn() });
    // Waits until the storefront is drawn, so that the next check does not pass merely because
    // nothing has happened yet.
    await waitFor(() => expect(card('سبرنج رول')).toBeInTheDocument());
    expect(props.onInitialProductOpened).not.toHaveBeenCalled();
    const arrived = new Product({ ...builtInProducts[0], id: 42, name: 'سمبوسك جبنة' });
    // Replaces the whole list with one that has id 42. The pending link is tried again on the new
    // products and now finds its match.
    update({ products: [arrived] });
    expect(await screen.findByRole('heading', { level: 2, name: 'سمبوسك جبنة' })).toBeInTheDocument();
    expect(props.onInitialProductOpened).toHaveBeenCalledTimes(1);
  });

  test('a storefront gone before its frame opens nothing', () => {
    // Set before rendering, so that a timeout the storefront asks for is held until the test runs
    // it. Other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Runs even when a check below fails, so fake timers never reach the next test.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const onInitialProductOpened = vi.fn();
    const { leave } = showStorefront({ initialProductId: 1, onInitialProductOpened });
    leave();
    // Fires what was scheduled before leaving; by now the storefront is gone and must not open the
    // details.
    act(() => vi.runOnlyPendingTimers());
    // The flow is told before the details open, so it has heard of the link once although no
    // screen followed.
    expect(onInitialProductOpened).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading', { name: builtInProducts[0].name })).toBeNull();
  });
});
