/*
 * Turns the owner's edits of products and categories into writes to the catalog. The readers at
 * the end check what the console sent and give typed fields; the functions that add, change, hide
 * or rename then work inside `change`, which opens a transaction and moves the catalog's version
 * on before the write. The kept catalog answer is rebuilt when that version differs, so an edit
 * made outside `change` would leave buyers with the old catalog. Refusals are thrown inside the
 * transaction, so the version's step stands or falls with the write.
 */
import { ApiError } from './api_error.js';
import { ownerProduct, type Category, type OwnerProduct } from './catalog.js';
import { parseShekels, type Agorot } from './money.js';
import { ownerRefusals } from './owner_errors.js';
import { isUniqueViolation, type Sql, type Store } from './store.js';
import { asBody, requiredText, wellFormed, type Body } from './validation.js';

export interface ProductFields {
  name: string;
  description: string;
  categoryId: number;
  retailPrice: Agorot;
  wholesalePrice: Agorot;
  offerPrice: Agorot | null;
  /**
   * One object, so that quantity and price are both present or both absent, though the table keeps
   * them in two columns.
   */
  bundle: { quantity: number; price: Agorot } | null;
  offerGroup: string | null;
}

const channel = 'kelva_catalog_changes';

/**
 * The one place a change of the catalog is marked, in the same transaction as the change: the
 * version moves on, and the servers that hear it are told once it commits.
 */
export async function catalogChanged(tx: Sql): Promise<void> {
  // Counted up in SQL rather than read and written back, so two changes at once both count: 7
  // becomes 9, not 8.
  await tx.run('UPDATE catalog_state SET version = version + 1 WHERE id = 1');
  await tx.notify(channel, '');
}

/** Hears every change of the catalog that reaches this process; `missed` when some may have gone unheard. */
export const listenToCatalogChanges = (db: Store, listener: () => void): Promise<() => void> =>
  db.listen(channel, listener, listener);

/**
 * Relies on the row with id 1 being there: without it the result is undefined despite the type,
 * and `catalogChanged` would update nothing.
 */
export const catalogVersion = async (db: Sql): Promise<number> =>
  (await db.value<number>('SELECT version FROM catalog_state WHERE id = 1'))!;

// The mark comes first: its row then holds every other change of the catalog back until this
// one is done, on every server, as SQLite's write lock does for its one file.
const change = <T>(db: Store, run: (tx: Sql) => Promise<T>): Promise<T> =>
  db.transaction(async (tx) => {
    await catalogChanged(tx);
    // `run` has to read and write through the `tx` it is given; through `db` its work would fall
    // outside the transaction.
    return run(tx);
  });

async function categoryMustExist(tx: Sql, id: number) {
  if ((await tx.get('SELECT 1 FROM categories WHERE id = ?', id)) === undefined) throw ownerRefusals.noCategory(id);
}

/**
 * Looks among hidden products too, so a hidden one can still be edited and shown again.
 */
async function productMustExist(tx: Sql, id: number): Promise<OwnerProduct> {
  const product = await ownerProduct(tx, id);
  if (!product) throw ownerRefusals.noProduct(id);
  return product;
}

/**
 * The order must match the nine placeholders in both the INSERT and the UPDATE, which adds the id
 * as a tenth. Values are bound by position, so two prices swapped here would be stored swapped
 * without an error.
 */
const productRow = (fields: ProductFields) => [
  fields.name,
  fields.description,
  fields.categoryId,
  fields.retailPrice,
  fields.wholesalePrice,
  fields.offerPrice,
  fields.bundle?.quantity ?? null,
  fields.bundle?.price ?? null,
  fields.offerGroup,
];

/** The refusal of a name another row has, else the error as it is. */
const nameTaken = (error: unknown, refusal: () => Error) => (isUniqueViolation(error) ? refusal() : error);

