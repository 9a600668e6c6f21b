/*
 * Drives the secure store against a fake plugin that keeps JSON text in a map under a changeable
 * key prefix. The fake is hoisted so the module mock can use it, and it is reset before each test.
 * The tests look at the plugin's entries and recorded calls as well as the store's answers, and
 * swap in single failing or slow calls to check error handling and order.
 */
import { CapacitorSecureStore, secureKeyPrefix } from './secure_store_capacitor';

// Stands in for the plugin: values are kept as the JSON text it would store.
const plugin = vi.hoisted(() => {
  const entries = new Map<string, string>();
  // Starts at the plugin's generic prefix, so an entry written before setKeyPrefix has run would
  // show up under the wrong key.
  let prefix = 'capacitor-storage_';
  const storageError = (code: string) => Object.assign(new Error(code), { code });
  return {
    entries,
    reset() {
      entries.clear();
      prefix = 'capacitor-storage_';
    },
    api: {
      setKeyPrefix: vi.fn(async (next: string) => {
        prefix = next;
      }),
      get: vi.fn(async (key: string): Promise<unknown> => {
        const data = entries.get(prefix + key);
        return data === undefined ? null : JSON.parse(data);
      }),
      set: vi.fn(async (key: string, data: unknown) => {
        if (!key) throw storageError('missingKey');
        entries.set(prefix + key, JSON.stringify(data));
      }),
      remove: vi.fn(async (key: string) => entries.delete(prefix + key)),
    },
    storageError,
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin.api }));

beforeEach(() => {
  plugin.reset();
  // Clears the recorded calls, since the first test counts how often setKeyPrefix ran.
  vi.clearAllMocks();
});

describe('CapacitorSecureStore', () => {
  test('round-trips text under the app prefix, set once before the first use', async () => {
    const store = new CapacitorSecureStore();
    // Looks like an ISO date: must come back as the same text, not a Date.
    const token = '2024-01-02T03:04:05.678Z';
    await store.set('apiToken', token);
    expect(await store.get('apiToken')).toBe(token);
    expect([...plugin.entries.keys()]).toEqual([`${secureKeyPrefix}apiToken`]);
    // The trailing false turns off date conversion. The fake ignores that argument, so only
    // checking the calls shows that the store passes it.
    expect(plugin.api.set).toHaveBeenCalledWith('apiToken', token, false);
    expect(plugin.api.get).toHaveBeenCalledWith('apiToken', false);
    // The save and the read have both been through ready() by now, and they share the one cached
    // promise.
    expect(plugin.api.setKeyPrefix).toHaveBeenCalledTimes(1);
    await store.remove('apiToken');
    expect(await store.get('apiToken')).toBeNull();
  });

  test.each([
    ['no entry', async () => null],
    ['an entry that is not text', async () => 42],
    [
      'the invalidData error iOS gives for a missing entry',
      async () => Promise.reject(plugin.storageError('invalidData')),
    ],
    ['an OS error', async () => Promise.reject(plugin.storageError('osError'))],
  ])('%s reads as null', async (_, answer) => {
    // Replaces one get call only. The number is turned down by the typeof check, while the
    // rejections end in the catch; both paths give null.
    plugin.api.get.mockImplementationOnce(answer);
    expect(await new CapacitorSecureStore().get('apiToken')).toBeNull();
  });

  test('a failed write rejects and later operations still run', async () => {
    const store = new CapacitorSecureStore();
    // The rejection must reach the caller without stopping the queue, which the next save and read
    // on the same store prove.
    await expect(store.set('', 'x')).rejects.toMatchObject({ code: 'missingKey' });
    await store.set('apiToken', 'abc');
    expect(await store.get('apiToken')).toBe('abc');
  });

  test('a remove started right after a slow save still ends removed', async () => {
    // Writes only after 20 promise turns. If the remove did not wait for it, it would delete
    // nothing and the late save would leave the credential in place.
    plugin.api.set.mockImplementationOnce(async (key: string, data: unknown) => {
      for (let tick = 0; tick < 20; tick++) await Promise.resolve();
      plugin.entries.set(secureKeyPrefix + key, JSON.stringify(data));
    });
    const store = new CapacitorSecureStore();
    const save = store.set('apiToken', 'abc');
    const removal = store.remove('apiToken');
    await Promise.all([save, removal]);
    expect(plugin.entries.size).toBe(0);
  });
});
