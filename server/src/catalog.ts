/*
 * Reads products and categories in the shapes the rest of the program needs: what buyers can
 * order, what the owner manages, and the reply the app loads. The buyers' queries leave hidden
 * products out and the owner's keep them, while one shared column list makes both fill the same
 * fields. Prices stay as stored until `catalogReply` turns them into shekels.
 */
import { offerShekels, shekels, type PricedProduct } from './money.js';
import type { Sql } from './store.js';

export interface CatalogProduct extends PricedProduct {
  id: number;
  categoryId: number;
  name: string;
  description: string;
  image: string;
  offerGroup: string | null;
}

/**
 * The aliases need their quotes: PostgreSQL folds an unquoted name to lower case, so `categoryId`
 * would come back as `categoryid` and the field would be undefined.
 */
const productColumns = `id, category_id AS "categoryId", name, description, image, retail_price AS "retailPrice",
  wholesale_price AS "wholesalePrice", offer_price AS "offerPrice", bundle_quantity AS "bundleQuantity",
  bundle_price AS "bundlePrice", offer_group AS "offerGroup"`;

/** What buyers see and can order: a hidden product is in neither. */
export const catalogProducts = (db: Sql): Promise<CatalogProduct[]> =>
  db.all<CatalogProduct>(`SELECT ${productColumns} FROM products WHERE hidden = 0 ORDER BY position, id`);

/**
 * A hidden product's id gives undefined, just as an unknown one does.
 */
export const catalogProduct = (db: Sql, id: number): Promise<CatalogProduct | undefined> =>
  db.get<CatalogProduct>(`SELECT ${productColumns} FROM products WHERE id = ? AND hidden = 0`, id);

export interface OwnerProduct extends CatalogProduct {
  hidden: boolean;
}

const ownerProductColumns = `${productColumns}, hidden`;
/**
 * The spread comes first so that the boolean replaces the row's number; the other way round
 * `hidden` would stay 0 or 1.
 */
const ownerProductFrom = (row: CatalogProduct & { hidden: number }): OwnerProduct => ({
  ...row,
  hidden: row.hidden === 1,
});

/** Every product, the hidden ones too, for the shop owner. */
export const ownerProducts = async (db: Sql): Promise<OwnerProduct[]> =>
  (
    await db.all<CatalogProduct & { hidden: number }>(
      `SELECT ${ownerProductColumns} FROM products ORDER BY position, id`,
    )
  ).map(ownerProductFrom);

export async function ownerProduct(db: Sql, id: number): Promise<OwnerProduct | undefined> {
  const row = await db.get<CatalogProduct & { hidden: number }>(
    `SELECT ${ownerProductColumns} FROM products WHERE id = ?`,
    id,
  );
  return row && ownerProductFrom(row);
}

export interface Category {
  id: number;
  name: string;
}

export const categories = (db: Sql): Promise<Category[]> =>
  db.all<Category>('SELECT id, name FROM categories ORDER BY position, id');

/** The catalog as the app reads it: snake_case keys, prices in shekels, both price lists. */
export async function catalogReply(db: Sql) {
  // These are two separate queries, so it takes the caller's snapshot, as in `buildAnswer`, to
  // keep products and categories in step.
  return {
    categories: await categories(db),
    products: (await catalogProducts(db)).map((p) => ({
      id: p.id,
      category_id: p.categoryId,
      name: p.name,
      description: p.description,
      image: p.image,
      retail_price: shekels(p.retailPrice),
      wholesale_price: shekels(p.wholesalePrice),
      offer_price: offerShekels(p.offerPrice),
      bundle_quantity: p.bundleQuantity,
      bundle_price: offerShekels(p.bundlePrice),
      offer_group: p.offerGroup,
    })),
  };
}
