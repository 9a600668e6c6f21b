import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  checkDatabaseFile,
  DatabaseStartError,
  isDamagedFileError,
  markDatabaseFolder,
  restoreHint,
  watchDatabaseFile,
} from './database_file.js';
import { normalizeStoredPhones } from './phones.js';
import { seedCategories, seedProducts } from './seed.js';

export type Db = Database.Database;

/** Applied in order, each once; `PRAGMA user_version` counts those applied. */
export const migrations: ReadonlyArray<(db: Db) => void> = [
  (db) =>
    db.exec(`
      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE products (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES categories(id),
        name TEXT NOT NULL UNIQUE,
        description TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        retail_price INTEGER NOT NULL CHECK (retail_price >= 0),
        wholesale_price INTEGER NOT NULL CHECK (wholesale_price >= 0),
        offer_price INTEGER CHECK (offer_price >= 0),
        bundle_quantity INTEGER CHECK (bundle_quantity >= 1),
        bundle_price INTEGER CHECK (bundle_price >= 0),
        offer_group TEXT,
        position INTEGER NOT NULL,
        CHECK ((bundle_quantity IS NULL) = (bundle_price IS NULL))
      );
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('retail', 'wholesale')),
        phone TEXT NOT NULL UNIQUE,
        full_name TEXT NOT NULL,
        address TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
        last_spin_at INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_account ON sessions(account_id);
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        idempotency_key TEXT,
        customer_name TEXT NOT NULL,
        phone TEXT NOT NULL,
        address TEXT NOT NULL,
        delivery_method TEXT NOT NULL CHECK (delivery_method IN ('delivery', 'pickup')),
        pickup_point_id TEXT CHECK (pickup_point_id IN ('1', '2')),
        payment_method TEXT NOT NULL CHECK (payment_method IN ('cash', 'card', 'points')),
        price_list TEXT NOT NULL CHECK (price_list IN ('retail', 'wholesale')),
        total INTEGER NOT NULL,
        points_spent INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        UNIQUE (account_id, idempotency_key)
      );
      CREATE TABLE order_items (
        order_id INTEGER NOT NULL REFERENCES orders(id),
        product_id INTEGER NOT NULL REFERENCES products(id),
        name TEXT NOT NULL,
        quantity INTEGER NOT NULL CHECK (quantity >= 1),
        line_total INTEGER NOT NULL,
        PRIMARY KEY (order_id, product_id)
      );
      CREATE TABLE spins (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        reward INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
    `),
  (db) => {
    const category = db.prepare('INSERT INTO categories (id, name, position) VALUES (?, ?, ?)');
    seedCategories.forEach((c, position) => category.run(c.id, c.name, position));
    const product = db.prepare(`
      INSERT INTO products (id, category_id, name, description, image, retail_price, wholesale_price,
        offer_price, bundle_quantity, bundle_price, offer_group, position)
      VALUES (@id, @categoryId, @name, @description, @image, @retailPrice, @wholesalePrice,
        @offerPrice, @bundleQuantity, @bundlePrice, @offerGroup, @position)`);
    seedProducts.forEach((p, position) => product.run({ ...p, position }));
  },
  normalizeStoredPhones,
  // The order lifecycle: every order so far counts as received.
  (db) =>
    db.exec(`
      ALTER TABLE orders ADD COLUMN status TEXT NOT NULL DEFAULT 'received'
        CHECK (status IN ('received', 'preparing', 'on_the_way', 'delivered', 'cancelled'));
      CREATE INDEX orders_by_status ON orders(status, id);
      CREATE INDEX orders_by_time ON orders(created_at);
      CREATE TABLE order_status_changes (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        from_status TEXT NOT NULL,
        status TEXT NOT NULL,
        changed_at INTEGER NOT NULL,
        changed_by TEXT NOT NULL
      );
      CREATE INDEX order_status_changes_by_order ON order_status_changes(order_id);
    `),
  // Shop owners sign in apart from buyers, with sessions of their own.
  (db) =>
    db.exec(`
      CREATE TABLE owners (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL UNIQUE,
        full_name TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE owner_sessions (
        token_hash TEXT PRIMARY KEY,
        owner_id INTEGER NOT NULL REFERENCES owners(id) ON DELETE CASCADE,
        last_used_at INTEGER NOT NULL
      );
      CREATE INDEX owner_sessions_by_owner ON owner_sessions(owner_id);
    `),
  // The owner's catalog: hidden products, one name per category, and a version every change moves on.
  (db) =>
    db.exec(`
      ALTER TABLE products ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0 CHECK (hidden IN (0, 1));
      CREATE UNIQUE INDEX categories_by_name ON categories(name);
      CREATE TABLE catalog_state (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        version INTEGER NOT NULL
      );
      INSERT INTO catalog_state (id, version) VALUES (1, 1);
    `),
  // A disabled account can neither sign in nor use a token it holds.
  (db) => db.exec('ALTER TABLE accounts ADD COLUMN disabled_at INTEGER'),
];

export const schemaVersion = migrations.length;

export interface OpenOptions {
  /** Make an empty shop even where the folder says there was one (`--create`). */
  create?: boolean;
}

/**
 * Opens the store's file, bringing its schema up to date. A file is made only on the first
 * start in its folder (or with `create`); a damaged one, or one of a newer server, stops
 * the start with a `DatabaseStartError`.
 */
export function openDatabase(path: string, { create = false }: OpenOptions = {}): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) {
    checkDatabaseFile(path, create);
    mkdirSync(dirname(path), { recursive: true });
  }
  let db: Db | undefined;
  try {
    db = new Database(path);
    // The command-line tool writes while the server runs; wait for each other's writes.
    db.pragma('busy_timeout = 5000');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new DatabaseStartError(`${path} is damaged (${check}): ${restoreHint}`);
    db.pragma('journal_mode = WAL');
    // Every commit reaches the disk before the buyer is answered: in WAL mode NORMAL may lose
    // the last acknowledged orders to a power cut.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    const migrate = db.transaction((db: Db) => {
      const applied = db.pragma('user_version', { simple: true }) as number;
      if (applied > migrations.length)
        throw new DatabaseStartError(
          `${path} is of a newer schema (${applied}) than this server (${migrations.length})`,
        );
      for (let version = applied; version < migrations.length; version++) migrations[version](db);
      db.pragma(`user_version = ${migrations.length}`);
    });
    migrate.immediate(db);
    if (!inMemory) {
      markDatabaseFolder(path);
      watchDatabaseFile(db, path);
    }
    return db;
  } catch (error) {
    db?.close();
    if (isDamagedFileError(error))
      throw new DatabaseStartError(
        `${path} is not a readable store database (${(error as Error).message}): ${restoreHint}`,
      );
    throw error;
  }
}