/** A new product, last in the catalog; its picture comes after. */
export function addProduct(db: Store, fields: ProductFields): Promise<OwnerProduct> {
  return change(db, async (tx) => {
    await categoryMustExist(tx, fields.categoryId);
    // The new position is one past the highest, hidden products included: 15 after 14, and 0 in an
    // empty table, where COALESCE gives -1. Two additions cannot pick the same one, since `change`
    // lets them through one at a time.
    const id = await tx
      .value<number>(
        `
        INSERT INTO products (name, description, category_id, retail_price, wholesale_price, offer_price,
          bundle_quantity, bundle_price, offer_group, position)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(position), -1) + 1 FROM products))
        RETURNING id`,
        ...productRow(fields),
      )
      .catch((error: unknown) => {
        // Whichever unique rule is broken is reported as the name being taken, so another unique
        // column in this table would have to be told apart here.
        throw nameTaken(error, () => ownerRefusals.productNameTaken(fields.name));
      });
    return (await ownerProduct(tx, id!))!;
  });
}

/** Changes what is named and keeps the rest. */
export function changeProduct(db: Store, id: number, changes: Partial<ProductFields>): Promise<OwnerProduct> {
  return change(db, async (tx) => {
    const current = await productMustExist(tx, id);
    // The stored values come first and `changes` is spread over them, so a key left out keeps its
    // value and `offerPrice: null` clears the offer. A key present but undefined would also
    // overwrite, so callers must leave it out instead.
    const next: ProductFields = {
      name: current.name,
      description: current.description,
      categoryId: current.categoryId,
      retailPrice: current.retailPrice,
      wholesalePrice: current.wholesalePrice,
      offerPrice: current.offerPrice,
      bundle:
        current.bundleQuantity === null || current.bundlePrice === null
          ? null
          : { quantity: current.bundleQuantity, price: current.bundlePrice },
      offerGroup: current.offerGroup,
      ...changes,
    };
    if (changes.categoryId !== undefined) await categoryMustExist(tx, changes.categoryId);
    await tx
      .run(
        `
        UPDATE products SET name = ?, description = ?, category_id = ?, retail_price = ?, wholesale_price = ?,
          offer_price = ?, bundle_quantity = ?, bundle_price = ?, offer_group = ?
        WHERE id = ?`,
        ...productRow(next),
        id,
      )
      .catch((error: unknown) => {
        throw nameTaken(error, () => ownerRefusals.productNameTaken(next.name));
      });
    return (await ownerProduct(tx, id))!;
  });
}

/** A hidden product leaves the catalog; the orders that hold it keep their lines. */
export function setProductHidden(db: Store, id: number, hidden: boolean): Promise<OwnerProduct> {
  return change(db, async (tx) => {
    await productMustExist(tx, id);
    await tx.run('UPDATE products SET hidden = ? WHERE id = ?', hidden ? 1 : 0, id);
    // Read with the owner's query, as the buyers' one would find nothing for a product just
    // hidden.
    return (await ownerProduct(tx, id))!;
  });
}

/** Answers the product with its new picture and the file name of the one it had. */
export function setProductImage(
  db: Store,
  id: number,
  image: string,
): Promise<{ product: OwnerProduct; previous: string }> {
  return change(db, async (tx) => {
    // Has to be read before the UPDATE, or `previous` would be the new picture. No file is touched
    // here; the old one is left to the caller.
    const previous = (await productMustExist(tx, id)).image;
    await tx.run('UPDATE products SET image = ? WHERE id = ?', image, id);
    return { product: (await ownerProduct(tx, id))!, previous };
  });
}

export function addCategory(db: Store, name: string): Promise<Category> {
  return change(db, async (tx) => {
    const id = await tx
      .value<number>(
        'INSERT INTO categories (name, position) VALUES (?, (SELECT COALESCE(MAX(position), -1) + 1 FROM categories)) RETURNING id',
        name,
      )
      .catch((error: unknown) => {
        throw nameTaken(error, () => ownerRefusals.categoryNameTaken(name));
      });
    return { id: id!, name };
  });
}

export function renameCategory(db: Store, id: number, name: string): Promise<Category> {
  return change(db, async (tx) => {
    // Without this check an unknown id would update no row and still be answered as if renamed.
    await categoryMustExist(tx, id);
    await tx.run('UPDATE categories SET name = ? WHERE id = ?', name, id).catch((error: unknown) => {
      throw nameTaken(error, () => ownerRefusals.categoryNameTaken(name));
    });
    return { id, name };
  });
}

