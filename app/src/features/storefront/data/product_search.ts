import { ExternalStore } from '../../../core/data/external_store';
import type { Product } from './product';

/**
 * What a search looks in, made once per product list: each product's name and description
 * in one text, apart by a line break, which no search text holds (the search box is one line),
 * so a match in it is a match in the name or in the description.
 */
const searchTexts = new WeakMap<readonly Product[], readonly string[]>();

function searchTextsOf(products: readonly Product[]): readonly string[] {
  let texts = searchTexts.get(products);
  if (!texts) {
    texts = products.map((product) => `${product.name}\n${product.description}`);
    searchTexts.set(products, texts);
  }
  return texts;
}

/**
 * The list in its order, narrowed to a category (0 or below is all) and a search text that
 * the name or else the description holds exactly: no folding of case or of Arabic letters.
 */
export function visibleProducts(products: readonly Product[], categoryId: number, query: string): readonly Product[] {
  const everyCategory = categoryId <= 0;
  if (query === '' && everyCategory) return products;
  const inCategory = (product: Product) => everyCategory || product.categoryId === categoryId;
  if (query.includes('\n'))
    return products.filter((p) => inCategory(p) && (p.name.includes(query) || p.description.includes(query)));
  const texts = searchTextsOf(products);
  return products.filter((product, index) => inCategory(product) && texts[index].includes(query));
}

/**
 * The buyer's search text, trimmed. It outlives the home tab; only the products it narrows
 * read it, so a key typed redraws the grid and nothing else.
 */
export class SearchQuery extends ExternalStore {
  text = '';

  readonly getText = (): string => this.text;

  readonly set = (text: string): void => {
    const trimmed = text.trim();
    if (trimmed === this.text) return;
    this.text = trimmed;
    this.rebuild();
  };
}
