import type { Db } from './database.js';
import { ownerRefusals } from './owner_errors.js';
import { decoyPasswordHash, hashPassword, newToken, tokenDigest, verifyPassword } from './secrets.js';

export interface Owner {
  id: number;
  phone: string;
  fullName: string;
}

export const ownerPasswordMinLength = 10;
/** A session unused this long has ended. */
export const ownerIdleMs = 12 * 3_600_000;

const ownerColumns = 'id, phone, full_name AS fullName';

export interface NewOwner {
  /** Already in its normal form (`normalizePhone`). */
  phone: string;
  fullName: string;
  password: string;
}

export async function addOwner(db: Db, owner: NewOwner, now: number): Promise<Owner> {
  const passwordHash = await hashPassword(owner.password);
  try {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO owners (phone, full_name, password_hash, created_at) VALUES (?, ?, ?, ?)')
      .run(owner.phone, owner.fullName, passwordHash, now);
    return { id: Number(lastInsertRowid), phone: owner.phone, fullName: owner.fullName };
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
      throw ownerRefusals.ownerPhoneTaken(owner.phone);
    throw error;
  }
}

/** The owner goes, and every session of theirs with them. */
export function removeOwner(db: Db, phone: string): void {
  if (db.prepare('DELETE FROM owners WHERE phone = ?').run(phone).changes === 0) throw ownerRefusals.noOwner(phone);
}

/** The owner whose phone and password these are; an unknown phone takes as long as a wrong password. */
export async function ownerSignIn(db: Db, phone: string, password: string): Promise<Owner | undefined> {
  const row = db.prepare('SELECT id, password_hash AS hash FROM owners WHERE phone = ?').get(phone) as
    { id: number; hash: string } | undefined;
  const matches = await verifyPassword(password, row?.hash ?? (await decoyPasswordHash()));
  return row && matches
    ? (db.prepare(`SELECT ${ownerColumns} FROM owners WHERE id = ?`).get(row.id) as Owner | undefined)
    : undefined;
}

export function openOwnerSession(db: Db, ownerId: number, now: number): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare('DELETE FROM owner_sessions WHERE owner_id = ? AND last_used_at <= ?').run(ownerId, now - ownerIdleMs);
    db.prepare('INSERT INTO owner_sessions (token_hash, owner_id, last_used_at) VALUES (?, ?, ?)').run(
      tokenDigest(token),
      ownerId,
      now,
    );
  })();
  return token;
}

/** The owner of a session still in use, which this use keeps alive for another idle spell. */
export function ownerForSession(db: Db, token: string, now: number): Owner | undefined {
  const digest = tokenDigest(token);
  const { changes } = db
    .prepare('UPDATE owner_sessions SET last_used_at = ? WHERE token_hash = ? AND last_used_at > ?')
    .run(now, digest, now - ownerIdleMs);
  if (changes === 0) return undefined;
  return db
    .prepare(`SELECT ${ownerColumns} FROM owners WHERE id = (SELECT owner_id FROM owner_sessions WHERE token_hash = ?)`)
    .get(digest) as Owner | undefined;
}

/** Whether the session is still open, without counting this as a use (a console's open event stream). */
export const ownerSessionOpen = (db: Db, token: string, now: number): boolean =>
  db
    .prepare('SELECT 1 FROM owner_sessions WHERE token_hash = ? AND last_used_at > ?')
    .get(tokenDigest(token), now - ownerIdleMs) !== undefined;

export function closeOwnerSession(db: Db, token: string): void {
  db.prepare('DELETE FROM owner_sessions WHERE token_hash = ?').run(tokenDigest(token));
}
