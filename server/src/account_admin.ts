import { accountById, type AccountKind } from './accounts.js';
import type { Db } from './database.js';
import { ownerRefusals } from './owner_errors.js';
import { hashPassword } from './secrets.js';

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
export function listAccounts(db: Db, { query, limit, now }: { query?: string; limit: number; now: number }) {
  const rows = db
    .prepare(
      `
      SELECT a.id, a.kind, a.phone, a.full_name AS fullName, a.address, a.points, a.created_at AS createdAt,
        a.disabled_at IS NOT NULL AS disabled,
        (SELECT COUNT(*) FROM sessions s WHERE s.account_id = a.id AND s.expires_at > @now) AS sessions
      FROM accounts a
      WHERE @query IS NULL OR instr(a.phone, @query) > 0 OR instr(a.full_name, @query) > 0
      ORDER BY a.id DESC LIMIT @limit`,
    )
    .all({ query: query || null, limit, now }) as (Omit<AccountListing, 'disabled'> & { disabled: number })[];
  return rows.map((row): AccountListing => ({ ...row, disabled: row.disabled === 1 }));
}

export const accountIdByPhone = (db: Db, phone: string): number | undefined =>
  db.prepare('SELECT id FROM accounts WHERE phone = ?').pluck().get(phone) as number | undefined;

function accountMustExist(db: Db, id: number) {
  const account = accountById(db, id);
  if (!account) throw ownerRefusals.noAccount(id);
  return account;
}

/** Ends every session of the account, on every device; answers how many there were. */
export function signOutEverywhere(db: Db, id: number): number {
  accountMustExist(db, id);
  return db.prepare('DELETE FROM sessions WHERE account_id = ?').run(id).changes;
}

/** Disabling ends the account's sessions in the same transaction, so no request gets in between. */
export function setAccountDisabled(db: Db, id: number, disabled: boolean, now: number): void {
  db.transaction(() => {
    accountMustExist(db, id);
    db.prepare('UPDATE accounts SET disabled_at = ? WHERE id = ?').run(disabled ? now : null, id);
    if (disabled) db.prepare('DELETE FROM sessions WHERE account_id = ?').run(id);
  }).immediate();
}

/** A wholesale account's new tax or customer number; the old one's sessions end with it. */
export async function resetWholesaleNumber(db: Db, id: number, number: string): Promise<void> {
  if (accountMustExist(db, id).kind !== 'wholesale') throw ownerRefusals.notWholesale(id);
  const passwordHash = await hashPassword(number);
  db.transaction(() => {
    db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, id);
    db.prepare('DELETE FROM sessions WHERE account_id = ?').run(id);
  }).immediate();
}
