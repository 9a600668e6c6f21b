import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../../core/services/json_decode';
import { jsonReal, jsonText, jsonWholeNumber } from '../../../core/services/json_text';
import { StoreEndpoint, type StoreEndpointOptions } from '../../../core/services/store_endpoint';
import { productImageDirectory } from './built_in_products';
import { catalogTimeoutMs } from './catalog_time_limit';
import type { ProductFields } from './product';
import type { PriceList } from './storefront_catalog';

/** Any fault in the catalog fails all of it; the storefront then keeps what it shows. */
export class CatalogError extends Error {
  constructor(problem: string) {
    super(problem);
    this.name = 'CatalogError';
  }
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new CatalogError(`a product has no valid "${key}"`);
  return value;
}

/** Missing or null is absent; anything else must read. */
function optional<T>(json: JsonObject, key: string, read: (value: JsonValue) => T | undefined): T | undefined {
  const value = json.get(key);
  return value === undefined || value === null ? undefined : required(read(value), key);
}

/** One product as the catalog sends it, with both price lists. */
export class RemoteCatalogProduct {
  constructor(
    readonly id: number,
    readonly categoryId: number,
    readonly name: string,
    readonly description: string,
    /** A file name under the app's picture folder. */
    readonly image: string,
    readonly retailPrice: number,
    readonly wholesalePrice: number,
    readonly offerPrice?: number,
    readonly bundleQuantity?: number,
    readonly bundlePrice?: number,
    readonly offerGroup?: string,
  ) {}

  static fromJson(json: JsonObject): RemoteCatalogProduct {
    return new RemoteCatalogProduct(
      required(jsonWholeNumber(json.get('id')), 'id'),
      required(jsonWholeNumber(json.get('category_id')), 'category_id'),
      required(optional(json, 'name', jsonText), 'name'),
      jsonText(json.get('description')),
      jsonText(json.get('image')),
      required(jsonReal(json.get('retail_price')), 'retail_price'),
      required(jsonReal(json.get('wholesale_price')), 'wholesale_price'),
      optional(json, 'offer_price', jsonReal),
      optional(json, 'bundle_quantity', jsonWholeNumber),
      optional(json, 'bundle_price', jsonReal),
      optional(json, 'offer_group', jsonText),
    );
  }

  /** Wholesale buyers get their price and no offers at all. */
  fieldsFor(isWholesale: boolean): ProductFields {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: productImageDirectory + this.image,
      price: isWholesale ? this.wholesalePrice : this.retailPrice,
      categoryId: this.categoryId,
      offerGroup: this.offerGroup,
      offerPrice: isWholesale ? undefined : this.offerPrice,
      bundleQuantity: isWholesale ? undefined : this.bundleQuantity,
      bundlePrice: isWholesale ? undefined : this.bundlePrice,
    };
  }
}

function objectsAt(json: JsonObject, key: string): JsonObject[] {
  const list = json.get(key);
  if (!Array.isArray(list) || !list.every(isJsonObject)) throw new CatalogError(`"${key}" is not a list of objects`);
  return list;
}

/** A catalog category as the storefront lists it. */
export interface CatalogCategory {
  readonly id: number;
  readonly name: string;
}

/** The catalog priced for one kind of buyer, in the catalog's order: plain data, as a worker hands it over. */
export interface PricedCatalog {
  readonly products: readonly ProductFields[];
  readonly categories: readonly CatalogCategory[];
}

export class RemoteCatalog {
  constructor(
    readonly products: readonly RemoteCatalogProduct[],
    /** As received; read only when the catalog is priced. */
    readonly categories: readonly JsonObject[],
  ) {}

  static fromJson(json: JsonValue): RemoteCatalog {
    if (!isJsonObject(json)) throw new CatalogError('the catalog is not an object');
    return new RemoteCatalog(
      objectsAt(json, 'products').map(RemoteCatalogProduct.fromJson),
      objectsAt(json, 'categories'),
    );
  }

  /** Throws when a category's id does not read. */
  pricedFor(priceList: PriceList): PricedCatalog {
    const isWholesale = priceList === 'wholesale';
    return {
      products: this.products.map((product) => product.fieldsFor(isWholesale)),
      categories: this.categories.map((category) => {
        const id = jsonWholeNumber(category.get('id'));
        if (id === undefined) throw new CatalogError('a category has no valid "id"');
        return { id, name: jsonText(category.get('name')) };
      }),
    };
  }
}

/** Loads the catalog priced for one kind of buyer: in this thread, or in a worker. */
export interface CatalogSource {
  loadPriced(priceList: PriceList): Promise<PricedCatalog>;
}

/**
 * Fetches the whole catalog at every call, naming the tag of the one it holds: the server's
 * 304 then says that one is still the catalog, and it is neither sent nor read again.
 */
export class RemoteCatalogRepository implements CatalogSource {
  readonly endpoint: StoreEndpoint;
  private held: { etag: string; catalog: RemoteCatalog } | undefined;

  constructor(options: StoreEndpointOptions) {
    this.endpoint = new StoreEndpoint(options, catalogTimeoutMs);
  }

  async load(): Promise<RemoteCatalog> {
    const { held } = this;
    const reply = await this.endpoint.call('catalog', {
      method: 'GET',
      ...(held ? { headers: { 'If-None-Match': held.etag } } : {}),
    });
    if (reply.status === 304 && held) return held.catalog;
    if (reply.status !== 200) throw new CatalogError('Catalog request failed');
    const catalog = RemoteCatalog.fromJson(decodeJson(reply.text));
    this.held = reply.etag ? { etag: reply.etag, catalog } : undefined;
    return catalog;
  }

  async loadPriced(priceList: PriceList): Promise<PricedCatalog> {
    return (await this.load()).pricedFor(priceList);
  }
}
