import { join } from 'node:path';
import Database from 'better-sqlite3';
import { clusterDatabase } from '../../tools/postgres/cluster.ts';
import type { DatabaseSettings } from '../src/database.js';
import { migrate } from '../src/migrations.js';
import { PostgresStore } from '../src/postgres_store.js';
import { SqliteStore } from '../src/sqlite_store.js';
import type { Engine, Sql, Store } from '../src/store.js';

/**
 * The engine the server suite runs on: SQLite, or PostgreSQL in the project that sets
 * KELVA_TEST_ENGINE, on the cluster KELVA_TEST_DATABASE_URL names (`tools/postgres/with_cluster`).
 */
export const engine: Engine = process.env.KELVA_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

export interface TestDatabase {
  settings: DatabaseSettings;
  /** What a server process is given to open it. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

/** A database of the test's own, empty: a file in `dir`, or a new database on the cluster. */
export async function newTestDatabase(dir: string): Promise<TestDatabase> {
  if (engine === 'sqlite') {
    const path = join(dir, 'store.db');
    return { settings: { engine, path }, env: { KELVA_DB_PATH: path }, drop: async () => undefined };
  }
  const { url, drop } = await clusterDatabase();
  return { settings: { engine, url, poolSize: 10 }, env: { KELVA_DATABASE_URL: url }, drop };
}

/** How many migrations the store says were applied to it. */
export const storedSchemaVersion = (db: Sql): Promise<number | undefined> =>
  db.value<number>(engine === 'sqlite' ? 'PRAGMA user_version' : 'SELECT version FROM kelva_schema');

/** Makes the store say so of another number, as a newer or an older server would have left it. */
export const claimSchemaVersion = async (db: Sql, version: number): Promise<void> => {
  if (engine === 'sqlite') await db.exec(`PRAGMA user_version = ${version}`);
  else await db.run('UPDATE kelva_schema SET version = ?', version);
};

/** The store as a server of `version` migrations left it, opened without bringing it up to date. */
export async function storeAtVersion(settings: DatabaseSettings, version: number): Promise<Store> {
  const store =
    settings.engine === 'sqlite'
      ? new SqliteStore(new Database(settings.path), settings.path)
      : new PostgresStore(settings.url, 1);
  await store.transaction(async (tx) => {
    if (tx.engine === 'postgres')
      await tx.exec('CREATE TABLE kelva_schema (version INTEGER NOT NULL); INSERT INTO kelva_schema VALUES (0)');
    await migrate(tx, 0, version);
  });
  await claimSchemaVersion(store, version);
  return store;
}
