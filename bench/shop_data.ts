import { openDatabase } from '../server/src/database.js';
import { seedProducts } from '../server/src/seed.js';

/**
 * Fills a shop's catalog up to `count` products: the five it is seeded with, then copies of
 * them whose names end in their number, written with at least four digits ("سبرنج رول 0042"),
 * so typing digits into the search narrows the list step by step. The server reads the
 * catalog at every request, so this may run while it serves.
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
