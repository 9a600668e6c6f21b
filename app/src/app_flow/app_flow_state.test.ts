import { AppStorage, storageKeys } from '../core/data/app_storage';
import { CustomerProfile } from '../core/data/customer_profile';
import { FakeDeepLinkChannel, FakePreferenceStore, FakeSecureStore } from '../test/fake_platform';
import { AppFlowState } from './app_flow_state';
import type { KelvaStage } from './kelva_stage';

const profile = new CustomerProfile('سارة', '0599123456', 'نابلس');
const baseUrl = 'https://store.kelva.ps';
const productLink = (id: number) => `https://store.kelva.ps/product.php?id=${id}&v=3`;

interface Stored {
  customer?: boolean;
  wholesale?: boolean;
  onboarding?: boolean;
}

function storedFlow(stored: Stored = {}, cart?: string) {
  const preferences = new FakePreferenceStore();
  if (stored.customer !== undefined) preferences.values.set(storageKeys.customerAuthenticated, stored.customer);
  if (stored.wholesale !== undefined) preferences.values.set(storageKeys.wholesaleAuthenticated, stored.wholesale);
  if (stored.onboarding !== undefined) preferences.values.set(storageKeys.onboardingCompleted, stored.onboarding);
  if (cart !== undefined) preferences.values.set(storageKeys.cart, cart);
  const storage = new AppStorage(preferences, new FakeSecureStore());
  const deepLinks = new FakeDeepLinkChannel();
  return { flow: new AppFlowState(storage, deepLinks, baseUrl), preferences, storage, deepLinks };
}

async function restoredFlow(stored: Stored = {}, cart?: string) {
  const restored = storedFlow(stored, cart);
  await restored.flow.start();
  return restored;
}

const savedCart = (preferences: FakePreferenceStore) => preferences.values.get(storageKeys.cart);

describe('the first stage after a restore', () => {
  test.each<[string, Stored, boolean, KelvaStage]>([
    ['nothing stored', {}, false, 'onboarding'],
    ['onboarding done', { onboarding: true }, false, 'entrySelection'],
    ['customer signed in', { customer: true, onboarding: true }, false, 'customerHome'],
    ['shop signed in', { wholesale: true }, false, 'wholesaleHome'],
    ['shop wins over customer', { customer: true, wholesale: true }, false, 'wholesaleHome'],
    ['customer logged out, onboarding done', { customer: false, onboarding: true }, false, 'entrySelection'],
    [
      'a pending link wins over everything',
      { customer: true, wholesale: true, onboarding: true },
      true,
      'customerHome',
    ],
    ['a pending link on a first start', {}, true, 'customerHome'],
  ])('%s', async (_name, stored, linkDuringRestore, stage) => {
    const { flow, deepLinks } = storedFlow(stored);
    const restore = flow.start();
    if (linkDuringRestore) deepLinks.sendLink(productLink(3));
    expect(flow.loading).toBe(true);
    expect(flow.stage).toBe('onboarding');
    await restore;
    expect(flow.loading).toBe(false);
    expect(flow.stage).toBe(stage);
    expect(flow.customerAuthenticated).toBe(stored.customer ?? false);
  });
});

test('the restore fills the same cart map and the stored profile', async () => {
  const { flow, preferences } = storedFlow({}, '{"سبرنج رول":1,"سمبوسك بلدي":2}');
  preferences.values.set(storageKeys.profile, JSON.stringify(profile.toJson()));
  const cart = flow.cart;
  await flow.start();
  expect(flow.cart).toBe(cart);
  expect([...cart]).toEqual([
    ['سبرنج رول', 1],
    ['سمبوسك بلدي', 2],
  ]);
  expect(flow.profile).toEqual(profile);
});

test('a flow discarded during its restore stays untouched', async () => {
  const { flow, deepLinks } = storedFlow({ customer: true });
  const restore = flow.start();
  flow.dispose();
  await restore;
  expect(flow.loading).toBe(true);
  expect(flow.customerAuthenticated).toBe(false);
  expect(deepLinks.listening).toBe(false);
  flow.handleIncomingLink(new URL(productLink(4)));
  expect(flow.pendingProductId).toBeUndefined();
});

test('onboarding, entry and sign-in lead to the retail storefront and persist', async () => {
  const { flow, preferences } = await restoredFlow();
  flow.completeOnboarding();
  expect(flow.stage).toBe('entrySelection');
  flow.setStage('customerLogin');
  flow.customerLoggedIn(profile);
  expect(flow.stage).toBe('customerHome');
  expect(flow.customerAuthenticated).toBe(true);
  expect(flow.profile).toBe(profile);
  await Promise.resolve();
  expect(preferences.values.get(storageKeys.onboardingCompleted)).toBe(true);
  expect(preferences.values.get(storageKeys.customerAuthenticated)).toBe(true);
  expect(preferences.values.get(storageKeys.profile)).toBe(JSON.stringify(profile.toJson()));
});

