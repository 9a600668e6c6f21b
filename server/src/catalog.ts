import { ApiError, messages } from './api_error.js';
import type { Db } from './database.js';
import { shekels, type Agorot, type PricedProduct } from './money.js';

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

export const catalogProducts = (db: Db): CatalogProduct[] =>
  db.prepare(`SELECT ${productColumns} FROM products ORDER BY position, id`).all() as CatalogProduct[];

export const catalogProduct = (db: Db, id: number): CatalogProduct | undefined =>
  db.prepare(`SELECT ${productColumns} FROM products WHERE id = ?`).get(id) as CatalogProduct | undefined;

const price = (amount: Agorot | null) => (amount === null ? null : shekels(amount));

/** The catalog as the app reads it: snake_case keys, prices in shekels, both price lists. */
export function catalogReply(db: Db) {
  return {
    categories: db.prepare('SELECT id, name FROM categories ORDER BY position, id').all(),
    products: catalogProducts(db).map((p) => ({
      id: p.id,
      category_id: p.categoryId,
      name: p.name,
      description: p.description,
      image: p.image,
      retail_price: shekels(p.retailPrice),
      wholesale_price: shekels(p.wholesalePrice),
      offer_price: price(p.offerPrice),
      bundle_quantity: p.bundleQuantity,
      bundle_price: price(p.bundlePrice),
      offer_group: p.offerGroup,
    })),
  };
}

export interface PriceChanges {
  retailPrice?: Agorot;
  wholesalePrice?: Agorot;
  /** null removes the offer. */
  offerPrice?: Agorot | null;
  bundle?: { quantity: number; price: Agorot } | null;
  offerGroup?: string | null;
}

/** The shop owner's change of one product's prices and offers; the rest of it stays. */
export function changeProduct(db: Db, id: number, changes: PriceChanges): CatalogProduct {
  const current = catalogProduct(db, id);
  if (!current) throw new ApiError(404, messages.productUnknown);
  const next = {
    id,
    retailPrice: changes.retailPrice ?? current.retailPrice,
    wholesalePrice: changes.wholesalePrice ?? current.wholesalePrice,
    offerPrice: changes.offerPrice === undefined ? current.offerPrice : changes.offerPrice,
    bundleQuantity: changes.bundle === undefined ? current.bundleQuantity : (changes.bundle?.quantity ?? null),
    bundlePrice: changes.bundle === undefined ? current.bundlePrice : (changes.bundle?.price ?? null),
    offerGroup: changes.offerGroup === undefined ? current.offerGroup : changes.offerGroup,
  };
  db.prepare(
    `
    UPDATE products SET retail_price = @retailPrice, wholesale_price = @wholesalePrice, offer_price = @offerPrice,
      bundle_quantity = @bundleQuantity, bundle_price = @bundlePrice, offer_group = @offerGroup
    WHERE id = @id`,
  ).run(next);
  return catalogProduct(db, id)!;
}
