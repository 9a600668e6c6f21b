import { ApiError, messages } from './api_error.js';
import type { Db } from './database.js';
import { decoyPasswordHash, hashPassword, needsRehash, newToken, tokenDigest, verifyPassword } from './secrets.js';
import { wellFormed } from './validation.js';

export type AccountKind = 'retail' | 'wholesale';

export interface Account {
  id: number;
  kind: AccountKind;
  phone: string;
  fullName: string;
  address: string;
  points: number;
  lastSpinAt: number | null;
  /** When the shop owner disabled it; such an account can neither sign in nor use a token. */
  disabledAt: number | null;
}

export interface NewAccount {
  kind: AccountKind;
  /** Already in its normal form (`normalizePhone`). */
  phone: string;
  fullName: string;
  address: string;
  password: string;
}

const accountColumns =
  'id, kind, phone, full_name AS fullName, address, points, last_spin_at AS lastSpinAt, disabled_at AS disabledAt';

export const accountById = (db: Db, id: number): Account | undefined =>
  db.prepare(`SELECT ${accountColumns} FROM accounts WHERE id = ?`).get(id) as Account | undefined;

/** One phone is one account, retail or wholesale, since signing in names only the phone. */
export async function createAccount(db: Db, account: NewAccount, now: number): Promise<Account> {
  // Refused before the costly hash; the unique phone still settles two at once.
  if (db.prepare('SELECT 1 FROM accounts WHERE phone = ?').get(account.phone))
    throw new ApiError(409, messages.phoneTaken);
  const passwordHash = await hashPassword(account.password);
  try {
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO accounts (kind, phone, full_name, address, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(account.kind, account.phone, account.fullName, account.address, passwordHash, now);
    return accountById(db, Number(lastInsertRowid))!;
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new ApiError(409, messages.phoneTaken);
    throw error;
  }
}

/** The account of a phone and its password; a hash of older parameters is made again with the password now known. */
export async function signIn(db: Db, phone: string, password: string): Promise<Account> {
  const row = db.prepare('SELECT id, password_hash AS hash FROM accounts WHERE phone = ?').get(phone) as
    { id: number; hash: string } | undefined;
  const matches = await verifyPassword(password, row?.hash ?? (await decoyPasswordHash()));
  // A lone surrogate hashes as U+FFFD, so it would match any other; no new password holds one.
  if (!row || !matches || !wellFormed(password)) throw new ApiError(401, messages.credentialsWrong);
  if (needsRehash(row.hash)) {
    db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(await hashPassword(password), row.id);
  }
  const account = accountById(db, row.id)!;
  if (account.disabledAt !== null) throw new ApiError(403, messages.accountDisabled);
  return account;
}

export function issueToken(db: Db, accountId: number, now: number, days: number): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE account_id = ? AND expires_at <= ?').run(accountId, now);
    db.prepare('INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)').run(
      tokenDigest(token),
      accountId,
      now + days * 86_400_000,
    );
  })();
  return token;
}

export interface Session {
  account: Account;
  tokenHash: string;
}

/** The account of an unexpired bearer token. */
export function sessionFor(db: Db, authorization: string | undefined, now: number): Session {
  const token = /^Bearer ([A-Za-z0-9_-]{43})$/.exec(authorization ?? '')?.[1];
  const tokenHash = token && tokenDigest(token);
  const row = tokenHash
    ? (db
        .prepare('SELECT account_id AS id FROM sessions WHERE token_hash = ? AND expires_at > ?')
        .get(tokenHash, now) as { id: number } | undefined)
    : undefined;
  const account = row && accountById(db, row.id);
  if (!tokenHash || !account || account.disabledAt !== null) throw new ApiError(401, messages.signInRequired);
  return { account, tokenHash };
}

/** Signing out: the token is no longer anyone's. */
export function revokeSession(db: Db, session: Session) {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(session.tokenHash);
}

/** What sign-in and account creation answer; the app reads "token" and the three profile texts. */
export const authReply = (account: Account, token: string) => ({
  token,
  customer: { fullName: account.fullName, phone: account.phone, address: account.address, accountType: account.kind },
});
