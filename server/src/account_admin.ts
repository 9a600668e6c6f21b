import { accountById, type AccountKind } from './accounts.js';
import { ownerRefusals } from './owner_errors.js';
import { hashPassword } from './secrets.js';
import type { Sql, Store } from './store.js';

export interface AccountListing {
  id: number;
  kind: AccountKind;
  phone: string;
  fullName: string;
  address: string;
  points: number;
  createdAt: number;
  disabled: boolean;
  /** Sessions still open, on any device. */
  sessions: number;
}

/** The newest accounts first, those whose name or phone holds `query` when one is given. */
export async function listAccounts(
  db: Sql,
  { query, limit, now }: { query?: string; limit: number; now: number },
): Promise<AccountListing[]> {
  // Where a text holds another, as each engine names it; neither takes a wildcard from the query.
  const position = db.engine === 'sqlite' ? 'instr' : 'strpos';
  const rows = await db.all<Omit<AccountListing, 'disabled'> & { disabledAt: number | null }>(
    `
    SELECT a.id, a.kind, a.phone, a.full_name AS "fullName", a.address, a.points, a.created_at AS "createdAt",
      a.disabled_at AS "disabledAt",
      (SELECT COUNT(*) FROM sessions s WHERE s.account_id = a.id AND s.expires_at > ?) AS sessions
    FROM accounts a
    ${query ? `WHERE ${position}(a.phone, ?) > 0 OR ${position}(a.full_name, ?) > 0` : ''}
    ORDER BY a.id DESC LIMIT ?`,
    now,
    ...(query ? [query, query] : []),
    limit,
  );
  return rows.map(({ disabledAt, ...row }): AccountListing => ({ ...row, disabled: disabledAt !== null }));
}

export const accountIdByPhone = (db: Sql, phone: string): Promise<number | undefined> =>
  db.value<number>('SELECT id FROM accounts WHERE phone = ?', phone);

async function accountMustExist(db: Sql, id: number) {
  const account = await accountById(db, id);
  if (!account) throw ownerRefusals.noAccount(id);
  return account;
}

/** Ends every session of the account, on every device; answers how many there were. */
export async function signOutEverywhere(db: Sql, id: number): Promise<number> {
  await accountMustExist(db, id);
  return (await db.run('DELETE FROM sessions WHERE account_id = ?', id)).changes;
}

/** Disabling ends the account's sessions in the same transaction, so no request gets in between. */
export function setAccountDisabled(db: Store, id: number, disabled: boolean, now: number): Promise<void> {
  return db.transaction(async (tx) => {
    await accountMustExist(tx, id);
    await tx.run('UPDATE accounts SET disabled_at = ? WHERE id = ?', disabled ? now : null, id);
    if (disabled) await tx.run('DELETE FROM sessions WHERE account_id = ?', id);
  });
}

/** A wholesale account's new tax or customer number; the old one's sessions end with it. */
export async function resetWholesaleNumber(db: Store, id: number, number: string): Promise<void> {
  if ((await accountMustExist(db, id)).kind !== 'wholesale') throw ownerRefusals.notWholesale(id);
  const passwordHash = await hashPassword(number);
  await db.transaction(async (tx) => {
    await tx.run('UPDATE accounts SET password_hash = ? WHERE id = ?', passwordHash, id);
    await tx.run('DELETE FROM sessions WHERE account_id = ?', id);
  });
}
