import type { SecureStore } from './secure_store';
import { SerialQueue } from './serial_queue';

export const secureDatabaseName = 'kelva-secure';
const databaseVersion = 1;
const keyStore = 'keys';
const recordStore = 'records';
const keyId = 'aes-gcm';
const ivLength = 12;

export interface WebSecureStoreOptions {
  /** null stands for a browser without the facility; left out, the browser's own is used. */
  indexedDB?: IDBFactory | null;
  crypto?: Crypto | null;
  databaseName?: string;
}

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

/**
 * Credentials in a browser, which has no credential store of its own.
 *
 * Values are sealed with AES-GCM under a key that WebCrypto generated as
 * non-extractable: IndexedDB keeps the key object, but its bytes can never be
 * read back out, so a copy of the database is useless elsewhere. The record's
 * own key name is bound in as associated data, so a record moved under another
 * name does not open.
 *
 * Without IndexedDB or WebCrypto nothing is kept at all (reads are null,
 * writes do nothing): the buyer signs in again rather than the token being
 * stored in the clear. A record that does not open (damaged, or its key lost)
 * reads as null; failed writes reject.
 */
export class WebSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly options: WebSecureStoreOptions = {}) {}

  get(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      const factory = this.factory();
      const subtle = this.crypto()?.subtle;
      if (!factory || !subtle) return null;
      try {
        const db = await this.open(factory);
        const tx = db.transaction([keyStore, recordStore], 'readonly');
        const [cryptoKey, stored] = await Promise.all([
          request(tx.objectStore(keyStore).get(keyId)),
          request(tx.objectStore(recordStore).get(key)),
        ]);
        const record = readRecord(stored);
        if (!isSealingKey(cryptoKey) || !record) return null;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: encode(key) },
          cryptoKey,
          record.data,
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return null;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const factory = this.factory();
      const crypto = this.crypto();
      if (!factory || !crypto?.subtle) return;
      const db = await this.open(factory);
      const cryptoKey = await sealingKey(db, crypto.subtle);
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        cryptoKey,
        encode(value),
      );
      const tx = db.transaction(recordStore, 'readwrite');
      const record: SealedRecord = { iv, data: new Uint8Array(data) };
      tx.objectStore(recordStore).put(record, key);
      await completion(tx);
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      const factory = this.factory();
      if (!factory) return;
      const db = await this.open(factory);
      const tx = db.transaction(recordStore, 'readwrite');
      tx.objectStore(recordStore).delete(key);
      await completion(tx);
    });
  }

  private factory(): IDBFactory | null {
    if (this.options.indexedDB !== undefined) return this.options.indexedDB;
    try {
      return globalThis.indexedDB ?? null;
    } catch {
      // Some browsers throw on mere access when site data is blocked.
      return null;
    }
  }

  private crypto(): Crypto | null {
    if (this.options.crypto !== undefined) return this.options.crypto;
    return globalThis.crypto ?? null;
  }

  private open(factory: IDBFactory): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(this.options.databaseName ?? secureDatabaseName, databaseVersion);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
        if (!db.objectStoreNames.contains(recordStore)) db.createObjectStore(recordStore);
      };
      req.onsuccess = () => {
        const db = req.result;
        const forget = () => {
          if (this.database === opening) this.database = null;
        };
        // Let another tab upgrade or delete the database; reopen on next use.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      req.onerror = () => reject(req.error);
    });
    this.database = opening;
    // A failed open is retried by the next operation.
    opening.catch(() => {
      if (this.database === opening) this.database = null;
    });
    return opening;
  }
}

/** The stored key, or a fresh one when there is none or it is unusable. */
async function sealingKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await request(db.transaction(keyStore, 'readonly').objectStore(keyStore).get(keyId));
  if (isSealingKey(existing)) return existing;

  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Check again inside the write: another tab may have stored a key meanwhile.
  const tx = db.transaction([keyStore, recordStore], 'readwrite');
  const keys = tx.objectStore(keyStore);
  let chosen = fresh;
  const current = keys.get(keyId);
  current.onsuccess = () => {
    if (isSealingKey(current.result)) {
      chosen = current.result;
      return;
    }
    keys.put(fresh, keyId);
    // Records sealed under a lost key can never be opened again.
    tx.objectStore(recordStore).clear();
  };
  await completion(tx);
  return chosen;
}

function isSealingKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function readRecord(value: unknown): SealedRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { iv, data } = value as Record<string, unknown>;
  const ivBytes = bytes(iv);
  const dataBytes = bytes(data);
  if (!ivBytes || ivBytes.byteLength !== ivLength || !dataBytes) return null;
  return { iv: ivBytes, data: dataBytes };
}

// isView rather than instanceof: records may come back typed by another realm.
function bytes(value: unknown): Uint8Array<ArrayBuffer> | null {
  if (!ArrayBuffer.isView(value)) return null;
  const copy = new Uint8Array(value.byteLength);
  copy.set(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  return copy;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
}
