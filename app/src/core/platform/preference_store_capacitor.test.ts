/*
 * Runs the Capacitor preference store against an in-memory map that replaces the native plugin, so
 * the tests can check both what the store answers and the exact text it leaves behind. The map is
 * shared by the mock and the tests and is emptied before each one.
 */
import { CapacitorPreferenceStore } from './preference_store_capacitor';

/**
 * Hoisted because vi.mock runs ahead of the imports, and the mocked methods close over this map.
 */
const native = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: native.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void native.set(key, value),
    remove: async ({ key }: { key: string }) => void native.delete(key),
  },
}));

beforeEach(() => native.clear());

describe('CapacitorPreferenceStore', () => {
  test('stores JSON text so text and yes/no never pass for each other', async () => {
    const store = new CapacitorPreferenceStore();
    await store.setString('name', 'كبة');
    await store.setString('text', 'false');
    await store.setBool('flag', false);
    expect(Object.fromEntries(native)).toEqual({ name: '"كبة"', text: '"false"', flag: 'false' });
    expect(await store.getString('name')).toBe('كبة');
    expect(await store.getBool('text')).toBeNull();
    expect(await store.getBool('flag')).toBe(false);
    expect(await store.getString('flag')).toBeNull();
  });

  test('a missing or damaged value reads as null, and remove clears it', async () => {
    const store = new CapacitorPreferenceStore();
    // Put in past the store, so that decoding meets text on which JSON.parse throws.
    native.set('junk', '{not json');
    expect(await store.getString('junk')).toBeNull();
    expect(await store.getBool('absent')).toBeNull();
    await store.setString('name', 'x');
    await store.remove('name');
    expect(native.has('name')).toBe(false);
  });
});
