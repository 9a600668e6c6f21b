import { builtInProducts } from './built_in_products';
import { allProductsCategory, builtInCategories, catalogCategoryCodePoint, StoreCategory } from './category_repository';
import { Product, type ProductFields } from './product';
import type { CatalogCategory, CatalogSource, PricedCatalog, RemoteCatalog } from './remote_catalog_repository';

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
export function keepUnchanged(shown: readonly Product[], arriving: readonly ProductFields[]): Product[] {
  const byId = new Map(shown.map((product) => [product.id, product]));
  return arriving.map((fields) => {
    const old = byId.get(fields.id);
    return old?.sameAs(fields) ? old : new Product(fields);
  });
}

/** "All products" first, then the catalog's own. */
export function storefrontCategories(categories: readonly CatalogCategory[]): StoreCategory[] {
  return [
    allProductsCategory,
    ...categories.map(({ id, name }) => new StoreCategory(id, name, catalogCategoryCodePoint)),
  ];
}

/** A priced catalog as the storefront that shows `shown` lists it. */
export function storefrontCatalog(priced: PricedCatalog, shown: StorefrontCatalog): StorefrontCatalog {
  return {
    priceList: shown.priceList,
    products: keepUnchanged(shown.products, priced.products),
    categories: storefrontCategories(priced.categories),
  };
}

/** The server's catalog priced for `shown`'s buyers; fails as a whole, so the caller keeps what it shows. */
export async function loadStorefrontCatalog(
  source: CatalogSource,
  shown: StorefrontCatalog,
): Promise<StorefrontCatalog> {
  return storefrontCatalog(await source.loadPriced(shown.priceList), shown);
}

/** A catalog read in this thread, listed as a storefront of `priceList` that shows the built-in list. */
export function storefrontOf(catalog: RemoteCatalog, priceList: PriceList): StorefrontCatalog {
  return storefrontCatalog(catalog.pricedFor(priceList), builtInCatalog(priceList));
}
