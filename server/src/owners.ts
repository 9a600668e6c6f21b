import { ownerRefusals } from './owner_errors.js';
import { decoyPasswordHash, hashPassword, newToken, tokenDigest, verifyPassword } from './secrets.js';
import { isUniqueViolation, type Sql, type Store } from './store.js';

export interface Owner {
  id: number;
  phone: string;
  fullName: string;
}

export const ownerPasswordMinLength = 10;
/** A session unused this long has ended. */
export const ownerIdleMs = 12 * 3_600_000;

const ownerColumns = 'id, phone, full_name AS "fullName"';

export interface NewOwner {
  /** Already in its normal form (`normalizePhone`). */
  phone: string;
  fullName: string;
  password: string;
}

export async function addOwner(db: Sql, owner: NewOwner, now: number): Promise<Owner> {
  const passwordHash = await hashPassword(owner.password);
  try {
    return (await db.get<Owner>(
      `INSERT INTO owners (phone, full_name, password_hash, created_at) VALUES (?, ?, ?, ?) RETURNING ${ownerColumns}`,
      owner.phone,
      owner.fullName,
      passwordHash,
      now,
    ))!;
  } catch (error) {
    if (isUniqueViolation(error)) throw ownerRefusals.ownerPhoneTaken(owner.phone);
    throw error;
  }
}

/** The owner goes, and every session of theirs with them. */
export async function removeOwner(db: Sql, phone: string): Promise<void> {
  if ((await db.run('DELETE FROM owners WHERE phone = ?', phone)).changes === 0) throw ownerRefusals.noOwner(phone);
}

/** The owner whose phone and password these are; an unknown phone takes as long as a wrong password. */
export async function ownerSignIn(db: Sql, phone: string, password: string): Promise<Owner | undefined> {
  const row = await db.get<Owner & { hash: string }>(
    `SELECT ${ownerColumns}, password_hash AS hash FROM owners WHERE phone = ?`,
    phone,
  );
  const matches = await verifyPassword(password, row?.hash ?? (await decoyPasswordHash()));
  return row && matches ? { id: row.id, phone: row.phone, fullName: row.fullName } : undefined;
}

export async function openOwnerSession(db: Store, ownerId: number, now: number): Promise<string> {
  const token = newToken();
  await db.transaction(async (tx) => {
    await tx.run('DELETE FROM owner_sessions WHERE owner_id = ? AND last_used_at <= ?', ownerId, now - ownerIdleMs);
    await tx.run(
      'INSERT INTO owner_sessions (token_hash, owner_id, last_used_at) VALUES (?, ?, ?)',
      tokenDigest(token),
      ownerId,
      now,
    );
  });
  return token;
}

/** The owner of a session still in use, which this use keeps alive for another idle spell. */
export async function ownerForSession(db: Sql, token: string, now: number): Promise<Owner | undefined> {
  const session = await db.get<{ ownerId: number }>(
    'UPDATE owner_sessions SET last_used_at = ? WHERE token_hash = ? AND last_used_at > ? RETURNING owner_id AS "ownerId"',
    now,
    tokenDigest(token),
    now - ownerIdleMs,
  );
  return session && db.get<Owner>(`SELECT ${ownerColumns} FROM owners WHERE id = ?`, session.ownerId);
}

/** Whether the session is still open, without counting this as a use (a console's open event stream). */
export const ownerSessionOpen = async (db: Sql, token: string, now: number): Promise<boolean> =>
  (await db.get(
    'SELECT 1 FROM owner_sessions WHERE token_hash = ? AND last_used_at > ?',
    tokenDigest(token),
    now - ownerIdleMs,
  )) !== undefined;

export async function closeOwnerSession(db: Sql, token: string): Promise<void> {
  await db.run('DELETE FROM owner_sessions WHERE token_hash = ?', tokenDigest(token));
}
