import { catalogChanged } from '../server/src/catalog_changes.js';
import { openDatabase } from '../server/src/database.js';
import { seedProducts } from '../server/src/seed.js';

/**
 * Fills a shop's catalog up to `count` products: the five it is seeded with, then copies of
 * them whose names end in their number, written with at least four digits ("سبرنج رول 0042"),
 * so typing digits into the search narrows the list step by step. Marked as a change of the
 * catalog, as the owner's tool marks it, so this may run while the server serves.
 */
export async function growCatalog(dbPath: string, count: number): Promise<void> {
  const db = await openDatabase({ engine: 'sqlite', path: dbPath });
  try {
    await db.transaction(async (tx) => {
      for (let id = seedProducts.length + 1; id <= count; id++) {
        const model = seedProducts[id % seedProducts.length];
        await tx.run(
          `
          INSERT INTO products (id, category_id, name, description, image, retail_price, wholesale_price,
            offer_price, bundle_quantity, bundle_price, offer_group, position)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          id,
          model.categoryId,
          `${model.name} ${String(id).padStart(4, '0')}`,
          model.description,
          model.image,
          model.retailPrice,
          model.wholesalePrice,
          model.offerPrice,
          model.bundleQuantity,
          model.bundlePrice,
          model.offerGroup,
          id,
        );
      }
      await catalogChanged(tx);
    });
  } finally {
    await db.close();
  }
}

/** The buyer may spin again at once, as if the 48 hours had passed. */
export async function allowSpin(dbPath: string, phone: string): Promise<void> {
  const db = await openDatabase({ engine: 'sqlite', path: dbPath });
  try {
    await db.run('UPDATE accounts SET last_spin_at = NULL WHERE phone = ?', phone);
  } finally {
    await db.close();
  }
}
