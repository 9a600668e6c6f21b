/*
 * Turns the words of a command line into calls on the shop's store and returns the text to print.
 * The arguments go through one option parser, then small readers check and convert the values, and
 * a switch hands them to the catalog, order, account or backup functions. Mistakes travel as
 * UsageError, and runCommand turns an OwnerRefusal from deeper down into one as well. Restoring
 * stands apart from that switch because it takes database settings instead of an open store.
 */
import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { accountById, createAccount } from './accounts.js';
import { accountIdByPhone, resetWholesaleNumber, setAccountDisabled, signOutEverywhere } from './account_admin.js';
import { ApiError } from './api_error.js';
import { backupDatabase, pgDumpCommand, pgRestoreCommand, restoreDatabase, type Contents } from './backup.js';
import { categories, ownerProducts, type OwnerProduct } from './catalog.js';
import {
  addCategory,
  addProduct,
  changeProduct,
  renameCategory,
  setProductHidden,
  type ProductFields,
} from './catalog_changes.js';
import type { DatabaseSettings } from './database.js';
import { formatAmount, parseShekels, retailPriceText } from './money.js';
import { isOrderStatus, moveOrder, orderStatuses } from './order_status.js';
import { listOrders } from './orders.js';
import { OwnerRefusal, ownerRefusals } from './owner_errors.js';
import { addOwner, ownerPasswordMinLength, removeOwner } from './owners.js';
import { duplicatePhones, normalizePhone } from './phones.js';
import { setProductPicture } from './pictures.js';
import { SqliteStore } from './sqlite_store.js';
import type { Store } from './store.js';
import { passwordFault } from './validation.js';

/**
 * The password length and the order statuses are filled in from the modules that define them, so
 * the help follows their changes. It is both the answer to help and part of the error for a
 * missing or unknown command.
 */
export const usage = `The shop owner's tool (the database is KELVA_DATABASE_URL, else KELVA_DB_PATH, as for the server).

Owners of the console at /owner/
  add-owner --phone <phone> --name "<name>"
      Adds an owner; the password (at least ${ownerPasswordMinLength} characters) is read from the standard input.
  remove-owner --phone <phone>
      Removes an owner and ends their sessions.

Orders
  orders [--limit <n>] [--status <status>]
      Lists the newest orders (20 unless told).
  order-status <number> <status>
      Moves an order (#KV1001, KV1001 or 1001) on: ${orderStatuses.join(', ')}.
      One step at a time; cancelling gives points spent on the order back.

Catalog
  products
      Lists every product, hidden ones too, with prices and offers.
  add-product --name "<name>" --category <id> --retail <shekels> --wholesale <shekels>
        [--description "<text>"] [--offer-price <shekels>] [--bundle <quantity>:<shekels>] [--offer-group <key>]
  set-product <id> [--name "<name>"] [--description "<text>"] [--category <id>] [--retail <shekels>]
        [--wholesale <shekels>] [--offer-price <shekels>|none] [--bundle <quantity>:<shekels>|none]
        [--offer-group <key>|none]
      Changes what is named; the rest stays.
  hide-product <id>, show-product <id>
      A hidden product leaves the catalog; orders that hold it keep their lines.
  set-picture <id> <file>
      A JPEG, PNG or WebP picture, at most 5 MB and 20 megapixels, stored as an 800×800 JPEG and a WebP.
  categories, add-category --name "<name>", rename-category <id> --name "<name>"

Accounts
  add-wholesale --business "<name>" --phone <phone> [--tax-number <number>] [--address "<address>"]
      Adds a wholesale account. It signs in with its phone and its tax or customer number,
      which is read from the standard input when not given (and so stays out of the shell's history).
  reset-number --phone <phone> [--tax-number <number>]
      Gives a wholesale account a new number (read from the standard input when not given); its sessions end.
  disable-account --phone <phone>, enable-account --phone <phone>
      A disabled account cannot sign in, and its sessions end at once.
  sign-out --phone <phone>
      Ends every session of an account, on every device.
  duplicate-phones
      Lists accounts that are one phone written in several ways; only the first of each signs in.

The database
  backup <file>
      Copies the database to <file>, also while the server runs. On PostgreSQL it shows the pg_dump command to use.
  restore <file>
      Puts a backup in place of the database, also of a lost one; restart the server afterwards.
      On PostgreSQL it shows the pg_restore command to use.

  help
      Shows this.`;

