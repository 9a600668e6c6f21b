import { ApiError, messages } from './api_error.js';
import { decoyPasswordHash, hashPassword, needsRehash, newToken, tokenDigest, verifyPassword } from './secrets.js';
import { isUniqueViolation, type Sql, type Store } from './store.js';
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

const accountColumns = (table = '') =>
  [
    'id',
    'kind',
    'phone',
    'full_name AS "fullName"',
    'address',
    'points',
    'last_spin_at AS "lastSpinAt"',
    'disabled_at AS "disabledAt"',
  ]
    .map((column) => table + column)
    .join(', ');

export const accountById = (db: Sql, id: number): Promise<Account | undefined> =>
  db.get<Account>(`SELECT ${accountColumns()} FROM accounts WHERE id = ?`, id);

/** One phone is one account, retail or wholesale, since signing in names only the phone. */
export async function createAccount(db: Sql, account: NewAccount, now: number): Promise<Account> {
  // Refused before the costly hash; the unique phone still settles two at once.
  if (await db.get('SELECT 1 FROM accounts WHERE phone = ?', account.phone))
    throw new ApiError(409, messages.phoneTaken);
  const passwordHash = await hashPassword(account.password);
  try {
    return (await db.get<Account>(
      `INSERT INTO accounts (kind, phone, full_name, address, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)
      RETURNING ${accountColumns()}`,
      account.kind,
      account.phone,
      account.fullName,
      account.address,
      passwordHash,
      now,
    ))!;
  } catch (error) {
    if (isUniqueViolation(error)) throw new ApiError(409, messages.phoneTaken);
    throw error;
  }
}

/** The account of a phone and its password; a hash of older parameters is made again with the password now known. */
export async function signIn(db: Sql, phone: string, password: string): Promise<Account> {
  const row = await db.get<{ id: number; hash: string }>(
    'SELECT id, password_hash AS hash FROM accounts WHERE phone = ?',
    phone,
  );
  const matches = await verifyPassword(password, row?.hash ?? (await decoyPasswordHash()));
  // A lone surrogate hashes as U+FFFD, so it would match any other; no new password holds one.
  if (!row || !matches || !wellFormed(password)) throw new ApiError(401, messages.credentialsWrong);
  if (needsRehash(row.hash)) {
    await db.run('UPDATE accounts SET password_hash = ? WHERE id = ?', await hashPassword(password), row.id);
  }
  const account = (await accountById(db, row.id))!;
  if (account.disabledAt !== null) throw new ApiError(403, messages.accountDisabled);
  return account;
}

export async function issueToken(db: Store, accountId: number, now: number, days: number): Promise<string> {
  const token = newToken();
  await db.transaction(async (tx) => {
    await tx.run('DELETE FROM sessions WHERE account_id = ? AND expires_at <= ?', accountId, now);
    await tx.run(
      'INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)',
      tokenDigest(token),
      accountId,
      now + days * 86_400_000,
    );
  });
  return token;
}

export interface Session {
  account: Account;
  tokenHash: string;
}

/** The account of an unexpired bearer token. */
export async function sessionFor(db: Sql, authorization: string | undefined, now: number): Promise<Session> {
  const token = /^Bearer ([A-Za-z0-9_-]{43})$/.exec(authorization ?? '')?.[1];
  const tokenHash = token && tokenDigest(token);
  const account = tokenHash
    ? await db.get<Account>(
        `SELECT ${accountColumns('a.')} FROM sessions s JOIN accounts a ON a.id = s.account_id
        WHERE s.token_hash = ? AND s.expires_at > ?`,
        tokenHash,
        now,
      )
    : undefined;
  if (!tokenHash || !account || account.disabledAt !== null) throw new ApiError(401, messages.signInRequired);
  return { account, tokenHash };
}

/** Signing out: the token is no longer anyone's. */
export async function revokeSession(db: Sql, session: Session): Promise<void> {
  await db.run('DELETE FROM sessions WHERE token_hash = ?', session.tokenHash);
}

/** What sign-in and account creation answer; the app reads "token" and the three profile texts. */
export const authReply = (account: Account, token: string) => ({
  token,
  customer: { fullName: account.fullName, phone: account.phone, address: account.address, accountType: account.kind },
});
