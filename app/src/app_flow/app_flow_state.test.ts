/*
 * Exercises the state behind the app's stages without any rendering: what a restore makes of the
 * stored flags, how sessions start and end, which catalog and orders belong to them, and where
 * checkout and product links lead. A helper fills fake stores, builds a flow on them and returns
 * the fakes, so a test can act on the flow and then look at what was written or asked for. Stage
 * changes are checked at once because they are synchronous, while stored values are checked after
 * a turn, since writes are only started. Promises that a test resolves by hand pin down the order
 * of overlapping loads.
 */
import { AppStorage, storageKeys } from '../core/data/app_storage';
import { CustomerProfile } from '../core/data/customer_profile';
import type { Session } from '../core/data/session';
import { decodeJson } from '../core/services/json_decode';
import { builtInProducts } from '../features/storefront/data/built_in_products';
import { builtInCategories } from '../features/storefront/data/category_repository';
import { RemoteCatalog, type PricedCatalog } from '../features/storefront/data/remote_catalog_repository';
import type { PriceList } from '../features/storefront/data/storefront_catalog';
import { listedOrder } from '../test/buyer_orders';
import { FakeDeepLinkChannel, FakePreferenceStore, FakeSecureStore } from '../test/fake_platform';
import { AppFlowState } from './app_flow_state';
import type { KelvaStage } from './kelva_stage';

const profile = new CustomerProfile('سارة', '0599123456', 'نابلس');
/**
 * The two sessions carry different tokens, so a check on a logout or on the orders read also shows
 * whose token was used.
 */
const customer: Session = { token: 'tok-c', profile, accountType: 'retail' };
const shop: Session = {
  token: 'tok-s',
  profile: new CustomerProfile('النور', '0597555444', 'نابلس'),
  accountType: 'wholesale',
};
const baseUrl = 'https://store.kelva.ps';
const productLink = (id: number) => `https://store.kelva.ps/product.php?id=${id}&v=3`;

/** One product, 20 retail with a bundle of 3 for 50, 17 wholesale; one category. */
const serverCatalog = RemoteCatalog.fromJson(
  decodeJson(
    JSON.stringify({
      products: [
        {
          id: 42,
          category_id: 7,
          name: 'سمبوسك جبنة',
          image: 'cheese.jpg',
          retail_price: 20,
          wholesale_price: 17,
          bundle_quantity: 3,
          bundle_price: 50,
        },
      ],
      categories: [{ id: 7, name: 'مميز' }],
    }),
  ),
);
/**
 * Prices the one server product for whichever list the flow asks for, so a wrong price list shows
 * up as a wrong price: 20 for retail, 17 for wholesale.
 */
const pricedServerCatalog = async (priceList: PriceList) => serverCatalog.pricedFor(priceList);

/**
 * A field left out means the key was never written, which is not the same as a stored false: a
 * buyer who logged out has false, a first start has nothing.
 */
interface Stored {
  customer?: boolean;
  wholesale?: boolean;
  onboarding?: boolean;
  token?: string;
}

/**
 * Builds a flow without starting it, for tests that act before or during the restore. The stores
 * are filled first because the flow begins reading as soon as it is made; a flag set afterwards
 * could come too late.
 */
function storedFlow(stored: Stored = {}, cart?: string) {
  const preferences = new FakePreferenceStore();
  const secure = new FakeSecureStore();
  if (stored.customer !== undefined) preferences.values.set(storageKeys.customerAuthenticated, stored.customer);
  if (stored.wholesale !== undefined) preferences.values.set(storageKeys.wholesaleAuthenticated, stored.wholesale);
  if (stored.onboarding !== undefined) preferences.values.set(storageKeys.onboardingCompleted, stored.onboarding);
  if (stored.token !== undefined) secure.values.set(storageKeys.apiToken, stored.token);
  if (cart !== undefined) preferences.values.set(storageKeys.cart, cart);
  const storage = new AppStorage(preferences, secure);
  const deepLinks = new FakeDeepLinkChannel();
  const api = { logout: vi.fn(async (_token: string) => {}) };
  // Nothing answers unless a test says so: the built-in lists stay.
  const catalogSource = {
    loadPriced: vi.fn((_priceList: PriceList): Promise<PricedCatalog> => Promise.reject(new Error('offline'))),
  };
  // Each token reads an order of its own.
  const readOrders = vi.fn(async (token: string, _signal: AbortSignal) => [listedOrder({ orderNumber: token })]);
  // Answers nothing by default, so a restore has no screen code to wait for. Tests about that wait
  // put their own promise here.
  const prepareStage = vi.fn((_stage: KelvaStage): Promise<unknown> | void => undefined);
  const flow = new AppFlowState({ storage, deepLinks, baseUrl, api, catalogSource, readOrders, prepareStage });
  return { flow, preferences, secure, storage, deepLinks, api, catalogSource, readOrders, prepareStage };
}

