import { catalogChanged } from '../server/src/catalog_changes.js';
import { openDatabase } from '../server/src/database.js';
import { seedProducts } from '../server/src/seed.js';

/**
 * Fills a shop's catalog up to `count` products: the five it is seeded with, then copies of
 * them whose names end in their number, written with at least four digits ("سبرنج رول 0042"),
 * so typing digits into the search narrows the list step by step. Marked as a change of the
 * catalog, as the owner's tool marks it, so this may run while the server serves.
 */
export function growCatalog(dbPath: string, count: number): void {
  const db = openDatabase(dbPath);
  try {
    const insert = db.prepare(`
      INSERT INTO products (id, category_id, name, description, image, retail_price, wholesale_price,
        offer_price, bundle_quantity, bundle_price, offer_group, position)
      VALUES (@id, @categoryId, @name, @description, @image, @retailPrice, @wholesalePrice,
        @offerPrice, @bundleQuantity, @bundlePrice, @offerGroup, @position)`);
    db.transaction(() => {
      for (let id = seedProducts.length + 1; id <= count; id++) {
        const model = seedProducts[id % seedProducts.length];
        insert.run({ ...model, id, name: `${model.name} ${String(id).padStart(4, '0')}`, position: id });
      }
      catalogChanged(db);
    })();
  } finally {
    db.close();
  }
}

/** The buyer may spin again at once, as if the 48 hours had passed. */
export function allowSpin(dbPath: string, phone: string): void {
  const db = openDatabase(dbPath);
  try {
    db.prepare('UPDATE accounts SET last_spin_at = NULL WHERE phone = ?').run(phone);
  } finally {
    db.close();
  }
}