/**
 * Its message is meant to be read by the owner as it stands: the command line prints it without a
 * stack trace and exits with 1.
 */
export class UsageError extends Error {}

// Control characters and direction overrides in what buyers typed could clear the owner's
// screen or fake lines of the listing: they are printed as \u escapes instead.
const unprintable = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

function printable(text: string): string {
  return text.replace(unprintable, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Option values by name without the dashes; undefined means the option was not given, which is
 * different from given but empty.
 */
type Values = Record<string, string | undefined>;

/**
 * The name comes without dashes, since the message adds them. Text that parseShekels does not
 * accept comes back as undefined and ends here.
 */
function amount(name: string, text: string): number {
  const value = parseShekels(text);
  if (value === undefined)
    throw new UsageError(`--${name} must be an amount in shekels with at most two decimals: ${text}`);
  return value;
}

/**
 * Accepts one to nine digits, so the result lies between 1 and 999999999: "007" gives 7, while
 * "0", "-3" and "2.5" are refused. The name is the start of the error sentence, which is why
 * callers pass phrases such as "set-product needs the product id, which".
 */
function wholeId(name: string, text: string | undefined): number {
  if (text === undefined || !/^\d{1,9}$/.test(text) || Number(text) < 1)
    throw new UsageError(`${name} must be a whole number above 0`);
  return Number(text);
}

/**
 * Sets a key only for an option that was given, which both callers rely on: set-product leaves
 * absent fields alone, and add-product spreads the result over its defaults. A null value means
 * the offer is to be removed.
 */
function productChanges(values: Values): Partial<ProductFields> {
  const changes: Partial<ProductFields> = {};
  // A name that is given but blank is refused here, whereas a blank description is accepted and
  // becomes an empty text.
  if (values.name !== undefined) changes.name = required(values, 'name');
  if (values.description !== undefined) changes.description = values.description.trim();
  if (values.category !== undefined) changes.categoryId = wholeId('--category', values.category);
  if (values.retail !== undefined) changes.retailPrice = amount('retail', values.retail);
  if (values.wholesale !== undefined) changes.wholesalePrice = amount('wholesale', values.wholesale);
  if (values['offer-price'] !== undefined)
    changes.offerPrice = values['offer-price'] === 'none' ? null : amount('offer-price', values['offer-price']);
  if (values.bundle !== undefined) {
    // "2:25" gives quantity 2 and the price text "25", which amount then checks. Quantities run
    // from 1 to 999, so "0:25" is refused. The word none does not match the pattern, so it passes
    // the check below with a null match and ends as a null bundle.
    const match = /^(\d{1,3}):(.+)$/.exec(values.bundle);
    if (values.bundle !== 'none' && (!match || Number(match[1]) < 1))
      throw new UsageError('--bundle must be <quantity>:<shekels>, such as 2:25, or none');
    changes.bundle = match ? { quantity: Number(match[1]), price: amount('bundle', match[2]) } : null;
  }
  if (values['offer-group'] !== undefined)
    changes.offerGroup = values['offer-group'] === 'none' ? null : values['offer-group'];
  return changes;
}

/**
 * One line for a product, also used as the answer after a change so that the owner sees the
 * resulting state. Absent offers become empty strings and are filtered out, and the brackets go
 * when none are left.
 */
function describeProduct(p: OwnerProduct): string {
  const offers = [
    p.offerPrice !== null ? `offer ${formatAmount(p.offerPrice)}` : '',
    p.bundlePrice !== null ? `bundle ${p.bundleQuantity} for ${formatAmount(p.bundlePrice)}` : '',
    p.offerGroup ? `group ${printable(p.offerGroup)}` : '',
  ].filter(Boolean);
  return `${p.id}  ${printable(p.name)}${p.hidden ? '  [hidden]' : ''}  retail ${formatAmount(p.retailPrice)}  wholesale ${formatAmount(p.wholesalePrice)}${offers.length ? `  (${offers.join(', ')})` : ''}  shown as: ${retailPriceText(p)}`;
}

/**
 * Missing, empty and all-blank values are treated alike, and what is returned is trimmed.
 */
function required(values: Values, name: string): string {
  const value = values[name]?.trim();
  if (!value) throw new UsageError(`--${name} is required`);
  return value;
}

const minTaxNumberLength = 4;

/** A password or tax number by the buyers' rules, refused in the owner's words. */
function checkedSecret(text: string, what: string, minLength: number): string {
  // The two length faults get messages with their limits; whatever other fault passwordFault
  // reports falls through to the message about visible characters.
  const fault = passwordFault(text, minLength);
  if (fault === 'tooShort') throw new UsageError(`the ${what} must be at least ${minLength} characters`);
  if (fault === 'tooLong') throw new UsageError(`the ${what} must be at most 200 characters`);
  if (fault) throw new UsageError(`the ${what} must be letters, digits or signs one can see`);
  return text;
}

const describeContents = ({ accounts, orders }: Contents) => `${accounts} accounts, ${orders} orders`;

/**
 * The order of ids carries meaning: the first account of each group is reported as the one that
 * signs in, the others as blocked. Each account is fetched by its own query, one after another.
 */
async function describeDuplicates(db: Store): Promise<string> {
  const shared = await duplicatePhones(db, 'accounts');
  if (shared.length === 0) return 'No two accounts share a phone.';
  const groups = [];
  for (const { phone, ids } of shared) {
    const accounts = [];
    for (const [i, id] of ids.entries()) {
      // The id was just read from the accounts table, hence the assertion that the account exists.
      const account = (await accountById(db, id))!;
      const role = i === 0 ? 'signs in with it' : 'cannot sign in until settled';
      accounts.push(
        `  account ${id}  ${account.kind}  ${printable(account.fullName)}  stored as ${printable(account.phone)}  ${account.points} points  (${role})`,
      );
    }
    groups.push([`${phone}`, ...accounts].join('\n'));
  }
  return groups.join('\n');
}

/** Restores a backup; it runs without opening the database, which may be the very file lost. */
export async function restoreCommand(args: string[], database: DatabaseSettings): Promise<string> {
  const [file] = args;
  if (!file || args.length > 1) throw new UsageError('restore needs the backup file: npm run store -- restore <file>');
  // On PostgreSQL nothing is restored: the command to run is delivered as an error, so the tool
  // exits with 1 and a script cannot take it for a finished restore.
  if (database.engine === 'postgres') throw new UsageError(pgRestoreCommand(database.url, file));
  const contents = await restoreDatabase(file, database.path);
  return `Restored ${file} into ${database.path}: ${describeContents(contents)}. Restart the server if it runs, so that it opens the restored file.`;
}

/**
 * Returns the normalized form, so lookups, new accounts and messages all use the same spelling of
 * a number.
 */
function phone(values: Values): string {
  const normal = normalizePhone(required(values, 'phone'));
  if (!normal) throw new UsageError('--phone is not a phone number');
  return normal;
}

/**
 * Commands that take an account by phone start here, so an unknown phone stops them before they
 * change anything or ask for a secret.
 */
async function accountOf(db: Store, values: Values): Promise<number> {
  const number = phone(values);
  const id = await accountIdByPhone(db, number);
  if (id === undefined) throw new UsageError(`no account with phone ${number}`);
  return id;
}

/**
 * One set serves all commands. An option outside it is refused by parseArgs, while one that is
 * listed but not used by the given command passes without effect. All are strings; numbers and
 * amounts are converted later, where the message can name the option.
 */
const options = {
  business: { type: 'string' },
  phone: { type: 'string' },
  name: { type: 'string' },
  'tax-number': { type: 'string' },
  address: { type: 'string' },
  limit: { type: 'string' },
  status: { type: 'string' },
  description: { type: 'string' },
  category: { type: 'string' },
  retail: { type: 'string' },
  wholesale: { type: 'string' },
  'offer-price': { type: 'string' },
  bundle: { type: 'string' },
  'offer-group': { type: 'string' },
} as const;

/** What the tool reads from its standard input: a secret, which never goes on the command line. */
export type ReadSecret = (prompt: string) => Promise<string>;

async function run(
  db: Store,
  args: string[],
  now: number,
  readSecret: ReadSecret,
  picturesDir: string,
): Promise<string> {
  const [command, ...rest] = args;
  let parsed;
  try {
    // Throws on an unknown option or one without its value; the catch turns that into a UsageError
    // so the owner sees a plain message. The command word was split off before, so positionals
    // start with its first argument.
    parsed = parseArgs({ args: rest, options, allowPositionals: true });
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const { values, positionals } = parsed;
  // A function, not a value, so that the prompt appears only for commands that call it. The option
  // wins, then the typed line; if both are blank, required is reached with nothing to return and
  // throws the "is required" error.
  const taxNumber = async () =>
    checkedSecret(
      values['tax-number']?.trim() ||
        (await readSecret('Tax or customer number: ')).trim() ||
        required(values, 'tax-number'),
      'tax or customer number',
      minTaxNumberLength,
    );
  switch (command) {
    case 'help':
      return usage;
    case 'add-owner': {
      // Phone and name are checked before the prompt, so a mistake in them shows up before a
      // password is typed.
      const owner = { phone: phone(values), fullName: required(values, 'name') };
      // Takes off one line ending at most. Spaces stay part of the password, unlike the tax
      // number, which is trimmed.
      const password = checkedSecret(
        (await readSecret('Password: ')).replace(/\r?\n$/, ''),
        'password',
        ownerPasswordMinLength,
      );
      const added = await addOwner(db, { ...owner, password }, now);
      return `Added owner ${printable(added.fullName)}, phone ${added.phone}. They sign in at /owner/.`;
    }
    case 'remove-owner': {
      const number = phone(values);
      await removeOwner(db, number);
      return `Removed the owner with phone ${number}; their sessions have ended.`;
    }
    case 'add-wholesale': {
      const number = phone(values);
      // The fields are evaluated in order, so the secret is asked for after the phone and business
      // name have passed. The catch belongs to createAccount alone: an error from the prompt is
      // thrown before that call is made.
      const account = await createAccount(
        db,
        {
          kind: 'wholesale',
          phone: number,
          fullName: required(values, 'business'),
          address: values.address?.trim() ?? '',
          password: await taxNumber(),
        },
        now,
      ).catch((error: unknown) => {
        // Status 409 is read as a phone already in use and replaced by the refusal that names the
        // number; other errors pass unchanged.
        throw error instanceof ApiError && error.statusCode === 409 ? ownerRefusals.phoneTaken(number) : error;
      });
      return `Added wholesale account ${account.id}: ${printable(account.fullName)}, phone ${account.phone}. It signs in with this phone and its tax or customer number.`;
    }
    case 'reset-number': {
      const id = await accountOf(db, values);
      // The new number is read and checked before the reset starts, so a refused one leaves the
      // account and its sessions as they were.
      await resetWholesaleNumber(db, id, await taxNumber());
      return `Account ${id} has a new number; its sessions have ended.`;
    }
    case 'disable-account':
    case 'enable-account': {
      const id = await accountOf(db, values);
      await setAccountDisabled(db, id, command === 'disable-account', now);
      return command === 'disable-account'
        ? `Account ${id} is disabled; its sessions have ended.`
        : `Account ${id} is enabled again.`;
    }
    case 'sign-out': {
      const id = await accountOf(db, values);
      return `Ended ${await signOutEverywhere(db, id)} session(s) of account ${id}.`;
    }
    case 'orders': {
      // Number turns "abc" into NaN and an empty text into 0, and the check below refuses both, as
      // it does "2.5".
      const limit = values.limit === undefined ? 20 : Number(values.limit);
      if (!Number.isInteger(limit) || limit < 1) throw new UsageError('--limit must be a whole number above 0');
      const status = values.status;
      if (status !== undefined && !isOrderStatus(status))
        throw new UsageError(`--status must be one of ${orderStatuses.join(', ')}`);
      const orders = await listOrders(db, { limit, status });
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
          // Each order takes a header line, an indented line on delivery and payment, and a line
          // per item. The time is printed in UTC. Text a buyer typed freely, such as the name and
          // address, goes through printable.
          return `${o.orderNumber}  ${new Date(o.createdAt).toISOString()}  ${o.status}  ${o.accountKind}  ${printable(o.customerName)}  ${o.phone}\n  ${where}; pays ${o.paymentMethod}${points}; total ${formatAmount(o.total)}\n${items}`;
        })
        .join('\n');
    }
    case 'order-status': {
      const [number, status] = positionals;
      // Only the status is checked here, which also narrows its type for moveOrder; the order
      // number is passed on as typed.
      if (number === undefined || !isOrderStatus(status))
        throw new UsageError(`order-status needs an order number and one of ${orderStatuses.join(', ')}`);
      await moveOrder(db, { orderNumber: number, to: status, by: 'store tool', now });
      return `Order ${number} is now ${status}.`;
    }
    case 'products':
      return (await ownerProducts(db)).map(describeProduct).join('\n');
    case 'add-product': {
      const changes = productChanges(values);
      // The spread comes last so that given offers and a description replace the defaults above
      // it. Options not given have no key in changes and cannot overwrite a default: with just
      // --offer-price, bundle and offerGroup stay null. The four required fields are read again
      // here to refuse their absence.
      const fields: ProductFields = {
        name: required(values, 'name'),
        description: '',
        categoryId: wholeId('--category', values.category),
        retailPrice: amount('retail', required(values, 'retail')),
        wholesalePrice: amount('wholesale', required(values, 'wholesale')),
        offerPrice: null,
        bundle: null,
        offerGroup: null,
        ...changes,
      };
      return describeProduct(await addProduct(db, fields));
    }
    case 'set-product': {
      const id = wholeId('set-product needs the product id, which', positionals[0]);
      const changes = productChanges(values);
      // Counts keys, not values, so clearing an offer with none or emptying the description is a
      // change too.
      if (Object.keys(changes).length === 0) throw new UsageError('set-product needs at least one change');
      return describeProduct(await changeProduct(db, id, changes));
    }
    case 'duplicate-phones':
      return describeDuplicates(db);
    case 'backup': {
      const [file] = positionals;
      // More than one word is refused, which catches a path with spaces that was not quoted.
      if (!file || positionals.length > 1)
        throw new UsageError('backup needs the file to write: npm run store -- backup <file>');
      // Besides choosing the answer, the check narrows db to the SqliteStore used for the copy
      // below. For another store the pg_dump command comes as an error, since no backup was made.
      if (!(db instanceof SqliteStore)) throw new UsageError(pgDumpCommand(db.location, file));
      return `Backed up ${db.location} to ${file}: ${describeContents(await backupDatabase(db, file))}.`;
    }
    case 'hide-product':
    case 'show-product': {
      const id = wholeId(`${command} needs the product id, which`, positionals[0]);
      return describeProduct(await setProductHidden(db, id, command === 'hide-product'));
    }
    case 'set-picture': {
      const id = wholeId('set-picture needs the product id, which', positionals[0]);
      const file = positionals[1];
      if (!file) throw new UsageError('set-picture needs the picture file');
      // A missing file, a folder or a lack of rights all end in the same message. Reading comes
      // first, so the product is untouched when it fails.
      const bytes = await readFile(file).catch(() => {
        throw new UsageError(`cannot read ${file}`);
      });
      return describeProduct(await setProductPicture(db, picturesDir, id, bytes));
    }
    case 'categories':
      return (await categories(db)).map((c) => `${c.id}  ${printable(c.name)}`).join('\n');
    case 'add-category': {
      const category = await addCategory(db, required(values, 'name'));
      return `${category.id}  ${printable(category.name)}`;
    }
    case 'rename-category': {
      const id = wholeId('rename-category needs the category id, which', positionals[0]);
      const category = await renameCategory(db, id, required(values, 'name'));
      return `${category.id}  ${printable(category.name)}`;
    }
    // Without a command the usage is an error and the exit code 1; help returns the same text as a
    // success.
    case undefined:
      throw new UsageError(usage);
    default:
      throw new UsageError(`unknown command: ${printable(command)}\n\n${usage}`);
  }
}

/** Runs one command against the database and returns what it prints; a refusal names the owner's mistake. */
export async function runCommand(
  db: Store,
  args: string[],
  now: number,
  readSecret: ReadSecret = async () => '',
  picturesDir = '',
): Promise<string> {
  try {
    // The await is needed for the catch to see a rejection; returning the bare promise would let
    // an OwnerRefusal through untranslated.
    return await run(db, args, now, readSecret, picturesDir);
  } catch (error) {
    throw error instanceof OwnerRefusal ? new UsageError(error.english) : error;
  }
}
