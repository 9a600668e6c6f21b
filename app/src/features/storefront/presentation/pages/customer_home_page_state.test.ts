// @vitest-environment node
import type { ReactElement } from 'react';
import { cartCount, type Cart } from '../../../../core/data/app_storage';
import type { ScreenNavigator } from '../../../../core/widgets/navigator';
import type { SnackBarRequest } from '../../../../core/widgets/snack_bar';
import { decodeJson } from '../../../../core/services/json_decode';
import { startScriptedServer, type ScriptedServer } from '../../../../test/scripted_server';
import { builtInProducts } from '../../data/built_in_products';
import { builtInCategories } from '../../data/category_repository';
import { Product } from '../../data/product';
import { RemoteCatalog, storefrontProducts } from '../../data/remote_catalog_repository';
import {
  cartTotal,
  CustomerHomePageState,
  keepUnchanged,
  offerGroupProducts,
  visibleProducts,
  type CustomerHomePageProps,
} from './customer_home_page_state';
import { ProductDetailsPage, type ProductDetailsPageProps } from './product_details_page';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const [, springRoll, puffPastry] = builtInProducts;
// The deferred openings run one timer turn after another; each round here queues behind
// whatever is already waiting, so a few rounds see them through however late timers fire.
const settle = async () => {
  for (let round = 0; round < 4; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};
// A reply the test cannot wait on by its effect (it must change nothing) gets real time.
const replyTime = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A storefront with recording fakes for the flow, the navigator and the snack bars. */
function storefront(inputs: Partial<CustomerHomePageProps> = {}) {
  const events: string[] = [];
  const pushed: ReactElement[] = [];
  const snackBars: SnackBarRequest[] = [];
  const navigator: ScreenNavigator = {
    push: async (screen) => {
      events.push('push');
      pushed.push(screen);
      return undefined;
    },
    pop: () => events.push('pop'),
  };
  const props: CustomerHomePageProps = {
    cart: new Map(),
    onCartChanged: vi.fn(),
    isAuthenticated: false,
    onLoginRequested: vi.fn(() => events.push('login')),
    onLogout: vi.fn(),
    onCheckout: vi.fn(),
    completedOrders: 0,
    isWholesale: false,
    onInitialProductOpened: vi.fn(() => events.push('opened')),
    screens: { offersTab: () => ({}) as ReactElement, luckyWheel: () => ({}) as ReactElement },
    // Nothing listens there, so the catalog fails at once unless a test says otherwise.
    baseUrl: 'http://127.0.0.1:1',
    ...inputs,
  };
  const state = new CustomerHomePageState(props, navigator, {
    showSnackBar: (request) => {
      events.push('show');
      snackBars.push(request);
    },
    hideCurrentSnackBar: () => events.push('hide'),
  });
  const stop = state.start();
  onTestFinished(stop);
  const openedProducts = () =>
    pushed
      .filter((screen) => screen.type === ProductDetailsPage)
      .map((screen) => (screen.props as ProductDetailsPageProps).product);
  return { state, props, events, pushed, snackBars, openedProducts, stop };
}

describe('visibleProducts', () => {
  test.each([
    ['all, no text', 0, '', [1, 2, 3, 4, 5]],
    ['a category', 2, '', [3, 4]],
    ['below 0 is all', -1, '', [1, 2, 3, 4, 5]],
    ['a name', 0, 'سمبوسك', [1]],
    ['a name or, failing that, the description', 0, 'رقائق', [2, 5]],
    ['text and category together', 3, 'رقائق', [5]],
    ['exact letters only: no folding of alef forms', 0, 'اعجينة', []],
  ])('%s', (_case, categoryId, query, ids) => {
    expect(visibleProducts(builtInProducts, categoryId, query).map((product) => product.id)).toEqual(ids);
  });

  test('the search text is trimmed, and the same inputs give the same list object', () => {
    const { state } = storefront();
    state.setQuery('  رقائق ');
    expect(state.query).toBe('رقائق');
    const first = state.visibleProducts;
    expect(first.map((product) => product.name)).toEqual(['سبرنج رول', 'رقائق فيلو سميكة']);
    expect(state.visibleProducts).toBe(first);
    state.selectCategory(3);
    expect(state.visibleProducts.map((product) => product.id)).toEqual([5]);
  });
});

test('names that no product carries count in the badge and nowhere else', () => {
  const cart: Cart = new Map([
    ['سبرنج رول', 3],
    ['منتج قديم', 4],
    ['سمبوسك بلدي', 1],
  ]);
  expect(cartCount(cart)).toBe(8);
  expect(cartTotal(cart, builtInProducts)).toBe(40 + 12);
  const { state } = storefront({ cart });
  expect(state.cartProducts.map((product) => product.name)).toEqual(['سمبوسك بلدي', 'سبرنج رول']);
});

describe('cart operations change the flow’s map in place and report each change once', () => {
  test('adding three times: quantity 3, three reports, each snack bar replacing the last', () => {
    const { state, props, events, snackBars } = storefront();
    const cart = props.cart;
    for (let i = 0; i < 3; i++) state.addToCart(springRoll);
    expect(state.cart).toBe(cart);
    expect([...cart]).toEqual([['سبرنج رول', 3]]);
    expect(props.onCartChanged).toHaveBeenCalledTimes(3);
    expect(vi.mocked(props.onCartChanged).mock.calls.every(([reported]) => reported === cart)).toBe(true);
    expect(events).toEqual(['hide', 'show', 'hide', 'show', 'hide', 'show']);
    expect(snackBars[0]).toMatchObject({
      message: 'تمت إضافة سبرنج رول إلى السلة',
      durationMs: 1000,
      action: { label: 'عرض' },
    });
    snackBars[0].action!.onPressed();
    expect(state.cartSheetOpen).toBe(true);
  });

  test.each<[string, [string, number][], number, [string, number][]]>([
    ['−1 on 1 removes the line', [['سبرنج رول', 1]], -1, []],
    ['−1 on an absent line stores nothing', [], -1, []],
    ['+1 on an absent line adds it', [], 1, [['سبرنج رول', 1]]],
    ['−1 on 3 leaves 2', [['سبرنج رول', 3]], -1, [['سبرنج رول', 2]]],
  ])('%s, and is still reported', (_case, before, delta, after) => {
    const { state, props } = storefront({ cart: new Map(before) });
    state.changeCartQuantity(springRoll, delta);
    expect([...props.cart]).toEqual(after);
    expect(props.onCartChanged).toHaveBeenCalledTimes(1);
  });

  test('clearing empties the same map, once reported', () => {
    const { state, props } = storefront({
      cart: new Map([
        ['سبرنج رول', 2],
        ['منتج قديم', 1],
      ]),
    });
    state.clearCart();
    expect(props.cart.size).toBe(0);
    expect(props.onCartChanged).toHaveBeenCalledExactlyOnceWith(props.cart);
  });
});

describe('checkout', () => {
  test('an empty cart asks for products; the sheet’s button does nothing at all', () => {
    const { state, props, snackBars } = storefront({ isAuthenticated: true });
    state.showCart();
    state.checkoutFromSheet();
    expect(snackBars).toEqual([]);
    expect(state.cartSheetOpen).toBe(true);
    state.requestCheckout();
    expect(snackBars).toEqual([{ message: 'أضف منتجات إلى السلة أولاً' }]);
    expect(props.onCheckout).not.toHaveBeenCalled();
  });

  test('a guest is asked to sign in, and the action asks the flow for it', () => {
    const { state, props, snackBars } = storefront({ cart: new Map([['سبرنج رول', 1]]) });
    state.requestCheckout();
    expect(props.onCheckout).not.toHaveBeenCalled();
    expect(snackBars[0]).toMatchObject({
      message: 'للمواصلة إلى الدفع، يجب تسجيل الدخول',
      action: { label: 'تسجيل الدخول' },
    });
    expect(snackBars[0].durationMs).toBeUndefined();
    snackBars[0].action!.onPressed();
    expect(props.onLoginRequested).toHaveBeenCalledTimes(1);
  });

  test('a signed-in buyer (a shop always is) goes straight on; the sheet closes first', () => {
    const { state, props, snackBars } = storefront({
      isAuthenticated: true,
      isWholesale: true,
      cart: new Map([['سبرنج رول', 1]]),
    });
    state.showCart();
    vi.mocked(props.onCheckout).mockImplementation(() => expect(state.cartSheetOpen).toBe(false));
    state.checkoutFromSheet();
    expect(props.onCheckout).toHaveBeenCalledTimes(1);
    expect(snackBars).toEqual([]);
  });
});

test('tabs: the bar clears the category, the offers tab’s category shows the home tab filtered', () => {
  const { state } = storefront();
  state.showCategoryOnHome(2);
  expect([state.selectedTab, state.selectedCategoryId]).toEqual([0, 2]);
  state.selectTab(2);
  expect([state.selectedTab, state.selectedCategoryId]).toEqual([2, 0]);
  state.chooseCategoryFromSheet(3);
  expect([state.selectedTab, state.selectedCategoryId]).toEqual([2, 3]);
});

test('the wheel’s sign-in closes the wheel first, then asks the flow', () => {
  const luckyWheel = vi.fn(
    (_props: { isAuthenticated: boolean; onLoginRequested: () => void }) => ({}) as ReactElement,
  );
  const { state, events } = storefront({ screens: { offersTab: () => ({}) as ReactElement, luckyWheel } });
  state.openLuckyWheel();
  const [[wheel]] = luckyWheel.mock.calls;
  expect(wheel.isAuthenticated).toBe(false);
  wheel.onLoginRequested();
  expect(events).toEqual(['push', 'pop', 'login']);
});

test('the details screen toggles the storefront’s favourite and adds through the storefront', async () => {
  const { state, props, openedProducts, pushed } = storefront();
  state.toggleFavorite(puffPastry);
  state.openProduct(puffPastry);
  const details = pushed[0].props as ProductDetailsPageProps;
  expect(openedProducts()).toEqual([puffPastry]);
  expect(details.isFavorite).toBe(true);
  details.onToggleFavorite();
  expect(state.favoriteNames.has(puffPastry.name)).toBe(false);
  details.onAddToCart();
  expect(props.cart.get(puffPastry.name)).toBe(1);
});

describe('product links', () => {
  test('a built-in id opens at once, the waiting id cleared before the screen opens, and only once', async () => {
    const { state, props, events, openedProducts } = storefront({ initialProductId: 3 });
    await settle();
    expect(openedProducts()).toEqual([puffPastry]);
    expect(events).toEqual(['opened', 'push']);
    state.setInputs({ ...props, completedOrders: 1 });
    state.openInitialProductIfNeeded();
    await settle();
    expect(openedProducts()).toHaveLength(1);
  });

  test('the same id arriving again after the flow forgot it opens again', async () => {
    const { state, props, openedProducts } = storefront({ initialProductId: 3 });
    await settle();
    state.setInputs({ ...props, initialProductId: undefined });
    state.setInputs({ ...props, initialProductId: 3 });
    await settle();
    expect(openedProducts()).toEqual([puffPastry, puffPastry]);
  });

  test('an id in no list opens nothing and leaves the flow its id', async () => {
    const { props, openedProducts } = storefront({ initialProductId: 42 });
    await settle();
    expect(openedProducts()).toEqual([]);
    expect(props.onInitialProductOpened).not.toHaveBeenCalled();
  });

  test('a screen gone before its frame opens nothing', async () => {
    const { stop, openedProducts } = storefront({ initialProductId: 1 });
    stop();
    await settle();
    expect(openedProducts()).toEqual([]);
  });
});

describe('the catalog', () => {
  const catalog = {
    products: [
      {
        id: 42,
        category_id: 7,
        name: 'سمبوسك جبنة',
        description: '',
        image: 'cheese.jpg',
        retail_price: 20,
        wholesale_price: 17,
        bundle_quantity: 3,
        bundle_price: 50,
      },
    ],
    categories: [{ id: 7, name: 'مميز' }],
  };

  test.each([
    [false, 20, true],
    [true, 17, false],
  ])(
    'replaces the built-in lists (wholesale %s: price %d, offers %s) and opens a link waiting for it',
    async (isWholesale, price, hasOffer) => {
      server.answer({ body: JSON.stringify(catalog) });
      const { state, openedProducts } = storefront({ baseUrl: server.baseUrl, isWholesale, initialProductId: 42 });
      await vi.waitFor(() => expect(state.products).toBeDefined());
      expect(state.productList.map((product) => [product.name, product.price, product.hasOffer])).toEqual([
        ['سمبوسك جبنة', price, hasOffer],
      ]);
      expect(state.categories.map((category) => category.name)).toEqual(['كل المنتجات', 'مميز']);
      await settle();
      expect(openedProducts().map((product) => product.id)).toEqual([42]);
    },
  );

  test.each([
    ['an error status', { status: 500, body: '{}' }],
    [
      'a category id that does not read',
      { body: JSON.stringify({ ...catalog, categories: [{ id: 'x', name: 'مميز' }] }) },
    ],
  ])('%s leaves the built-in lists', async (_case, reply) => {
    server.answer(reply);
    const requests = server.requests.length;
    const { state } = storefront({ baseUrl: server.baseUrl });
    await vi.waitFor(() => expect(server.requests.length).toBe(requests + 1));
    await replyTime();
    expect(state.products).toBeUndefined();
    expect(state.productList).toBe(builtInProducts);
    expect(state.categories).toEqual(builtInCategories);
  });

  test('a product the catalog repeats unchanged stays the object shown; a changed or new one is the catalog’s', () => {
    const [samosa, spring] = builtInProducts;
    const arriving = [
      new Product({ ...samosa }),
      new Product({ ...spring, bundlePrice: 26 }),
      new Product({ ...samosa, id: 9, name: 'سمبوسك جبنة' }),
    ];
    const [first, second, third] = keepUnchanged(builtInProducts, arriving);
    expect(first).toBe(samosa);
    expect(second).toBe(arriving[1]);
    expect(third).toBe(arriving[2]);
  });

  test('a wholesale storefront shows the built-in offers until a catalog arrives', () => {
    const { state } = storefront({ isWholesale: true });
    expect(state.productList[0]).toBeInstanceOf(Product);
    expect(state.productList.filter((product) => product.hasOffer)).toHaveLength(5);
  });
});

describe('offer groups', () => {
  // Group members with and without an offer, and offers outside every group the banners reach.
  const catalog = RemoteCatalog.fromJson(
    decodeJson(
      JSON.stringify({
        products: [
          {
            id: 1,
            category_id: 1,
            name: 'سمبوسك عائلي',
            retail_price: 30,
            wholesale_price: 25,
            offer_price: 27,
            offer_group: 'family',
          },
          { id: 2, category_id: 1, name: 'رقائق فيلو', retail_price: 15, wholesale_price: 12, offer_price: 13 },
          {
            id: 3,
            category_id: 2,
            name: 'بف باستري',
            retail_price: 18,
            wholesale_price: 15,
            bundle_quantity: 2,
            bundle_price: 30,
            offer_group: 'pastry',
          },
          {
            id: 4,
            category_id: 2,
            name: 'براتا',
            retail_price: 22,
            wholesale_price: 18,
            offer_price: 19,
            offer_group: 'summer',
          },
          { id: 5, category_id: 1, name: 'سبرنج رول', retail_price: 20, wholesale_price: 16, offer_group: 'family' },
          {
            id: 6,
            category_id: 3,
            name: 'سمبوسك حار',
            retail_price: 24,
            wholesale_price: 20,
            offer_price: 21,
            offer_group: 'Family',
          },
        ],
        categories: [],
      }),
    ),
  );

  test.each([
    ['retail', false, ['سمبوسك عائلي', 'رقائق فيلو', 'بف باستري', 'براتا', 'سمبوسك حار']],
    ['wholesale', true, []],
  ])(
    '%s: a group lists its exact key’s products, offer or not; the rest are only in the strip',
    (_kind, isWholesale, onOffer) => {
      const products = storefrontProducts(catalog, isWholesale);
      const groups = ['family', 'pastry', 'home'].map((key) =>
        offerGroupProducts(products, key).map((product) => product.name),
      );
      expect(groups).toEqual([['سمبوسك عائلي', 'سبرنج رول'], ['بف باستري'], []]);
      expect(products.filter((product) => product.hasOffer).map((product) => product.name)).toEqual(onOffer);
    },
  );
});
