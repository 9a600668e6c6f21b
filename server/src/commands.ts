import { parseArgs } from 'node:util';
import { accountById, createAccount } from './accounts.js';
import { ApiError } from './api_error.js';
import { backupDatabase, restoreDatabase, type Contents } from './backup.js';
import { catalogProducts, changeProduct, type CatalogProduct, type PriceChanges } from './catalog.js';
import type { Db } from './database.js';
import { formatAmount, parseShekels, retailPriceText } from './money.js';
import { listOrders } from './orders.js';
import { duplicatePhones, normalizePhone } from './phones.js';
import { passwordFault } from './validation.js';

const usage = `The shop owner's tool (the database is KELVA_DB_PATH, as for the server).

  npm run store -- add-wholesale --business "<name>" --phone <phone> [--tax-number <number>] [--address "<address>"]
      Adds a wholesale account. It signs in with its phone and its tax or customer number,
      which is read from the standard input when not given (and so stays out of the shell's history).
  npm run store -- orders [--limit <n>]
      Lists the newest orders (20 unless told).
  npm run store -- products
      Lists the products with their prices and offers.
  npm run store -- set-product <id> [--retail <shekels>] [--wholesale <shekels>]
        [--offer-price <shekels>|none] [--bundle <quantity>:<shekels>|none] [--offer-group <key>|none]
      Changes a product's prices and offers; what is not named stays.
  npm run store -- duplicate-phones
      Lists accounts that are one phone written in several ways; only the first of each signs in.
  npm run store -- backup <file>
      Copies the database to <file>, also while the server runs.
  npm run store -- restore <file>
      Puts a backup in place of the database, also of a lost one; restart the server afterwards.`;

export class UsageError extends Error {}

// Control characters and direction overrides in what buyers typed could clear the owner's
// screen or fake lines of the listing: they are printed as \u escapes instead.
const unprintable = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

