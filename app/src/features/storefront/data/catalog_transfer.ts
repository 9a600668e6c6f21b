import type { ProductFields } from './product';
import type { CatalogCategory, PricedCatalog, RemoteCatalogRepository } from './remote_catalog_repository';
import type { PriceList } from './storefront_catalog';

/** What the page asks of the catalog worker, and what it answers. */
export interface CatalogRequest {
  id: number;
  baseUrl: string;
  priceList: PriceList;
}

/**
 * A priced catalog as it crosses from the worker: the products by column. A few long arrays
 * of numbers and texts are copied many times faster than as many small objects, and the
 * numbers are handed over without a copy at all.
 */
export interface CatalogColumns {
  /** Per product, in this order: id, category, price, offer price, bundle quantity, bundle price; NaN for none. */
  numbers: Float64Array;
  names: string[];
  descriptions: string[];
  images: string[];
  offerGroups: (string | undefined)[];
  categories: readonly CatalogCategory[];
}

export type CatalogReply = { id: number; columns: CatalogColumns } | { id: number; problem: string };

const numbersPerProduct = 6;
// Every price and quantity read is finite, so NaN stands for "none".
const stored = (value: number | undefined) => value ?? NaN;
const read = (value: number) => (Number.isNaN(value) ? undefined : value);

/** In the worker: the priced catalog by column. */
export function catalogColumns({ products, categories }: PricedCatalog): CatalogColumns {
  const numbers = new Float64Array(products.length * numbersPerProduct);
  products.forEach((product, index) => {
    numbers.set(
      [
        product.id,
        product.categoryId,
        product.price,
        stored(product.offerPrice),
        stored(product.bundleQuantity),
        stored(product.bundlePrice),
      ],
      index * numbersPerProduct,
    );
  });
  return {
    numbers,
    names: products.map((product) => product.name),
    descriptions: products.map((product) => product.description),
    images: products.map((product) => product.image),
    offerGroups: products.map((product) => product.offerGroup),
    categories,
  };
}

/** In the page: the columns back as the priced catalog. */
export function pricedCatalog({
  numbers,
  names,
  descriptions,
  images,
  offerGroups,
  categories,
}: CatalogColumns): PricedCatalog {
  const products = names.map((name, index): ProductFields => {
    const at = index * numbersPerProduct;
    return {
      id: numbers[at],
      categoryId: numbers[at + 1],
      name,
      description: descriptions[index],
      image: images[index],
      price: numbers[at + 2],
      offerPrice: read(numbers[at + 3]),
      bundleQuantity: read(numbers[at + 4]),
      bundlePrice: read(numbers[at + 5]),
      offerGroup: offerGroups[index],
    };
  });
  return { products, categories };
}

/** The worker's answer to a request, by the repository it keeps for the request's server. */
export async function catalogReply(
  repository: RemoteCatalogRepository,
  request: CatalogRequest,
): Promise<CatalogReply> {
  try {
    return { id: request.id, columns: catalogColumns(await repository.loadPriced(request.priceList)) };
  } catch (error) {
    return { id: request.id, problem: error instanceof Error ? error.message : String(error) };
  }
}
