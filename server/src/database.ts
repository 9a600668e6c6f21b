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
import { migrate, schemaVersion } from './migrations.js';
import { PostgresStore } from './postgres_store.js';
import { SqliteStore } from './sqlite_store.js';
import type { Store } from './store.js';

export type DatabaseSettings =
  { engine: 'sqlite'; path: string } | { engine: 'postgres'; url: string; poolSize: number };

export interface OpenOptions {
  /** Make an empty shop even where the folder says there was one (`--create`). */
  create?: boolean;
}

const newerSchema = (where: string, applied: number) =>
  new DatabaseStartError(`${where} is of a newer schema (${applied}) than this server (${schemaVersion})`);

/**
 * Opens the store's file, bringing its schema up to date. A file is made only on the first
 * start in its folder (or with `create`); a damaged one, or one of a newer server, stops
 * the start with a `DatabaseStartError`.
 */
async function openSqlite(path: string, create: boolean): Promise<SqliteStore> {
  const inMemory = path === ':memory:';
  if (!inMemory) {
    checkDatabaseFile(path, create);
    mkdirSync(dirname(path), { recursive: true });
  }
  let connection: Database.Database | undefined;
  try {
    connection = new Database(path);
    // The command-line tool writes while the server runs; wait for each other's writes.
    connection.pragma('busy_timeout = 5000');
    const check = connection.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new DatabaseStartError(`${path} is damaged (${check}): ${restoreHint}`);
    connection.pragma('journal_mode = WAL');
    // Every commit reaches the disk before the buyer is answered: in WAL mode NORMAL may lose
    // the last acknowledged orders to a power cut.
    connection.pragma('synchronous = FULL');
    connection.pragma('foreign_keys = ON');
    const store = new SqliteStore(connection, path);
    await store.transaction(async (tx) => {
      const applied = (await tx.value<number>('PRAGMA user_version'))!;
      if (applied > schemaVersion) throw newerSchema(path, applied);
      await migrate(tx, applied);
      await tx.exec(`PRAGMA user_version = ${schemaVersion}`);
    });
    if (!inMemory) {
      markDatabaseFolder(path);
      watchDatabaseFile(connection, path);
    }
    return store;
  } catch (error) {
    connection?.close();
    if (isDamagedFileError(error))
      throw new DatabaseStartError(
        `${path} is not a readable store database (${(error as Error).message}): ${restoreHint}`,
      );
    throw error;
  }
}

// Any number of our own, the same for every server on the database.
const migrationLock = 0x6b656c7661;

/** Connects to the database and brings its schema up to date, one server at a time. */
async function openPostgres(url: string, poolSize: number): Promise<PostgresStore> {
  const store = new PostgresStore(url, poolSize);
  try {
    await store.transaction(async (tx) => {
      await tx.value('SELECT pg_advisory_xact_lock(?)', migrationLock);
      await tx.exec('CREATE TABLE IF NOT EXISTS kelva_schema (version INTEGER NOT NULL)');
      const applied = await tx.value<number>('SELECT version FROM kelva_schema');
      if (applied === undefined) await tx.run('INSERT INTO kelva_schema (version) VALUES (0)');
      if (applied !== undefined && applied > schemaVersion) throw newerSchema(store.location, applied);
      await migrate(tx, applied ?? 0);
      await tx.run('UPDATE kelva_schema SET version = ?', schemaVersion);
    });
    return store;
  } catch (error) {
    await store.close();
    if (error instanceof DatabaseStartError) throw error;
    throw new DatabaseStartError(`${store.location} cannot be opened: ${(error as Error).message}`);
  }
}

/** The store the settings name: a SQLite file (the default) or a PostgreSQL database. */
export function openDatabase(settings: DatabaseSettings, { create = false }: OpenOptions = {}): Promise<Store> {
  return settings.engine === 'sqlite'
    ? openSqlite(settings.path, create)
    : openPostgres(settings.url, settings.poolSize);
}