function printable(text: string): string {
  return text.replace(unprintable, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function amount(name: string, text: string): number {
  const value = parseShekels(text);
  if (value === undefined)
    throw new UsageError(`--${name} must be an amount in shekels with at most two decimals: ${text}`);
  return value;
}

function priceChanges(values: Record<string, string | undefined>): PriceChanges {
  const changes: PriceChanges = {};
  if (values.retail !== undefined) changes.retailPrice = amount('retail', values.retail);
  if (values.wholesale !== undefined) changes.wholesalePrice = amount('wholesale', values.wholesale);
  if (values['offer-price'] !== undefined)
    changes.offerPrice = values['offer-price'] === 'none' ? null : amount('offer-price', values['offer-price']);
  if (values.bundle !== undefined) {
    const match = /^(\d{1,3}):(.+)$/.exec(values.bundle);
    if (values.bundle !== 'none' && (!match || Number(match[1]) < 1))
      throw new UsageError('--bundle must be <quantity>:<shekels>, such as 2:25, or none');
    changes.bundle = match ? { quantity: Number(match[1]), price: amount('bundle', match[2]) } : null;
  }
  if (values['offer-group'] !== undefined)
    changes.offerGroup = values['offer-group'] === 'none' ? null : values['offer-group'];
  return changes;
}

function describeProduct(p: CatalogProduct): string {
  const offers = [
    p.offerPrice !== null ? `offer ${formatAmount(p.offerPrice)}` : '',
    p.bundlePrice !== null ? `bundle ${p.bundleQuantity} for ${formatAmount(p.bundlePrice)}` : '',
    p.offerGroup ? `group ${printable(p.offerGroup)}` : '',
  ].filter(Boolean);
  return `${p.id}  ${printable(p.name)}  retail ${formatAmount(p.retailPrice)}  wholesale ${formatAmount(p.wholesalePrice)}${offers.length ? `  (${offers.join(', ')})` : ''}  shown as: ${retailPriceText(p)}`;
}

function required(values: Record<string, string | undefined>, name: string): string {
  const value = values[name]?.trim();
  if (!value) throw new UsageError(`--${name} is required`);
  return value;
}

const minTaxNumberLength = 4;

function taxNumber(text: string): string {
  const fault = passwordFault(text, minTaxNumberLength);
  if (fault === 'tooShort')
    throw new UsageError(`the tax or customer number must be at least ${minTaxNumberLength} characters`);
  if (fault === 'tooLong') throw new UsageError('the tax or customer number must be at most 200 characters');
  if (fault) throw new UsageError('the tax or customer number must be letters, digits or signs one can see');
  return text;
}

const describeContents = ({ accounts, orders }: Contents) => `${accounts} accounts, ${orders} orders`;

function describeDuplicates(db: Db): string {
  const shared = duplicatePhones(db, 'accounts');
  if (shared.length === 0) return 'No two accounts share a phone.';
  return shared
    .map(({ phone, ids }) => {
      const accounts = ids.map((id, i) => {
        const account = accountById(db, id)!;
        const role = i === 0 ? 'signs in with it' : 'cannot sign in until settled';
        return `  account ${id}  ${account.kind}  ${printable(account.fullName)}  stored as ${printable(account.phone)}  ${account.points} points  (${role})`;
      });
      return [`${phone}`, ...accounts].join('\n');
    })
    .join('\n');
}

/** Restores a backup; it runs without opening the database, which may be the very file lost. */
export async function restoreCommand(args: string[], dbPath: string): Promise<string> {
  const [file] = args;
  if (!file || args.length > 1) throw new UsageError('restore needs the backup file: npm run store -- restore <file>');
  const contents = await restoreDatabase(file, dbPath);
  return `Restored ${file} into ${dbPath}: ${describeContents(contents)}. Restart the server if it runs, so that it opens the restored file.`;
}

/** Runs one command against the database and returns what it prints. */
export async function runCommand(
  db: Db,
  args: string[],
  now: number,
  readSecret: () => Promise<string> = async () => '',
): Promise<string> {
  const [command, ...rest] = args;
  const options = {
    business: { type: 'string' },
    phone: { type: 'string' },
    'tax-number': { type: 'string' },
    address: { type: 'string' },
    limit: { type: 'string' },
    retail: { type: 'string' },
    wholesale: { type: 'string' },
    'offer-price': { type: 'string' },
    bundle: { type: 'string' },
    'offer-group': { type: 'string' },
  } as const;
  let parsed;
  try {
    parsed = parseArgs({ args: rest, options, allowPositionals: true });
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const { values, positionals } = parsed;
  switch (command) {
    case 'add-wholesale': {
      const phone = normalizePhone(required(values, 'phone'));
      if (!phone) throw new UsageError('--phone is not a phone number');
      const account = await createAccount(
        db,
        {
          kind: 'wholesale',
          phone,
          fullName: required(values, 'business'),
          address: values.address?.trim() ?? '',
          password: taxNumber(
            values['tax-number']?.trim() || (await readSecret()).trim() || required(values, 'tax-number'),
          ),
        },
        now,
      ).catch((error: unknown) => {
        throw error instanceof ApiError && error.statusCode === 409
          ? new UsageError(`phone ${phone} already has an account`)
          : error;
      });
      return `Added wholesale account ${account.id}: ${printable(account.fullName)}, phone ${account.phone}. It signs in with this phone and its tax or customer number.`;
    }
    case 'orders': {
      const limit = values.limit === undefined ? 20 : Number(values.limit);
      if (!Number.isInteger(limit) || limit < 1) throw new UsageError('--limit must be a whole number above 0');
      const orders = listOrders(db, limit);
      if (orders.length === 0) return 'No orders yet.';
      return orders
        .map((o) => {
          const where =
            o.deliveryMethod === 'pickup'
              ? `pickup at point ${o.pickupPointId}`
              : `delivery to ${printable(o.address)}`;
          const items = o.items
            .map((item) => `    ${item.quantity} × ${printable(item.name)}  ${formatAmount(item.lineTotal)}`)
            .join('\n');
          const points = o.pointsSpent > 0 ? ` (${o.pointsSpent} points)` : '';
          return `${o.orderNumber}  ${new Date(o.createdAt).toISOString()}  ${o.accountKind}  ${printable(o.customerName)}  ${o.phone}\n  ${where}; pays ${o.paymentMethod}${points}; total ${formatAmount(o.total)}\n${items}`;
        })
        .join('\n');
    }
    case 'products':
      return catalogProducts(db).map(describeProduct).join('\n');
    case 'set-product': {
      const id = Number(positionals[0]);
      if (!Number.isSafeInteger(id) || id < 1) throw new UsageError('set-product needs the product id');
      const changes = priceChanges(values);
      if (Object.keys(changes).length === 0) throw new UsageError('set-product needs at least one change');
      return describeProduct(changeProduct(db, id, changes));
    }
    case 'duplicate-phones':
      return describeDuplicates(db);
    case 'backup': {
      const [file] = positionals;
      if (!file || positionals.length > 1)
        throw new UsageError('backup needs the file to write: npm run store -- backup <file>');
      return `Backed up ${db.name} to ${file}: ${describeContents(await backupDatabase(db, file))}.`;
    }
    default:
      throw new UsageError(usage);
  }
}
