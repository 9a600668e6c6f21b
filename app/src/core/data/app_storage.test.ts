/*
 * Checks AppStorage against in-memory stores: what it writes, what it reads back, and what it
 * answers for absent, damaged or refused data. Tests put raw values straight into the preference
 * fake to stand for damage, or make its setters reject, then go through the public load, save and
 * logout methods. Flags, cart and profile sit in the preference store while the token sits in the
 * secure store, so the two can fail separately.
 */
import { FakePreferenceStore, FakeSecureStore } from '../../test/fake_platform';
import { AppStorage, storageKeys } from './app_storage';
import { CustomerProfile } from './customer_profile';

/**
 * Hands out the two fakes beside the storage, so a test can inspect the raw text or open a second
 * AppStorage on the same data.
 */
function setup() {
  const preferences = new FakePreferenceStore();
  const secure = new FakeSecureStore();
  return { preferences, secure, storage: new AppStorage(preferences, secure) };
}

test('a fresh install reads every default', async () => {
  const { storage } = setup();
  expect(await storage.loadCart()).toEqual(new Map());
  expect(await storage.loadProfile()).toBeUndefined();
  expect([
    await storage.loadAuthenticated(),
    await storage.loadWholesaleAuthenticated(),
    await storage.loadOnboardingCompleted(),
  ]).toEqual([false, false, false]);
  expect(await storage.loadApiToken()).toBeUndefined();
});

test('the cart keeps Arabic names, quantities and order across instances', async () => {
  const { preferences, secure, storage } = setup();
  const cart = new Map([
    ['سبرنج رول', 1],
    ['سمبوسك بلدي', 2],
    ['عجينة البراتا', 12],
  ]);
  await storage.saveCart(cart);
  expect(preferences.values.get(storageKeys.cart)).toBe('{"سبرنج رول":1,"سمبوسك بلدي":2,"عجينة البراتا":12}');
  // Compared as arrays of entries, because the order of the names has to survive as well as their
  // quantities.
  expect([...(await new AppStorage(preferences, secure).loadCart())]).toEqual([...cart]);

  // An emptied cart is written as '{}' and the key stays in place; it loads the same as a cart
  // that was never saved.
  await storage.saveCart(new Map());
  expect(preferences.values.get(storageKeys.cart)).toBe('{}');
  expect(await storage.loadCart()).toEqual(new Map());
});

test('the profile is written with its three keys in order and read leniently', async () => {
  const { preferences, storage } = setup();
  await storage.saveProfile(new CustomerProfile('ليلى أحمد', '0599', 'رام الله'));
  expect(preferences.values.get(storageKeys.profile)).toBe(
    '{"fullName":"ليلى أحمد","phone":"0599","address":"رام الله"}',
  );
  // A null phone and a missing address both become empty text, so one bad field does not cost the
  // customer the rest of the profile.
  preferences.values.set(storageKeys.profile, '{"fullName":"ليلى","phone":null}');
  expect(await storage.loadProfile()).toEqual(new CustomerProfile('ليلى', '', ''));
});

test('a logout drops its flag and the token, and leaves the profile and the other flag', async () => {
  const { preferences, storage } = setup();
  await storage.saveAuthenticated(true);
  await storage.saveApiToken('t-1');
  await storage.saveProfile(new CustomerProfile('a', 'b', 'c'));
  expect(await storage.logoutCustomer()).toBe(true);
  expect(preferences.values.get(storageKeys.customerAuthenticated)).toBe(false);
  expect(await storage.loadApiToken()).toBeUndefined();
  expect(await storage.loadProfile()).toEqual(new CustomerProfile('a', 'b', 'c'));

  // Both kinds of sign-in share one token key. The wholesale logout therefore removes the token
  // even though the customer flag stays true.
  await storage.saveApiToken('shop-token');
  await storage.saveWholesaleAuthenticated(true);
  await storage.saveAuthenticated(true);
  expect(await storage.logoutWholesale()).toBe(true);
  expect(await storage.loadApiToken()).toBeUndefined();
  expect(await storage.loadWholesaleAuthenticated()).toBe(false);
  expect(await storage.loadAuthenticated()).toBe(true);
});

test('a store that refuses every write rejects no caller: each write settles false, and a logout still removes what it can', async () => {
  const preferences = new FakePreferenceStore();
  const secure = new FakeSecureStore();
  const storage = new AppStorage(preferences, secure);
  // Saved before the setters are replaced, so there is a token for the logout to remove.
  await storage.saveApiToken('t-1');
  // Returns a fresh rejected promise on each call, as an asynchronous store would, and the storage
  // turns that rejection into false.
  const refuse = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
  vi.spyOn(preferences, 'setString').mockImplementation(refuse);
  vi.spyOn(preferences, 'setBool').mockImplementation(refuse);
  expect(
    await Promise.all([
      storage.saveCart(new Map([['سبرنج رول', 1]])),
      storage.saveProfile(new CustomerProfile('a', 'b', 'c')),
      storage.saveAuthenticated(true),
      storage.saveWholesaleAuthenticated(true),
      storage.saveOnboardingCompleted(),
      storage.logoutCustomer(),
    ]),
  ).toEqual([false, false, false, false, false, false]);
  // The logout answered false because its flag could not be written, yet signOut goes on to remove
  // the token after a failed flag write.
  expect(await storage.loadApiToken()).toBeUndefined();

  vi.spyOn(secure, 'set').mockImplementation(refuse);
  expect(await storage.saveApiToken('t-2')).toBe(false);
});

test('an empty stored token is returned as it is', async () => {
  const { storage } = setup();
  // Only null or undefined from the secure store becomes undefined, so empty text stays distinct
  // from no token.
  await storage.saveApiToken('');
  expect(await storage.loadApiToken()).toBe('');
});

describe('damaged storage reads as the absent value', () => {
  // The cut-off text fails to parse; the other three are valid JSON but not objects. Both routes
  // end in an empty cart.
  test.each([
    ['not JSON', '{"سمبوسك بلدي":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '7'],
  ])('cart: %s', async (_name, stored) => {
    const { preferences, storage } = setup();
    preferences.values.set(storageKeys.cart, stored);
    expect(await storage.loadCart()).toEqual(new Map());
  });

  test('cart entries that are not positive whole numbers are dropped, the rest kept', async () => {
    const { preferences, storage } = setup();
    // b and c are not above 0, d is not whole, e is text and f is null, which leaves a and g in
    // their stored order.
    preferences.values.set(storageKeys.cart, '{"a":2,"b":0,"c":-1,"d":1.5,"e":"3","f":null,"g":1}');
    expect([...(await storage.loadCart())]).toEqual([
      ['a', 2],
      ['g', 1],
    ]);
  });

  // A list and null both have typeof 'object' in JavaScript, so the reader has to rule them out by
  // name.
  test.each([
    ['not JSON', '{'],
    ['a text', '"ليلى"'],
    ['a list', '["a"]'],
    ['null', 'null'],
  ])('profile: %s', async (_name, stored) => {
    const { preferences, storage } = setup();
    preferences.values.set(storageKeys.profile, stored);
    expect(await storage.loadProfile()).toBeUndefined();
  });

  test('flags of another type read as no', async () => {
    const { preferences, storage } = setup();
    // The text 'true' and the number 1 are both truthy, but a flag is yes only when a real boolean
    // was stored.
    preferences.values.set(storageKeys.customerAuthenticated, 'true');
    preferences.values.set(storageKeys.onboardingCompleted, 1);
    expect(await storage.loadAuthenticated()).toBe(false);
    expect(await storage.loadOnboardingCompleted()).toBe(false);
  });
});