/**
 * For tests that begin once the restore is over, with the first stage already chosen and loading
 * false.
 */
async function restoredFlow(stored: Stored = {}, cart?: string) {
  const restored = storedFlow(stored, cart);
  await restored.flow.start();
  return restored;
}

const savedCart = (preferences: FakePreferenceStore) => preferences.values.get(storageKeys.cart);
/** The flow's writes are started, not waited for; each store answers in a turn. */
const written = () => new Promise((resolve) => setTimeout(resolve));

describe('the first stage after a restore', () => {
  // The columns are the case's name, the stored flags, whether a link arrives during the restore,
  // the stage expected, and the account type of the session expected. The last two can differ:
  // with a link, a signed-in shop lands in customerHome and yet keeps its wholesale session.
  test.each<[string, Stored, boolean, KelvaStage, Session['accountType'] | undefined]>([
    ['nothing stored', {}, false, 'onboarding', undefined],
    ['onboarding done', { onboarding: true }, false, 'entrySelection', undefined],
    ['customer signed in', { customer: true, onboarding: true }, false, 'customerHome', 'retail'],
    ['shop signed in', { wholesale: true }, false, 'wholesaleHome', 'wholesale'],
    ['shop wins over customer', { customer: true, wholesale: true }, false, 'wholesaleHome', 'wholesale'],
    ['customer logged out, onboarding done', { customer: false, onboarding: true }, false, 'entrySelection', undefined],
    [
      'a pending link wins over everything',
      { customer: true, wholesale: true, onboarding: true },
      true,
      'customerHome',
      'wholesale',
    ],
    ['a pending link on a first start', {}, true, 'customerHome', undefined],
  ])('%s', async (_name, stored, linkDuringRestore, stage, accountType) => {
    // Each row stores a token, also those without a sign-in. Their session must still be
    // undefined, which shows that the flags decide and a token alone signs nobody in.
    const { flow, deepLinks, prepareStage } = storedFlow({ ...stored, token: 't-1' });
    const loadingWhenAsked: boolean[] = [];
    // Notes the loading flag at the moment of the call. A look after the restore would be too
    // late, as loading is false by then.
    prepareStage.mockImplementation(() => void loadingWhenAsked.push(flow.loading));
    const restore = flow.start();
    // Sent while start is still pending. The link must not switch the stage yet, as the next
    // checks show, and must not be lost when the stored flags are applied.
    if (linkDuringRestore) deepLinks.sendLink(productLink(3));
    expect(flow.loading).toBe(true);
    // The value a loading flow reports whatever is stored; it is not a decision to show
    // onboarding.
    expect(flow.stage).toBe('onboarding');
    await restore;
    expect(flow.loading).toBe(false);
    expect(flow.stage).toBe(stage);
    // Exactly one call, for the final stage: no code is fetched for the stage reported meanwhile,
    // nor for one that a link overrides.
    expect(prepareStage.mock.calls).toEqual([[stage]]);
    expect(flow.session?.accountType).toBe(accountType);
    // Expects 't-1' where the row has an account type and undefined where it has none.
    expect(flow.session?.token).toBe(accountType && 't-1');
    // Asked for while the progress screen still shows.
    expect(loadingWhenAsked).toEqual([true]);
  });
});

