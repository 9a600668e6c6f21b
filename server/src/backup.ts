import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from './database.js';
import { DatabaseStartError, isDamagedFileError } from './database_file.js';
import { schemaVersion } from './migrations.js';
import { withoutPassword } from './postgres_store.js';
import type { SqliteStore } from './sqlite_store.js';
import type { Store } from './store.js';

// Every page in one step: one read of the source, so the server's writes meanwhile can
// neither restart the copy nor end up half in it.
const wholeFile = { progress: () => 0x7fffffff };

export interface Contents {
  accounts: number;
  orders: number;
}

const contentsOf = async (db: Store): Promise<Contents> => ({
  accounts: (await db.value<number>('SELECT COUNT(*) FROM accounts'))!,
  orders: (await db.value<number>('SELECT COUNT(*) FROM orders'))!,
});

function notTheDatabase(file: string, dbPath: string) {
  if (resolve(file) === resolve(dbPath)) throw new DatabaseStartError(`${file} is the database itself`);
}

/**
 * Copies the open database to `file`, consistent even while the server writes. The copy is
 * one file of its own (no write-ahead log beside it) and takes the name only once whole.
 */
export async function backupDatabase(db: SqliteStore, file: string): Promise<Contents> {
  notTheDatabase(file, db.location);
  const partial = `${file}.partial`;
  rmSync(partial, { force: true });
  try {
    await db.connection.backup(partial, wholeFile);
    const copy = new Database(partial);
    try {
      copy.pragma('journal_mode = DELETE');
    } finally {
      copy.close();
    }
    renameSync(partial, file);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
  return contentsOf(db);
}

/**
 * Puts a backup in place of the database at `dbPath`, which may be missing. The backup is
 * checked first: a damaged file or one of a newer server is refused and nothing changes.
 */
export async function restoreDatabase(file: string, dbPath: string): Promise<Contents> {
  notTheDatabase(file, dbPath);
  let backup: Database.Database;
  try {
    backup = new Database(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    throw new DatabaseStartError(`${file} cannot be read: ${(error as Error).message}`);
  }
  try {
    const version = backup.pragma('user_version', { simple: true }) as number;
    if (backup.pragma('quick_check', { simple: true }) !== 'ok' || version < 1 || version > schemaVersion)
      throw new DatabaseStartError(`${file} is not a backup of this shop's database`);
    mkdirSync(dirname(dbPath), { recursive: true });
    await backup.backup(dbPath, wholeFile);
  } catch (error) {
    throw isDamagedFileError(error) ? new DatabaseStartError(`${file} is damaged: ${(error as Error).message}`) : error;
  } finally {
    backup.close();
  }
  // Brought up to this server's schema, and the folder marked as holding the shop again.
  const db = await openDatabase({ engine: 'sqlite', path: dbPath }, { create: true });
  try {
    return await contentsOf(db);
  } finally {
    await db.close();
  }
}

const shellWord = (text: string) => `'${text.replaceAll("'", `'\\''`)}'`;

/** How a PostgreSQL database is backed up: by its own tool, consistent while the servers run. */
export const pgDumpCommand = (url: string, file: string) =>
  [
    'On PostgreSQL the database is backed up with pg_dump, consistent also while the servers run:',
    `  pg_dump --format=custom --file=${shellWord(file)} ${shellWord(withoutPassword(url))}`,
    'It asks for the password, or takes it from PGPASSWORD or ~/.pgpass.',
  ].join('\n');

/** How such a backup is put back: with every server stopped, which bring it up to their schema once started. */
export const pgRestoreCommand = (url: string, file: string) =>
  [
    'On PostgreSQL a backup made with pg_dump is put back with pg_restore, with every server stopped:',
    `  pg_restore --clean --if-exists --no-owner --dbname=${shellWord(withoutPassword(url))} ${shellWord(file)}`,
    'It asks for the password, or takes it from PGPASSWORD or ~/.pgpass. Then start the servers again.',
  ].join('\n');
