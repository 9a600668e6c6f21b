import type { Sql } from './store.js';

const arabicDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

// A Palestinian or Israeli mobile number, with either country code (+970, 970, 00970, +972 …),
// with or without the trunk 0: the same phone as its national form 05XXXXXXXX.
const mobile = /^(?:(?:\+|00)?97[02]0?|0)?(5\d{8})$/;

/**
 * The one form a phone is kept and compared in: Arabic-Indic digits become ASCII, spaces,
 * dashes, dots and brackets go, and a local mobile number takes its national form, so
 * "+970 599 123 456", "0599-123-456" and "٠٥٩٩١٢٣٤٥٦" are the same account. Other numbers
 * stay as written, 7 to 15 digits after an optional "+".
 */
export function normalizePhone(text: string): string | undefined {
  const phone = text.replace(arabicDigits, (digit) => String(digit.charCodeAt(0) & 0xf)).replace(/[\s\-.()]/g, '');
  const national = mobile.exec(phone)?.[1];
  if (national) return `0${national}`;
  return /^\+?\d{7,15}$/.test(phone) ? phone : undefined;
}

/** Tables whose `phone` column is how one signs in, and so is unique in its table. */
export const phoneKeyTables = ['accounts'] as const;
export type PhoneKeyTable = (typeof phoneKeyTables)[number];

interface PhoneRow {
  id: number;
  phone: string;
}

/** The rows of a table whose phones are one phone, in its normal form; the first row of each holds it. */
function samePhones(rows: PhoneRow[]): Map<string, PhoneRow[]> {
  const groups = new Map<string, PhoneRow[]>();
  for (const row of rows) {
    const phone = normalizePhone(row.phone) ?? row.phone;
    groups.set(phone, [...(groups.get(phone) ?? []), row]);
  }
  // The row already in the normal form keeps it; else the oldest account takes it.
  for (const [phone, group] of groups)
    group.sort((a, b) => Number(b.phone === phone) - Number(a.phone === phone) || a.id - b.id);
  return groups;
}

const phoneRows = (db: Sql, table: PhoneKeyTable) => db.all<PhoneRow>(`SELECT id, phone FROM "${table}" ORDER BY id`);

/**
 * Brings every stored phone to its normal form. Where two rows of a table turn out to be one
 * phone, the first keeps it and the others keep theirs as they were, so no account is lost:
 * `duplicatePhones` lists them for the shop owner to settle.
 */
export async function normalizeStoredPhones(tx: Sql): Promise<void> {
  for (const table of phoneKeyTables) {
    for (const [phone, [holder]] of samePhones(await phoneRows(tx, table))) {
      if (holder.phone !== phone) await tx.run(`UPDATE "${table}" SET phone = ? WHERE id = ?`, phone, holder.id);
    }
  }
  // An order's phone is where to call, not a key: it simply takes the normal form.
  for (const { id, phone } of await tx.all<PhoneRow>('SELECT id, phone FROM orders')) {
    const normal = normalizePhone(phone);
    if (normal && normal !== phone) await tx.run('UPDATE orders SET phone = ? WHERE id = ?', normal, id);
  }
}

export interface DuplicatePhone {
  phone: string;
  /** The row that signs in with the phone first, then the others. */
  ids: number[];
}

export async function duplicatePhones(db: Sql, table: PhoneKeyTable): Promise<DuplicatePhone[]> {
  return [...samePhones(await phoneRows(db, table))]
    .filter(([, group]) => group.length > 1)
    .map(([phone, group]) => ({ phone, ids: group.map((row) => row.id) }));
}
