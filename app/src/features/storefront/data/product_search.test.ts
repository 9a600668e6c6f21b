/*
 * Checks which built-in products a category and a search text leave, and when the search store
 * tells its listeners. Expected results are ids in list order, so a reordering fails too.
 */
import { builtInProducts } from './built_in_products';
import { SearchQuery, visibleProducts } from './product_search';

describe('visibleProducts', () => {
  // A query with a line break is looked up in name and description separately, as the joined
  // search text would otherwise match across the two.
  test.each([
    ['all, no text', 0, '', [1, 2, 3, 4, 5]],
    ['a category', 2, '', [3, 4]],
    ['below 0 is all', -1, '', [1, 2, 3, 4, 5]],
    ['a name', 0, 'سمبوسك', [1]],
    ['a name or, failing that, the description', 0, 'رقائق', [2, 5]],
    ['text and category together', 3, 'رقائق', [5]],
    ['exact letters only: no folding of alef forms', 0, 'اعجينة', []],
    ['never across the end of the name and the start of the description', 0, 'بلدي\nعجينة', []],
  ])('%s', (_case, categoryId, query, ids) => {
    expect(visibleProducts(builtInProducts, categoryId, query).map((product) => product.id)).toEqual(ids);
  });
});

test('the list itself stands when nothing narrows it, and a new list gets search texts of its own', () => {
  // toBe asks for the same array, not an equal copy.
  expect(visibleProducts(builtInProducts, 0, '')).toBe(builtInProducts);
  // Search texts are cached by list identity, so the new array must not find the old name's text.
  const renamed = builtInProducts.map((product, index) => (index === 0 ? { ...product, name: 'فطائر' } : product));
  expect(visibleProducts(renamed as typeof builtInProducts, 0, 'فطائر').map((product) => product.id)).toEqual([1]);
});

test('the search text is kept trimmed, and only a change of it is told', () => {
  const query = new SearchQuery();
  const told = vi.fn();
  query.subscribe(told);
  // The second set trims to the text already held and returns before telling anyone, hence one
  // call.
  query.set('  رقائق ');
  query.set('رقائق');
  expect([query.getText(), told.mock.calls.length]).toEqual(['رقائق', 1]);
});