test('the customer logout keeps profile and cart, and the next start opens at entry selection', async () => {
  const { flow, preferences, storage } = await restoredFlow({ customer: true, onboarding: true }, '{"سبرنج رول":2}');
  await storage.saveApiToken('secret');
  flow.logoutCustomer();
  expect(flow.stage).toBe('customerLogin');
  expect(flow.customerAuthenticated).toBe(false);
  expect(flow.cart.get('سبرنج رول')).toBe(2);
  await new Promise((resolve) => setTimeout(resolve));
  expect(await storage.loadApiToken()).toBeUndefined();

  const next = new AppFlowState(new AppStorage(preferences, new FakeSecureStore()), new FakeDeepLinkChannel(), baseUrl);
  await next.start();
  expect(next.stage).toBe('entrySelection');
  expect([...next.cart]).toEqual([['سبرنج رول', 2]]);
});

test('the wholesale sign-in and logout touch only the wholesale flag', async () => {
  const { flow, preferences, storage } = await restoredFlow({ onboarding: true });
  await storage.saveApiToken('shop');
  flow.setStage('wholesaleLogin');
  flow.wholesaleLoggedIn(profile);
  expect(flow.stage).toBe('wholesaleHome');
  expect(flow.customerAuthenticated).toBe(false);
  expect(preferences.values.has(storageKeys.profile)).toBe(false);
  await Promise.resolve();
  expect(preferences.values.get(storageKeys.wholesaleAuthenticated)).toBe(true);
  flow.logoutWholesale();
  expect(flow.stage).toBe('wholesaleLogin');
  await Promise.resolve();
  expect(preferences.values.get(storageKeys.wholesaleAuthenticated)).toBe(false);
  expect(await storage.loadApiToken()).toBe('shop');
});

describe('checkout returns to the storefront it came from', () => {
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
    flow.checkout(fromWholesale);
    flow.orderFinished();
    expect(flow.stage).toBe(home);
    expect(flow.cart).toBe(cart);
    expect(cart.size).toBe(0);
    expect(flow.completedOrders).toBe(1);
    await Promise.resolve();
    expect(savedCart(preferences)).toBe('{}');
  });
});

test('a reported cart change saves the very map, every time', async () => {
  const { flow, preferences } = await restoredFlow({ customer: true });
  flow.cart.set('سمبوسك بلدي', 1);
  flow.cartChanged(flow.cart);
  flow.cart.set('سبرنج رول', 2);
  flow.cartChanged(flow.cart);
  await Promise.resolve();
  expect(savedCart(preferences)).toBe('{"سمبوسك بلدي":1,"سبرنج رول":2}');
});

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
    flow.checkout(true);
    deepLinks.sendLink(productLink(3));
    expect(flow.stage).toBe('customerHome');
    expect(flow.pendingProductId).toBe(3);
    expect([...flow.cart]).toEqual([['سبرنج رول', 1]]);

    const listener = vi.fn();
    flow.subscribe(listener);
    deepLinks.sendLink(productLink(5));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(flow.pendingProductId).toBe(5);
    flow.initialProductOpened();
    expect(flow.pendingProductId).toBeUndefined();
  });

  test('the launching link opens the retail storefront, whoever is signed in', async () => {
    const { flow, deepLinks } = storedFlow({ wholesale: true, onboarding: true });
    deepLinks.initialLink = productLink(3);
    await flow.start();
    expect(flow.stage).toBe('customerHome');
    expect(flow.pendingProductId).toBe(3);
  });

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
    await flow.readInitialLink();
    expect(flow.stage).toBe('entrySelection');
    expect(flow.pendingProductId).toBeUndefined();
  });

  test('an opened text that is no link changes nothing', async () => {
    const { flow, deepLinks } = await restoredFlow({ onboarding: true });
    deepLinks.sendLink('not a link');
    expect(flow.pendingProductId).toBeUndefined();
    deepLinks.sendLink(productLink(4));
    expect(flow.pendingProductId).toBe(4);
  });
});

test('a failed write is not reported', async () => {
  const { flow, storage } = await restoredFlow({ customer: true });
  vi.spyOn(storage, 'saveCart').mockRejectedValue(new Error('disk full'));
  expect(() => flow.cartChanged(flow.cart)).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve));
});
