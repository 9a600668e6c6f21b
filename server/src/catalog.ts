import type { Db } from './database.js';
import { offerShekels, shekels, type PricedProduct } from './money.js';

export interface CatalogProduct extends PricedProduct {
  id: number;
  categoryId: number;
  name: string;
  description: string;
  image: string;
  offerGroup: string | null;
}

const productColumns = `id, category_id AS categoryId, name, description, image, retail_price AS retailPrice,
  wholesale_price AS wholesalePrice, offer_price AS offerPrice, bundle_quantity AS bundleQuantity,
  bundle_price AS bundlePrice, offer_group AS offerGroup`;

/** What buyers see and can order: a hidden product is in neither. */
export const catalogProducts = (db: Db): CatalogProduct[] =>
  db.prepare(`SELECT ${productColumns} FROM products WHERE hidden = 0 ORDER BY position, id`).all() as CatalogProduct[];

export const catalogProduct = (db: Db, id: number): CatalogProduct | undefined =>
  db.prepare(`SELECT ${productColumns} FROM products WHERE id = ? AND hidden = 0`).get(id) as
    CatalogProduct | undefined;

export interface OwnerProduct extends CatalogProduct {
  hidden: boolean;
}

const ownerProductColumns = `${productColumns}, hidden`;
const ownerProductFrom = (row: CatalogProduct & { hidden: number }): OwnerProduct => ({
  ...row,
  hidden: row.hidden === 1,
});

/** Every product, the hidden ones too, for the shop owner. */
export const ownerProducts = (db: Db): OwnerProduct[] =>
  (
    db.prepare(`SELECT ${ownerProductColumns} FROM products ORDER BY position, id`).all() as (CatalogProduct & {
      hidden: number;
    })[]
  ).map(ownerProductFrom);

export function ownerProduct(db: Db, id: number): OwnerProduct | undefined {
  const row = db.prepare(`SELECT ${ownerProductColumns} FROM products WHERE id = ?`).get(id) as
    (CatalogProduct & { hidden: number }) | undefined;
  return row && ownerProductFrom(row);
}

export interface Category {
  id: number;
  name: string;
}

export const categories = (db: Db): Category[] =>
  db.prepare('SELECT id, name FROM categories ORDER BY position, id').all() as Category[];

/** The catalog as the app reads it: snake_case keys, prices in shekels, both price lists. */
export function catalogReply(db: Db) {
  return {
    categories: categories(db),
    products: catalogProducts(db).map((p) => ({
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
