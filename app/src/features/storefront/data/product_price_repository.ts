import { parseStoredObject, storageKeys } from '../../../core/data/app_storage';
import type { PreferenceStore } from '../../../core/platform/preference_store';
import { ProductPricing } from './product_pricing';

/** Used whenever no price table is stored, or the stored one does not read. */
export const defaultPrices: ReadonlyMap<string, ProductPricing> = new Map([
  ['سمبوسك بلدي', new ProductPricing(15, 13)],
  ['سبرنج رول', new ProductPricing(15, 13)],
  ['عجينة البف باستري', new ProductPricing(18, 15.5)],
  ['عجينة البراتا', new ProductPricing(12, 10)],
  ['رقائق فيلو سميكة', new ProductPricing(16, 13.5)],
]);

/**
 * The price table the checkout prices with. The app only reads it; a stored table is taken
 * whole, never mixed with the defaults.
 */
export class ProductPriceRepository {
  constructor(private readonly preferences: PreferenceStore) {}

  async load(): Promise<Map<string, ProductPricing>> {
    try {
      const json = parseStoredObject(await this.preferences.getString(storageKeys.productPrices));
      if (json === undefined) return new Map(defaultPrices);
      return new Map(Object.entries(json).map(([name, pricing]) => [name, ProductPricing.fromJson(pricing)]));
    } catch {
      return new Map(defaultPrices);
    }
  }
}
