import { builtInProducts } from './built_in_products';
import { builtInCategories, type StoreCategory } from './category_repository';
import type { Product } from './product';
import { storefrontCategories, storefrontProducts, type RemoteCatalogRepository } from './remote_catalog_repository';

/** Which of the catalog's two prices a storefront shows, and whether it shows offers. */
export type PriceList = 'retail' | 'wholesale';

/** The one product list every screen that prices reads, with the categories that came with it. */
export interface StorefrontCatalog {
  readonly priceList: PriceList;
  readonly products: readonly Product[];
  readonly categories: readonly StoreCategory[];
}

/** Until a catalog arrives, and whenever none does: the same five products for both kinds of buyer. */
export function builtInCatalog(priceList: PriceList): StorefrontCatalog {
  return { priceList, products: builtInProducts, categories: builtInCategories };
}

/**
 * The arriving list, where each product that has not changed stays the object already shown:
 * its card is then not drawn again (the catalog mostly repeats the built-in products).
 */
export function keepUnchanged(shown: readonly Product[], arriving: readonly Product[]): Product[] {
  const byId = new Map(shown.map((product) => [product.id, product]));
  return arriving.map((product) => {
    const old = byId.get(product.id);
    return old?.sameAs(product) ? old : product;
  });
}

/** The server's catalog priced for `shown`'s buyers; fails as a whole, so the caller keeps what it shows. */
export async function loadStorefrontCatalog(
  repository: Pick<RemoteCatalogRepository, 'load'>,
  shown: StorefrontCatalog,
): Promise<StorefrontCatalog> {
  const catalog = await repository.load();
  const products = storefrontProducts(catalog, shown.priceList === 'wholesale');
  return {
    priceList: shown.priceList,
    products: keepUnchanged(shown.products, products),
    categories: storefrontCategories(catalog),
  };
}