// Two things hold the first screen back, the token and the screen's code. The test lets them in
// one at a time and checks that the flow goes on loading until the second has arrived.
test("a signed-in buyer's token is read from the flow's making on; the first screen's code comes meanwhile, shown once both are in", async () => {
  let answerToken!: (token: string) => void;
  // The spy has to be on the prototype before the flow is made, because making it already sets off
  // the read. The promise stays open until answerToken is called.
  const get = vi
    .spyOn(FakeSecureStore.prototype, 'get')
    .mockReturnValue(new Promise((resolve) => (answerToken = resolve)));
  const { flow, prepareStage } = storedFlow({ customer: true, onboarding: true });
  let codeIn!: () => void;
  const code = new Promise<void>((resolve) => (codeIn = resolve));
  // Resolves with the stage once the flow asks for its code, so the test can wait for that moment
  // instead of guessing at it.
  const prepared = new Promise((resolve) =>
    prepareStage.mockImplementation((stage) => {
      resolve(stage);
      return code;
    }),
  );
  // A task after the flow is made, before any restore: the flags are read and the token asked for.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(get).toHaveBeenCalledOnce();
  // From here on the real fake answers, and it holds no token. The 't-1' expected at the end can
  // therefore come only from the read begun before start.
  get.mockRestore();
  const restore = flow.start();
  // The code is asked for while the token is still outstanding, so the two waits overlap instead
  // of adding up.
  expect(await prepared).toBe('customerHome');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(flow.loading).toBe(true);
  answerToken('t-1');
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The token is in, but the code is not, so the progress screen must stay.
  expect(flow.loading).toBe(true);
  codeIn();
  await restore;
  expect(flow.stage).toBe('customerHome');
  expect(flow.session?.token).toBe('t-1');
});

// A token left in the store without a sign-in flag is neither used nor read, which spares such a
// start the wait for the secure store.
test('nothing is asked of the secure store without a stored sign-in', async () => {
  const get = vi.spyOn(FakeSecureStore.prototype, 'get');
  const { flow } = storedFlow({ onboarding: true, token: 'left-over' });
  await flow.start();
  expect(flow.stage).toBe('entrySelection');
  expect(get).not.toHaveBeenCalled();
  get.mockRestore();
});

// The token read at the flow's making serves the first start only. One flow can go through start,
// dispose and start again, since AppFlow keeps it in state and pairs the two calls in an effect;
// reusing the early read would bring back 'old'.
test('a restore after the first reads the token afresh', async () => {
  const { flow, secure } = await restoredFlow({ customer: true, token: 'old' });
  flow.dispose();
  secure.values.set(storageKeys.apiToken, 'new');
  await flow.start();
  expect(flow.session?.token).toBe('new');
});

test('the restore fills the same cart map, and the session holds the stored profile and token', async () => {
  const { flow, preferences } = storedFlow({ customer: true, token: 'secret' }, '{"سبرنج رول":1,"سمبوسك بلدي":2}');
  preferences.values.set(storageKeys.profile, JSON.stringify(profile.toJson()));
  // Taken before the restore, to compare identity afterwards. Whoever holds the map must see the
  // restored entries in it, so it is filled and never swapped for a new one.
  const cart = flow.cart;
  await flow.start();
  expect(flow.cart).toBe(cart);
  // The order counts too: products come back in the order they were stored.
  expect([...cart]).toEqual([
    ['سبرنج رول', 1],
    ['سمبوسك بلدي', 2],
  ]);
  expect(flow.session).toEqual({ token: 'secret', profile, accountType: 'retail' });
  expect(flow.customerAuthenticated).toBe(true);
});

// Disposing while start is pending must stop what follows the awaited reads. Otherwise a discarded
// flow would take on a session and leave its link listener behind.
test('a flow discarded during its restore stays untouched', async () => {
  const { flow, deepLinks } = storedFlow({ customer: true });
  const restore = flow.start();
  flow.dispose();
  await restore;
  expect(flow.loading).toBe(true);
  expect(flow.session).toBeUndefined();
  expect(deepLinks.listening).toBe(false);
  // Calls the handler directly, past the channel that no longer listens, to show that a disposed
  // flow ignores a link by itself.
  flow.handleIncomingLink(new URL(productLink(4)));
  expect(flow.pendingProductId).toBeUndefined();
});

