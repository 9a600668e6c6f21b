import { ApiError } from './api_error.js';
import { ownerProduct, type Category, type OwnerProduct } from './catalog.js';
import type { Db } from './database.js';
import { parseShekels, type Agorot } from './money.js';
import { ownerRefusals } from './owner_errors.js';
import { asBody, requiredText, type Body } from './validation.js';

export interface ProductFields {
  name: string;
  description: string;
  categoryId: number;
  retailPrice: Agorot;
  wholesalePrice: Agorot;
  offerPrice: Agorot | null;
  bundle: { quantity: number; price: Agorot } | null;
  offerGroup: string | null;
}

/** The one place a change of the catalog is marked, in the same transaction as the change. */
export function catalogChanged(db: Db): void {
  db.prepare('UPDATE catalog_state SET version = version + 1 WHERE id = 1').run();
}

export const catalogVersion = (db: Db): number =>
  db.prepare('SELECT version FROM catalog_state WHERE id = 1').pluck().get() as number;

const change = <T>(db: Db, run: () => T): T =>
  db
    .transaction(() => {
      const result = run();
      catalogChanged(db);
      return result;
    })
    .immediate();

const isUnique = (error: unknown) => (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

function categoryMustExist(db: Db, id: number) {
  if (db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id) === undefined) throw ownerRefusals.noCategory(id);
}

function productMustExist(db: Db, id: number): OwnerProduct {
  const product = ownerProduct(db, id);
  if (!product) throw ownerRefusals.noProduct(id);
  return product;
}

const productRow = (fields: ProductFields) => ({
  name: fields.name,
  description: fields.description,
  categoryId: fields.categoryId,
  retailPrice: fields.retailPrice,
  wholesalePrice: fields.wholesalePrice,
  offerPrice: fields.offerPrice,
  bundleQuantity: fields.bundle?.quantity ?? null,
  bundlePrice: fields.bundle?.price ?? null,
  offerGroup: fields.offerGroup,
});

/** A new product, last in the catalog; its picture comes after. */
export function addProduct(db: Db, fields: ProductFields): OwnerProduct {
  return change(db, () => {
    categoryMustExist(db, fields.categoryId);
    try {
      const { lastInsertRowid } = db
        .prepare(
          `
          INSERT INTO products (category_id, name, description, retail_price, wholesale_price, offer_price,
            bundle_quantity, bundle_price, offer_group, position)
          VALUES (@categoryId, @name, @description, @retailPrice, @wholesalePrice, @offerPrice,
            @bundleQuantity, @bundlePrice, @offerGroup, (SELECT COALESCE(MAX(position), -1) + 1 FROM products))`,
        )
        .run(productRow(fields));
      return ownerProduct(db, Number(lastInsertRowid))!;
    } catch (error) {
      throw isUnique(error) ? ownerRefusals.productNameTaken(fields.name) : error;
    }
  });
}

/** Changes what is named and keeps the rest. */
export function changeProduct(db: Db, id: number, changes: Partial<ProductFields>): OwnerProduct {
  return change(db, () => {
    const current = productMustExist(db, id);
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
    if (changes.categoryId !== undefined) categoryMustExist(db, changes.categoryId);
    try {
      db.prepare(
        `
        UPDATE products SET name = @name, description = @description, category_id = @categoryId,
          retail_price = @retailPrice, wholesale_price = @wholesalePrice, offer_price = @offerPrice,
          bundle_quantity = @bundleQuantity, bundle_price = @bundlePrice, offer_group = @offerGroup
        WHERE id = @id`,
      ).run({ ...productRow(next), id });
    } catch (error) {
      throw isUnique(error) ? ownerRefusals.productNameTaken(next.name) : error;
    }
    return ownerProduct(db, id)!;
  });
}

/** A hidden product leaves the catalog; the orders that hold it keep their lines. */
export function setProductHidden(db: Db, id: number, hidden: boolean): OwnerProduct {
  return change(db, () => {
    productMustExist(db, id);
    db.prepare('UPDATE products SET hidden = ? WHERE id = ?').run(hidden ? 1 : 0, id);
    return ownerProduct(db, id)!;
  });
}

/** Answers the product with its new picture and the file name of the one it had. */
export function setProductImage(db: Db, id: number, image: string): { product: OwnerProduct; previous: string } {
  return change(db, () => {
    const previous = productMustExist(db, id).image;
    db.prepare('UPDATE products SET image = ? WHERE id = ?').run(image, id);
    return { product: ownerProduct(db, id)!, previous };
  });
}

export function addCategory(db: Db, name: string): Category {
  return change(db, () => {
    try {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO categories (name, position) VALUES (?, (SELECT COALESCE(MAX(position), -1) + 1 FROM categories))',
        )
        .run(name);
      return { id: Number(lastInsertRowid), name };
    } catch (error) {
      throw isUnique(error) ? ownerRefusals.categoryNameTaken(name) : error;
    }
  });
}

export function renameCategory(db: Db, id: number, name: string): Category {
  return change(db, () => {
    categoryMustExist(db, id);
    try {
      db.prepare('UPDATE categories SET name = ? WHERE id = ?').run(name, id);
    } catch (error) {
      throw isUnique(error) ? ownerRefusals.categoryNameTaken(name) : error;
    }
    return { id, name };
  });
}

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

const blank = (value: unknown) => value === undefined || value === null || value === '';

function amount(body: Body, key: string, message: string): Agorot {
  const value = body[key];
  const parsed = typeof value === 'string' ? parseShekels(value) : undefined;
  if (parsed === undefined) throw new ApiError(400, message);
  return parsed;
}

const optionalAmount = (body: Body, key: string, message: string): Agorot | null =>
  blank(body[key]) ? null : amount(body, key, message);

function bundleOf(body: Body): ProductFields['bundle'] {
  if (blank(body.bundleQuantity) && blank(body.bundlePrice)) return null;
  const quantity = typeof body.bundleQuantity === 'string' ? body.bundleQuantity.trim() : '';
  if (!/^\d{1,3}$/.test(quantity) || Number(quantity) < 1) throw new ApiError(400, catalogMessages.bundle);
  return { quantity: Number(quantity), price: amount(body, 'bundlePrice', catalogMessages.bundle) };
}

/** A product as the console's form sends it: amounts as the owner typed them, in shekels. */
export function readProductFields(value: unknown): ProductFields {
  const body = asBody(value);
  const description = body.description ?? '';
  if (typeof description !== 'string' || description.trim().length > 300)
    throw new ApiError(400, catalogMessages.description);
  const { categoryId, offerGroup } = body;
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