/**
 * The numbers in these texts repeat the limits checked below (100, 300 and 60 characters, 1 to 999
 * pieces), so both have to change together.
 */
export const catalogMessages = {
  productName: 'يرجى إدخال اسم المنتج (حتى 100 حرف)',
  description: 'الوصف أطول من 300 حرف',
  category: 'يرجى اختيار القسم',
  categoryName: 'يرجى إدخال اسم القسم (حتى 60 حرفاً)',
  retailPrice: 'سعر التجزئة يجب أن يكون مبلغاً بالشيكل بخانتين عشريتين على الأكثر',
  wholesalePrice: 'سعر الجملة يجب أن يكون مبلغاً بالشيكل بخانتين عشريتين على الأكثر',
  offerPrice: 'سعر العرض يجب أن يكون مبلغاً بالشيكل بخانتين عشريتين على الأكثر، أو فارغاً',
  bundle: 'الحزمة تحتاج عدد قطع من 1 إلى 999 وسعرها معاً، أو تُترك فارغة',
  offerGroup: 'مجموعة العرض غير صالحة',
} as const;

/**
 * Zero and a string of spaces are not blank: an optional amount of spaces goes on to be parsed and
 * is not simply taken as absent.
 */
const blank = (value: unknown) => value === undefined || value === null || value === '';

function amount(body: Body, key: string, message: string): Agorot {
  const value = body[key];
  // Only text is parsed, so a JSON number such as 12.5 is refused even where the text "12.5" would
  // do.
  const parsed = typeof value === 'string' ? parseShekels(value) : undefined;
  if (parsed === undefined) throw new ApiError(400, message);
  return parsed;
}

const optionalAmount = (body: Body, key: string, message: string): Agorot | null =>
  blank(body[key]) ? null : amount(body, key, message);

function bundleOf(body: Body): ProductFields['bundle'] {
  // Only both left blank means no bundle. A price without a quantity fails the pattern below, and
  // a quantity without a price fails in `amount`, both with the same message.
  if (blank(body.bundleQuantity) && blank(body.bundlePrice)) return null;
  const quantity = typeof body.bundleQuantity === 'string' ? body.bundleQuantity.trim() : '';
  // One to three digits, and at least 1: "007" is read as 7, "000" is refused for its value and
  // "1000" for its length.
  if (!/^\d{1,3}$/.test(quantity) || Number(quantity) < 1) throw new ApiError(400, catalogMessages.bundle);
  return { quantity: Number(quantity), price: amount(body, 'bundlePrice', catalogMessages.bundle) };
}

/** A product as the console's form sends it: amounts as the owner typed them, in shekels. */
export function readProductFields(value: unknown): ProductFields {
  const body = asBody(value);
  const description = body.description ?? '';
  // The length is taken after trimming, as the text is stored: 300 characters with a space on
  // either side still pass. A missing or null description counts as empty.
  if (typeof description !== 'string' || description.trim().length > 300 || !wellFormed(description))
    throw new ApiError(400, catalogMessages.description);
  const { categoryId, offerGroup } = body;
  // Refuses the text "3" as well as fractions. Whether the category exists is settled later, by
  // `categoryMustExist` inside the transaction.
  if (!Number.isSafeInteger(categoryId)) throw new ApiError(400, catalogMessages.category);
  if (!blank(offerGroup) && (typeof offerGroup !== 'string' || !/^[a-z0-9_-]{1,40}$/.test(offerGroup)))
    throw new ApiError(400, catalogMessages.offerGroup);
  return {
    name: requiredText(body, 'name', catalogMessages.productName, 100),
    description: description.trim(),
    categoryId: categoryId as number,
    retailPrice: amount(body, 'retailPrice', catalogMessages.retailPrice),
    wholesalePrice: amount(body, 'wholesalePrice', catalogMessages.wholesalePrice),
    offerPrice: optionalAmount(body, 'offerPrice', catalogMessages.offerPrice),
    bundle: bundleOf(body),
    offerGroup: blank(offerGroup) ? null : (offerGroup as string),
  };
}

export const readCategoryName = (value: unknown): string =>
  requiredText(asBody(value), 'name', catalogMessages.categoryName, 60);
