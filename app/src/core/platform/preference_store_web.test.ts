/*
 * Checks the browser preference store through localStorage, then the ordering that its base class
 * gives over a deliberately slow backend. The first group compares what the store answers with the
 * raw prefixed entries, and plants damaged entries directly to see how they decode. The second
 * group starts several operations without waiting and looks at the final state, which depends on
 * the queue running them one after another.
 */
import { EncodedPreferenceStore, type TextBackend } from './preference_encoding';
import { WebPreferenceStore, webPreferenceKeyPrefix } from './preference_store_web';

beforeEach(() => localStorage.clear());

describe('WebPreferenceStore', () => {
  test('round-trips text, including Arabic and empty text, and yes/no values', async () => {
    const store = new WebPreferenceStore();
    await store.setString('name', 'سمبوسة لحم ١٢ قطعة');
    await store.setString('empty', '');
    await store.setBool('on', true);
    await store.setBool('off', false);
    expect(await store.getString('name')).toBe('سمبوسة لحم ١٢ قطعة');
    expect(await store.getString('empty')).toBe('');
    expect(await store.getBool('on')).toBe(true);
    expect(await store.getBool('off')).toBe(false);
    expect(await store.getString('never-set')).toBeNull();
    expect(await store.getBool('never-set')).toBeNull();
  });

  test('keeps text and yes/no apart: a text "true" is never read as a yes/no', async () => {
    const store = new WebPreferenceStore();
    await store.setString('text', 'true');
    await store.setBool('flag', true);
    expect(await store.getString('text')).toBe('true');
    expect(await store.getBool('text')).toBeNull();
    expect(await store.getString('flag')).toBeNull();
    expect(localStorage.getItem(`${webPreferenceKeyPrefix}text`)).toBe('"true"');
    expect(localStorage.getItem(`${webPreferenceKeyPrefix}flag`)).toBe('true');
  });

  test('keeps its keys under its own prefix and leaves other keys alone', async () => {
    // This entry sits under the bare name, while the store's own goes under the prefix plus the
    // same name. Removing through the store must therefore delete only the prefixed one.
    localStorage.setItem('cart', 'someone else');
    const store = new WebPreferenceStore();
    await store.setString('cart', 'mine');
    await store.remove('cart');
    expect(localStorage.getItem('cart')).toBe('someone else');
    expect(await store.getString('cart')).toBeNull();
  });

  test.each([
    ['not JSON', 'plain words'],
    ['a number', '42'],
    ['an object', '{"a":1}'],
    ['JSON null', 'null'],
    ['a truncated string', '"سمب'],
    ['a padded boolean', ' true'],
    ['a capitalised boolean', 'True'],
  ])('a damaged or foreign value (%s) reads as null for both types', async (_, raw) => {
    // Planted without the encoder. The number, object and null parse as JSON but are not strings;
    // the plain words and the cut-off string make JSON.parse throw. The padded boolean is valid
    // JSON for true, yet decodeBool compares the exact text and so refuses it.
    localStorage.setItem(`${webPreferenceKeyPrefix}k`, raw);
    const store = new WebPreferenceStore();
    expect(await store.getString('k')).toBeNull();
    expect(await store.getBool('k')).toBeNull();
  });

  test('unreachable storage reads as null and rejects writes', async () => {
    // The lookup throws inside the backend's async functions, so it surfaces as a rejected
    // promise. Reads swallow that in readOrNull; writes pass it on to the caller.
    const store = new WebPreferenceStore(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await store.getString('k')).toBeNull();
    expect(await store.getBool('k')).toBeNull();
    await expect(store.setString('k', 'v')).rejects.toThrow('blocked');
  });
});

describe('EncodedPreferenceStore over a slow backend', () => {
  // Each operation takes fewer ticks than the one started before it, so
  // without ordering the later ones would finish first.
  function slowBackend() {
    const values = new Map<string, string>();
    let started = 0;
    const delay = async () => {
      // The first operation to start waits 20 turns, the second 19, the sixth 15. Left unordered,
      // the read below would finish before the first save had stored anything.
      for (let ticks = 20 - started++; ticks > 0; ticks--) await Promise.resolve();
    };
    const backend: TextBackend = {
      read: async (key) => (await delay(), values.get(key) ?? null),
      write: async (key, text) => (await delay(), void values.set(key, text)),
      delete: async (key) => (await delay(), void values.delete(key)),
    };
    return { backend, values };
  }

  test('operations started without awaiting take effect in start order', async () => {
    const { backend, values } = slowBackend();
    const store = new EncodedPreferenceStore(backend);
    const saves = ['1', '2', '3'].map((v) => store.setString('cart', v));
    // In the wrong order the remove would find nothing to delete and the flag would stay behind.
    const flag = [store.setBool('seen', true), store.remove('seen')];
    const read = store.getString('cart');
    await Promise.all([...saves, ...flag]);
    expect(await read).toBe('3');
    // The backend sees encoded text, hence the quotes that getString has already taken off.
    expect(values.get('cart')).toBe('"3"');
    expect(values.has('seen')).toBe(false);
  });
});
