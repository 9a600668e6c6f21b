import { existsSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type Database from 'better-sqlite3';
import { ApiError, messages } from './api_error.js';

/** Why the store's file cannot be opened, in one line for whoever started the server or the tool. */
export class DatabaseStartError extends Error {}

/** What SQLite says of a file that is not a database, or is one no longer whole. */
export const isDamagedFileError = (error: unknown): boolean =>
  /^SQLITE_(NOTADB|CORRUPT)/.test((error as { code?: string }).code ?? '');

export const restoreHint = 'restore it with npm run store -- restore <backup>';

// Beside the file but not matched by "store.db*", so that removing the file and its journals
// leaves the note that there was a shop here.
const markerPath = (path: string) => join(dirname(path), `.${basename(path)}.kelva`);

/**
 * A database is made only where there never was one: once the folder's marker says the file
 * held a shop, a missing or emptied file stops the start instead of opening an empty shop in
 * its place, unless `create` asks for exactly that.
 */
export function checkDatabaseFile(path: string, create: boolean) {
  const size = statSync(path, { throwIfNoEntry: false })?.size ?? 0;
  if (size > 0 || create || !existsSync(markerPath(path))) return;
  throw new DatabaseStartError(
    `${path} is ${size === 0 && existsSync(path) ? 'empty' : 'missing'}, but it held the shop: ${restoreHint}, or start with --create for an empty shop`,
  );
}

/** Notes in the folder that the file now holds a shop. */
export function markDatabaseFolder(path: string) {
  const marker = markerPath(path);
  if (existsSync(marker)) return;
  writeFileSync(
    marker,
    `${basename(path)} in this folder holds the Kelva shop. While this file is here, neither the server nor the owner's tool makes a new, empty ${basename(path)} in place of a lost one, unless the server is started with --create.\n`,
  );
}

type Identity = { dev: bigint; ino: bigint };
const identityOf = (path: string): Identity | undefined => statSync(path, { bigint: true, throwIfNoEntry: false });

/**
 * Refuses every write, with 503, once the file at `path` is no longer the one the connection
 * has open: deleted (the connection would go on writing to a file nobody can open again) or
 * replaced by another. Checked for each row written, inside its transaction, so that no write
 * is confirmed after the file went; it costs a stat of the path, as SQLite's open handle keeps
 * the old file's inode from being given to a new one.
 */
export function watchDatabaseFile(db: Database.Database, path: string) {
  const opened = identityOf(path)!;
  let lost: string | undefined;
  db.function('kelva_require_database_file', { deterministic: false }, () => {
    if (!lost) {
      const now = identityOf(path);
      if (!now) lost = `the database file ${path} was deleted while the server had it open`;
      else if (now.dev !== opened.dev || now.ino !== opened.ino)
        lost = `the database file ${path} was replaced by another file while the server had it open`;
    }
    if (lost) throw new ApiError(503, messages.databaseLost, {}, lost);
    return null;
  });
  const tables = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  for (const table of tables) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER "kelva_watch_${table}_${event}" BEFORE ${event} ON main."${table}" BEGIN SELECT kelva_require_database_file(); END`,
      );
    }
  }
}
