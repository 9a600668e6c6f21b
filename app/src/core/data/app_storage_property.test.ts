import fc from 'fast-check';
import { FakeSecureStore } from '../../test/fake_platform';
import { runs } from '../../test/soak';
import { decodeString, EncodedPreferenceStore, encodeString } from '../platform/preference_encoding';
import { WebPreferenceStore } from '../platform/preference_store_web';
import { AppStorage, storageKeys } from './app_storage';
import { CustomerProfile } from './customer_profile';

/** A localStorage stand-in that holds whatever raw text a damaged browser profile left. */
class RawStorage implements Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

// Damage near the forms the app writes, and far from them.
const damagedText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.json({ maxDepth: 3 }),
  fc.json({ maxDepth: 3 }).map((json) => JSON.stringify(json)),
  fc.constantFrom(
    'true',
    'false',
    '"true"',
    '1',
    'null',
    '{}',
    '[]',
    '{"سمبوسك بلدي":2',
    '{"a":-1,"b":1.5,"c":"2","d":1e400}',
    '{"fullName":7}',
    '{"__proto__":{"fullName":"x"}}',
  ),
);
// As it sits in localStorage: either raw, as no version of the app wrote it, or encoded as the
// app encodes every text, so that it gets past the encoding to the cart and profile readers.
const storedText = fc.oneof(damagedText, damagedText.map(encodeString));
// The keys the restore reads from the preference store (the token lives in the secure store).
const keys = [
  storageKeys.cart,
  storageKeys.profile,
  storageKeys.customerAuthenticated,
  storageKeys.wholesaleAuthenticated,
  storageKeys.onboardingCompleted,
];
const webStorage = (raw: RawStorage) =>
  new AppStorage(new WebPreferenceStore(() => raw as unknown as Storage), new FakeSecureStore());

/** Everything the restore reads, each checked for the type and range the app relies on. */
async function restore(storage: AppStorage) {
  const cart = await storage.loadCart();
  for (const [name, quantity] of cart) {
    expect(typeof name).toBe('string');
    expect(Number.isSafeInteger(quantity) && quantity > 0).toBe(true);
  }
  const profile = await storage.loadProfile();
  if (profile !== undefined) {
    expect(profile).toBeInstanceOf(CustomerProfile);
    expect([profile.fullName, profile.phone, profile.address].map((field) => typeof field)).toEqual([
      'string',
      'string',
      'string',
    ]);
  }
  const flags = [
    await storage.loadAuthenticated(),
    await storage.loadWholesaleAuthenticated(),
    await storage.loadOnboardingCompleted(),
  ];
  for (const flag of flags) expect(typeof flag).toBe('boolean');
  const token = await storage.loadApiToken();
  if (token !== undefined) expect(typeof token).toBe('string');
  return { cart, profile, flags };
}

test("damaged text under every key of the browser store reads as each key's absent value or a sound one", async () => {
  await fc.assert(
    fc.asyncProperty(fc.dictionary(fc.constantFrom(...keys), storedText), async (damage) => {
      const raw = new RawStorage();
      for (const [key, text] of Object.entries(damage)) raw.setItem(`kelva.${key}`, text);
      const { cart, profile, flags } = await restore(webStorage(raw));
      // A yes/no is yes only when it was written as one.
      expect(flags).toEqual(
        [storageKeys.customerAuthenticated, storageKeys.wholesaleAuthenticated, storageKeys.onboardingCompleted].map(
          (key) => damage[key] === 'true',
        ),
      );
      const text = (key: string) => decodeString(damage[key] ?? null) ?? '';
      if (!text(storageKeys.cart).includes('{')) expect(cart).toEqual(new Map());
      if (!text(storageKeys.profile).includes('{')) expect(profile).toBeUndefined();
    }),
    { numRuns: runs(300, 30_000) },
  );
});

test.each([
  ['a cart cut off midway', storageKeys.cart, '{"سمبوسك بلدي":2', new Map()],
  [
    'a cart keeps only its sound quantities',
    storageKeys.cart,
    '{"a":-1,"b":1.5,"c":"2","d":1e400,"سبرنج رول":3}',
    new Map([['سبرنج رول', 3]]),
  ],
  ['a cart that is a list', storageKeys.cart, '[["سبرنج رول",3]]', new Map()],
  [
    'a profile with a number for a name',
    storageKeys.profile,
    '{"fullName":7,"phone":"0599123456"}',
    new CustomerProfile('', '0599123456', ''),
  ],
  ['a profile that is a list', storageKeys.profile, '["سارة"]', undefined],
  ['a profile cut off midway', storageKeys.profile, '{"fullName":"سارة"', undefined],
])('%s, stored as the app stores text, restores as the readers allow', async (_name, key, text, expected) => {
  const raw = new RawStorage();
  raw.setItem(`kelva.${key}`, encodeString(text));
  const { cart, profile } = await restore(webStorage(raw));
  expect(key === storageKeys.cart ? cart : profile).toEqual(expected);
});

test("values of any type, or failing reads, under every key of the phone store read as each key's absent value", async () => {
  // What the native plugin hands back: anything at all, or an error instead of a value.
  const native = fc.oneof(fc.anything(), fc.constant(new Error('native store failed')));
  await fc.assert(
    fc.asyncProperty(fc.dictionary(fc.constantFrom(...keys), native), async (damage) => {
      const preferences = new EncodedPreferenceStore({
        read: async (key) => {
          const value: unknown = damage[key];
          if (value instanceof Error) throw value;
          return value as string | null;
        },
        write: async () => undefined,
        delete: async () => undefined,
      });
      const { cart, profile, flags } = await restore(new AppStorage(preferences, new FakeSecureStore()));
      // Only a text can hold a stored value, so none of these is one.
      const isText = (key: string) => typeof damage[key] === 'string';
      if (!isText(storageKeys.cart)) expect(cart).toEqual(new Map());
      if (!isText(storageKeys.profile)) expect(profile).toBeUndefined();
      expect(flags).toEqual(
        [storageKeys.customerAuthenticated, storageKeys.wholesaleAuthenticated, storageKeys.onboardingCompleted].map(
          (key) => damage[key] === 'true',
        ),
      );
    }),
    { numRuns: runs(300, 30_000) },
  );
});

test('a cart of any names comes back with the same names, quantities and order', async () => {
  // Names that look like numbers too, which a plain JSON object moves to the front.
  const name = fc.oneof(fc.string({ unit: 'binary', maxLength: 12 }), fc.nat(99).map(String), fc.constant('__proto__'));
  await fc.assert(
    fc.asyncProperty(
      fc.uniqueArray(fc.tuple(name, fc.integer({ min: 1, max: 999 })), { selector: ([name]) => name, maxLength: 6 }),
      async (entries) => {
        const raw = new RawStorage();
        await webStorage(raw).saveCart(new Map(entries));
        expect([...(await webStorage(raw).loadCart())]).toEqual(entries);
      },
    ),
    { numRuns: runs(300, 30_000) },
  );
});
