/*
 * Tests the browser credential store on an in-memory IndexedDB, with a new factory for each test
 * so no database carries over. Helpers open the same database by a separate connection, to read
 * what is really stored and to damage records or the key behind the store's back. The tests then
 * check through the store that such damage reads as null, that later saves recover, and that
 * operations keep their order.
 */
import { IDBFactory } from 'fake-indexeddb';
import { WebSecureStore, secureDatabaseName } from './secure_store_web';

// Every test gets a browser profile of its own.
let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
});

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version is given, so this opens the database at whatever version it has, or creates an
    // empty one when there is none.
    const req = factory.open(secureDatabaseName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function withStore<T>(
  name: string,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  // A fresh connection for each call, closed in the finally block even when the request fails, so
  // none is left open beside the store's own.
  const db = await openRaw();
  try {
    return await new Promise<T>((resolve, reject) => {
      const req = act(db.transaction(name, mode).objectStore(name));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

/** Every value in every object store of the database. */
async function dumpDatabase(): Promise<unknown[]> {
  const db = await openRaw();
  const names = [...db.objectStoreNames];
  db.close();
  const all = await Promise.all(names.map((name) => withStore(name, 'readonly', (s) => s.getAll())));
  return all.flat();
}

/**
 * Flattens a stored value into byte arrays, going down into nested objects. Strings count as their
 * UTF-8 bytes, so a value kept as plain text would be found too. A view gives only its own window
 * of the buffer, and buffers are told by their tag, which also works for one from another realm.
 */
function collectBytes(value: unknown, out: Uint8Array[] = []): Uint8Array[] {
  if (ArrayBuffer.isView(value)) out.push(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  else if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
    out.push(new Uint8Array(value as ArrayBuffer));
  else if (typeof value === 'string') out.push(new TextEncoder().encode(value));
  else if (typeof value === 'object' && value !== null) Object.values(value).forEach((v) => collectBytes(v, out));
  return out;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The last start tried is the haystack length minus the needle length: with 5 and 3 bytes,
  // positions 0, 1 and 2. A needle longer than the haystack never enters the loop and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const token = 'tok_سر_123456789abcdef';

describe('WebSecureStore', () => {
  test('round-trips values, and a new instance (next page load) reads them back', async () => {
    const store = new WebSecureStore({ indexedDB: factory });
    expect(await store.get('apiToken')).toBeNull();
    await store.set('apiToken', 'first');
    await store.set('apiToken', token);
    await store.set('other', '');
    expect(await store.get('apiToken')).toBe(token);

    // Shares only the factory with the first instance, so it has to find both the key and the
    // records in the database.
    const reloaded = new WebSecureStore({ indexedDB: factory });
    expect(await reloaded.get('apiToken')).toBe(token);
    expect(await reloaded.get('other')).toBe('');
    await reloaded.remove('apiToken');
    expect(await reloaded.get('apiToken')).toBeNull();
    expect(await reloaded.get('other')).toBe('');
  });

  test('keeps nothing in the clear: no stored bytes contain the value, the key is not extractable', async () => {
    await new WebSecureStore({ indexedDB: factory }).set('apiToken', token);
    const records = await dumpDatabase();
    const needle = new TextEncoder().encode(token);
    const stored = collectBytes(records);
    // Guards the next check, which would pass on an empty database without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((bytes) => containsBytes(bytes, needle))).toBe(false);

    // The dump covers both object stores, so the sealing key turns up among the records.
    const keys = records.filter((r): r is CryptoKey => r instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0]!.extractable).toBe(false);
    expect(localStorage.length).toBe(0);
  });

  test.each<[string, (record: { iv: Uint8Array; data: Uint8Array }) => unknown]>([
    ['not an object', () => 'garbage'],
    ['missing its ciphertext', (r) => ({ iv: r.iv })],
    ['with a short IV', (r) => ({ iv: r.iv.slice(0, 4), data: r.data })],
    ['with a flipped ciphertext byte', (r) => ({ iv: r.iv, data: r.data.map((b, i) => (i === 0 ? b ^ 1 : b)) })],
  ])('a record %s reads as null, and a later set works again', async (_, damage) => {
    // The first three kinds of damage are refused by readRecord, for instance an IV of 4 bytes
    // where 12 are required. The flipped byte keeps a valid shape and fails only in decrypt, whose
    // authentication check throws.
    const store = new WebSecureStore({ indexedDB: factory });
    await store.set('apiToken', token);
    const record = await withStore('records', 'readonly', (s) => s.get('apiToken'));
    await withStore('records', 'readwrite', (s) => s.put(damage(record), 'apiToken'));
    expect(await store.get('apiToken')).toBeNull();
    await store.set('apiToken', 'fresh');
    expect(await store.get('apiToken')).toBe('fresh');
  });

  test('a record moved under another name does not open', async () => {
    const store = new WebSecureStore({ indexedDB: factory });
    await store.set('apiToken', token);
    const record = await withStore('records', 'readonly', (s) => s.get('apiToken'));
    // The bytes are unchanged, but get now passes "refreshToken" as associated data where
    // "apiToken" was used for sealing, so decryption fails.
    await withStore('records', 'readwrite', (s) => s.put(record, 'refreshToken'));
    expect(await store.get('refreshToken')).toBeNull();
  });

  test.each<[string, (store: IDBObjectStore) => IDBRequest]>([
    ['deleted', (s) => s.clear()],
    ['replaced by junk', (s) => s.put('junk', 'aes-gcm')],
  ])('with the key %s, values read as null and a later set works again', async (_, loseKey) => {
    const store = new WebSecureStore({ indexedDB: factory });
    await store.set('apiToken', token);
    await store.set('other', 'x');
    await withStore('keys', 'readwrite', loseKey);
    expect(await store.get('apiToken')).toBeNull();
    // Finding no usable key, this save stores a new one and clears the records in the same
    // transaction. That is why "other" is gone below although nobody removed it.
    await store.set('apiToken', 'fresh');
    expect(await store.get('apiToken')).toBe('fresh');
    expect(await store.get('other')).toBeNull();
  });

  test.each([
    ['IndexedDB', { indexedDB: null }],
    ['WebCrypto', { crypto: null }],
  ])('without %s it fails closed: nothing is stored anywhere and reads are null', async (_, missing) => {
    // The spread comes last so that a null for IndexedDB replaces the factory. Null means the
    // facility is absent; undefined would fall back to the browser's own.
    const store = new WebSecureStore({ indexedDB: factory, ...missing });
    await store.set('apiToken', token);
    expect(await store.get('apiToken')).toBeNull();
    // Removing needs no WebCrypto, so in that case it does open the database and creates its empty
    // object stores.
    await store.remove('apiToken');
    expect(localStorage.length).toBe(0);
    const databases = await factory.databases();
    // Without IndexedDB no database exists, and dumping would create one just by opening it.
    const records = databases.length > 0 ? await dumpDatabase() : [];
    expect(records).toEqual([]);
  });

  test('a database that will not open reads as null, rejects writes, and is retried later', async () => {
    const broken = new IDBFactory();
    // Taken before the spy replaces the method, and bound because open needs its factory as
    // receiver.
    const realOpen = broken.open.bind(broken);
    const open = vi.spyOn(broken, 'open').mockImplementationOnce(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const store = new WebSecureStore({ indexedDB: broken });
    expect(await store.get('apiToken')).toBeNull();
    open.mockImplementation(realOpen);
    // Works only if the failed open was forgotten; a cached rejected promise would make this save
    // fail as well.
    await store.set('apiToken', token);
    expect(await store.get('apiToken')).toBe(token);
    open.mockImplementationOnce(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // Needs a new instance, because the earlier one holds an open connection and would not call
    // open again.
    await expect(new WebSecureStore({ indexedDB: broken }).set('apiToken', 'x')).rejects.toThrow('denied');
  });

  test('operations started without awaiting take effect in start order', async () => {
    const store = new WebSecureStore({ indexedDB: factory });
    const saves = ['a', 'b', 'c'].map((v) => store.set('cart', v));
    const token = [store.set('apiToken', 'secret'), store.remove('apiToken')];
    // Queued behind five operations that have not been awaited, so it must see the last of the
    // three saves.
    const read = store.get('cart');
    await Promise.all([...saves, ...token]);
    expect(await read).toBe('c');
    expect(await store.get('apiToken')).toBeNull();
  });
});