describe('sessions', () => {
  test('a customer sign-in leads to the retail storefront and ends a stored shop sign-in', async () => {
    const { flow, preferences } = await restoredFlow({ wholesale: false });
    flow.completeOnboarding();
    expect(flow.stage).toBe('entrySelection');
    // Written behind the flow's back, as a shop sign-in left over in the store. Were it still true
    // after the customer signs in, the next restore would open the wholesale storefront, because
    // the shop's flag wins over the customer's.
    preferences.values.set(storageKeys.wholesaleAuthenticated, true);
    flow.setStage('customerLogin');
    flow.customerLoggedIn(customer);
    expect(flow.stage).toBe('customerHome');
    expect(flow.session).toBe(customer);
    expect(flow.customerAuthenticated).toBe(true);
    await written();
    expect(preferences.values.get(storageKeys.onboardingCompleted)).toBe(true);
    expect(preferences.values.get(storageKeys.customerAuthenticated)).toBe(true);
    expect(preferences.values.get(storageKeys.wholesaleAuthenticated)).toBe(false);
    expect(preferences.values.get(storageKeys.profile)).toBe(JSON.stringify(profile.toJson()));
  });

  // Asking for the stage already shown notifies nobody, so the sign-in has to announce the new
  // session by itself; otherwise the storefront would go on treating the buyer as a guest. Once is
  // enough.
  test('a sign-in that lands in the storefront already shown rebuilds it with the session', async () => {
    const { flow } = await restoredFlow({ onboarding: true });
    flow.setStage('customerHome');
    const listener = vi.fn();
    flow.subscribe(listener);
    flow.customerLoggedIn(customer);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The same steps for both kinds of buyer, who differ in the method called and in the login
  // screen they end on.
  test.each([
    ['the customer', customer, 'customerLogin', (flow: AppFlowState) => flow.logoutCustomer()],
    ['the shop', shop, 'wholesaleLogin', (flow: AppFlowState) => flow.logoutWholesale()],
  ] as const)(
    'a logout of %s removes the token here and asks the server to revoke it; cart and profile stay',
    async (_who, session, stage, logout) => {
      const { flow, storage, api, preferences } = await restoredFlow({ onboarding: true }, '{"سبرنج رول":2}');
      // Puts the token into the secure store by hand, so that its removal by the logout can be
      // seen.
      await storage.saveApiToken(session.token!);
      if (session.accountType === 'retail') flow.customerLoggedIn(session);
      else flow.wholesaleLoggedIn(session);
      logout(flow);
      expect(flow.stage).toBe(stage);
      expect(flow.session).toBeUndefined();
      // The session is already undefined here, yet the server was given its token: the logout has
      // to take the token before it clears the session.
      expect(api.logout).toHaveBeenCalledExactlyOnceWith(session.token);
      expect(flow.cart.get('سبرنج رول')).toBe(2);
      await written();
      expect(await storage.loadApiToken()).toBeUndefined();
      expect(preferences.values.get(storageKeys.customerAuthenticated)).toBe(false);
      expect(preferences.values.get(storageKeys.wholesaleAuthenticated)).toBe(false);
    },
  );

  // The flow does not wait for the server, so a rejected revocation may neither stop the local
  // sign-out nor surface as an unhandled rejection, which Vitest reports as an error.
  test('a logout the server refuses or never hears still signs out here, and the next start is at entry', async () => {
    const { flow, api, preferences } = await restoredFlow({ customer: true, onboarding: true, token: 't-1' });
    api.logout.mockRejectedValue(new Error('offline'));
    flow.logoutCustomer();
    expect(flow.stage).toBe('customerLogin');
    await written();
    // A second flow on the same preferences plays the next start. The customer flag is now false
    // and onboarding is still done, so it opens the entry selection and not the customer login.
    const next = new AppFlowState({
      storage: new AppStorage(preferences, new FakeSecureStore()),
      deepLinks: new FakeDeepLinkChannel(),
      baseUrl,
    });
    await next.start();
    expect(next.stage).toBe('entrySelection');
    expect(next.session).toBeUndefined();
  });

  test('the demo account has no token to revoke, and no orders to read', async () => {
    const { flow, api, readOrders } = await restoredFlow({ onboarding: true });
    flow.customerLoggedIn({ token: undefined, profile, accountType: 'retail' });
    await flow.orders.refresh(new AbortController().signal);
    // An empty list, not undefined: without a token there is nothing to read, so the answer is
    // known. Undefined means that no orders have been read yet.
    expect(flow.orders.orders).toEqual([]);
    expect(readOrders).not.toHaveBeenCalled();
    flow.logoutCustomer();
    expect(api.logout).not.toHaveBeenCalled();
  });

  // The fake reader numbers its order after the token it is given, so the order number tells which
  // session's orders are held.
  test('each session reads its own orders by its token, and keeps none of the one before', async () => {
    const { flow, readOrders } = await restoredFlow({ wholesale: true, token: 'tok-s' });
    const screen = new AbortController();
    await flow.orders.refresh(screen.signal);
    expect(flow.orders.orders?.map((order) => order.orderNumber)).toEqual(['tok-s']);
    expect(readOrders).toHaveBeenLastCalledWith('tok-s', screen.signal);
    const kept = flow.orders;
    flow.checkout(true);
    flow.orderFinished();
    expect(flow.stage).toBe('wholesaleHome');
    // Going through checkout keeps the session, and with it the very same orders object, so the
    // orders already read stay on show.
    expect(flow.orders).toBe(kept);

    flow.logoutWholesale();
    flow.customerLoggedIn(customer);
    // Checked before any refresh: the customer must not see the shop's orders even for a moment,
    // so the new session starts with none read.
    expect(flow.orders.orders).toBeUndefined();
    await flow.orders.refresh(screen.signal);
    expect(flow.orders.orders?.map((order) => order.orderNumber)).toEqual(['tok-c']);
  });

  // customerAuthenticated is false although a session exists, because that session is wholesale.
  // The retail storefront takes this value to tell a guest from a signed-in customer.
  test('a shop that a product link took to the retail storefront shops there as a guest', async () => {
    const { flow, deepLinks } = await restoredFlow({ wholesale: true, token: 't-1' });
    deepLinks.sendLink(productLink(3));
    expect(flow.stage).toBe('customerHome');
    expect(flow.session?.accountType).toBe('wholesale');
    expect(flow.customerAuthenticated).toBe(false);
  });
});

describe('the product list every screen that prices reads', () => {
  // The last two columns are the expected price and whether the product has an offer. At retail, 3
  // pieces cost 60 singly and 50 as a bundle. At wholesale they would cost 51, but the server's
  // bundle is not offered there at all.
  test.each([
    ['retail', 'customerHome', { customer: true }, 20, true],
    ['wholesale', 'wholesaleHome', { wholesale: true }, 17, false],
  ] as const)(
    'entering the %s storefront loads the catalog at its prices',
    async (priceList, stage, stored, price, hasOffer) => {
      const { flow, catalogSource } = storedFlow(stored);
      catalogSource.loadPriced.mockImplementation(pricedServerCatalog);
      await flow.start();
      expect(flow.stage).toBe(stage);
      // Until the catalog arrives: the built-in products with their offers, in both storefronts.
      expect(flow.catalog).toEqual({ priceList, products: builtInProducts, categories: builtInCategories });
      // The start does not wait for the catalog, so the server's list turns up some time after it
      // has resolved.
      await vi.waitFor(() => expect(flow.catalog.products).not.toBe(builtInProducts));
      expect(flow.catalog.products.map((product) => [product.name, product.price, product.hasOffer])).toEqual([
        ['سمبوسك جبنة', price, hasOffer],
      ]);
      // The server sent a single category; the one in front of it, for all products, is added on
      // this side.
      expect(flow.catalog.categories.map((category) => category.name)).toEqual(['كل المنتجات', 'مميز']);
    },
  );

  test('the storefront keeps its list over a checkout and reloads it on return; the other kind of buyer starts from the built-in one', async () => {
    const { flow, catalogSource } = storedFlow({ customer: true });
    catalogSource.loadPriced.mockImplementation(pricedServerCatalog);
    await flow.start();
    await vi.waitFor(() => expect(flow.catalog.products[0].id).toBe(42));
    const loaded = flow.catalog;
    flow.checkout(false);
    flow.leaveCheckout();
    // Checked right after leaving checkout, while the reload is still under way: the loaded list
    // stays in place instead of falling back to the built-in one.
    expect(flow.catalog).toBe(loaded);
    // One load on entering the storefront and one on coming back; going to checkout asks for none.
    expect(catalogSource.loadPriced).toHaveBeenCalledTimes(2);

    // A load that never ends, so what the wholesale storefront shows next is its starting list.
    // The customer's list, priced for retail, must not carry over.
    catalogSource.loadPriced.mockReturnValue(new Promise(() => {}));
    flow.logoutCustomer();
    flow.setStage('wholesaleLogin');
    flow.wholesaleLoggedIn(shop);
    expect(flow.catalog.priceList).toBe('wholesale');
    expect(flow.catalog.products).toBe(builtInProducts);
  });

  test('a reload resolves with the list then shown; a failed one keeps it', async () => {
    const { flow, catalogSource } = await restoredFlow({ customer: true });
    // The source rejects here, and still the call resolves: a failed load answers with the list
    // that stays on show, so callers need not catch anything.
    expect(await flow.loadCatalog()).toBe(builtInProducts);
    catalogSource.loadPriced.mockImplementation(pricedServerCatalog);
    // The reload also has to work from the checkout stage, where CheckoutPage receives it as the
    // callback for changed prices.
    flow.checkout(false);
    const reloaded = await flow.loadCatalog();
    expect(reloaded.map((product) => product.id)).toEqual([42]);
    expect(flow.catalog.products).toBe(reloaded);
  });

  // Two loads overlap. The first is held open, a newer one is asked for and fails, and then the
  // first succeeds. Its catalog is dropped all the same: having been overtaken counts, not how the
  // newer load ended.
  test('a catalog that arrives after a newer load was asked for, or after the flow went, is dropped', async () => {
    const { flow, catalogSource } = await restoredFlow({ customer: true });
    let arrive!: (catalog: PricedCatalog) => void;
    catalogSource.loadPriced.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const late = flow.loadCatalog();
    catalogSource.loadPriced.mockRejectedValueOnce(new Error('offline'));
    await flow.loadCatalog();
    arrive(serverCatalog.pricedFor('retail'));
    expect(await late).toBe(builtInProducts);
    // After dispose even a load that succeeds leaves the list as it was.
    flow.dispose();
    catalogSource.loadPriced.mockImplementation(pricedServerCatalog);
    expect(await flow.loadCatalog()).toBe(builtInProducts);
  });
});

describe('checkout returns to the storefront it came from', () => {
  // The stored sign-in is a customer's in both rows, so the way back can come only from the
  // argument given to checkout, not from the session.
  test.each<[boolean, KelvaStage]>([
    [false, 'customerHome'],
    [true, 'wholesaleHome'],
  ])('from wholesale %s → %s', async (fromWholesale, home) => {
    const { flow, preferences } = await restoredFlow({ customer: true }, '{"سمبوسك بلدي":3}');
    flow.setStage(home);
    flow.checkout(fromWholesale);
    expect(flow.stage).toBe('checkout');
    flow.leaveCheckout();
    expect(flow.stage).toBe(home);
    expect([...flow.cart]).toEqual([['سمبوسك بلدي', 3]]);

    const cart = flow.cart;
    // The second round ends in an order instead of a step back. The first kept the 3 pieces; this
    // one empties the cart, and does so in the same map, so those who hold it see it empty.
    flow.checkout(fromWholesale);
    flow.orderFinished();
    expect(flow.stage).toBe(home);
    expect(flow.cart).toBe(cart);
    expect(cart.size).toBe(0);
    // Counts the orders finished in this flow: stepping back earlier added nothing, finishing adds
    // 1.
    expect(flow.completedOrders).toBe(1);
    await written();
    expect(savedCart(preferences)).toBe('{}');
  });
});

// The storefront changes the flow's own map and then reports it, so a save may not be skipped
// because the map is the same object as before. Both changes are reported before any write is
// waited for, and the stored text must end up with both.
test('a reported cart change saves the very map, every time', async () => {
  const { flow, preferences } = await restoredFlow({ customer: true });
  flow.cart.set('سمبوسك بلدي', 1);
  flow.cartChanged(flow.cart);
  flow.cart.set('سبرنج رول', 2);
  flow.cartChanged(flow.cart);
  await written();
  expect(savedCart(preferences)).toBe('{"سمبوسك بلدي":1,"سبرنج رول":2}');
});

// Only a real change of stage notifies the listeners, which is what makes AppFlow redraw.
test('asking for the stage shown does not rebuild', async () => {
  const { flow } = await restoredFlow({ customer: true });
  const listener = vi.fn();
  flow.subscribe(listener);
  flow.setStage('customerHome');
  expect(listener).not.toHaveBeenCalled();
  flow.setStage('customerLogin');
  expect(listener).toHaveBeenCalledTimes(1);
});

describe('product links', () => {
  test('a link after the restore shows the retail storefront, even from checkout, and rebuilds an open one', async () => {
    const { flow, deepLinks } = await restoredFlow({ wholesale: true }, '{"سبرنج رول":1}');
    // Starts from the wholesale checkout, the stage furthest from where the link leads. The cart
    // must come through the jump unchanged.
    flow.checkout(true);
    deepLinks.sendLink(productLink(3));
    expect(flow.stage).toBe('customerHome');
    expect(flow.pendingProductId).toBe(3);
    expect([...flow.cart]).toEqual([['سبرنج رول', 1]]);

    const listener = vi.fn();
    flow.subscribe(listener);
    // The stage is customerHome already, so the new product id alone has to cause the one
    // notification.
    deepLinks.sendLink(productLink(5));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(flow.pendingProductId).toBe(5);
    // The storefront reports that it has opened the product, and the id is cleared, so a later
    // redraw or return does not open it again.
    flow.initialProductOpened();
    expect(flow.pendingProductId).toBeUndefined();
  });

  // A launching link is one the channel holds before the start, unlike a link sent to a running
  // app. It has to win over the stored shop sign-in in the same way.
  test('the launching link opens the retail storefront, whoever is signed in', async () => {
    const { flow, deepLinks } = storedFlow({ wholesale: true, onboarding: true });
    deepLinks.initialLink = productLink(3);
    await flow.start();
    expect(flow.stage).toBe('customerHome');
    expect(flow.pendingProductId).toBe(3);
  });

  // Answers the channel may give that must not disturb the start. In the last row the slash after
  // product.php makes the path a different one, so the link is refused although its id=3 is well
  // formed.
  test.each<[string, string | null | Error]>([
    ['no launching link', null],
    ['an empty one', ''],
    ['one that is not a link', 'منتج 3'],
    ['no native side at all', new Error('"App" plugin is not implemented on android')],
    ['a refused link', 'https://store.kelva.ps/product.php/?id=3'],
  ])('%s: the app starts as stored', async (_case, answer) => {
    const { flow, deepLinks } = storedFlow({ onboarding: true });
    deepLinks.initialLink = answer;
    await flow.start();
    // Reads the link once more and waits for it, so the answer has certainly been handled before
    // the checks; a rejection from the channel would fail the test here.
    await flow.readInitialLink();
    expect(flow.stage).toBe('entrySelection');
    expect(flow.pendingProductId).toBeUndefined();
  });

  // The bad text must also not break the listener, so a proper link sent after it still gets
  // through with its id, 4.
  test('an opened text that is no link changes nothing', async () => {
    const { flow, deepLinks } = await restoredFlow({ onboarding: true });
    deepLinks.sendLink('not a link');
    expect(flow.pendingProductId).toBeUndefined();
    deepLinks.sendLink(productLink(4));
    expect(flow.pendingProductId).toBe(4);
  });
});
