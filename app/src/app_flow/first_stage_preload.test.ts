/*
 * Checks which starts make preloadStorefront append modulepreload links to the document head. Each
 * case seeds localStorage and the URL, calls it, then reads the hrefs back in order. Head, storage
 * and URL are shared by the cases, so they are reset after each one.
 */
import { preloadStorefront } from './first_stage_preload';

const keys = ['kelva.customer_authenticated', 'kelva.wholesale_authenticated'];
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href'),
  );

afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
  history.replaceState(null, '', '/');
});

test.each<[string, Record<string, string>, string, boolean]>([
  ['a first start', {}, '/', false],
  ['a customer signed in', { 'kelva.customer_authenticated': 'true' }, '/', true],
  ['a shop signed in', { 'kelva.wholesale_authenticated': 'true' }, '/', true],
  ['signed out', { 'kelva.customer_authenticated': 'false' }, '/', false],
  ['a product link', {}, '/product.php?id=3&v=3', true],
])('%s', (_name, stored, path, expected) => {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  history.replaceState(null, '', path);
  preloadStorefront(keys, '/product.php', ['/assets/a.js', '/assets/b.js']);
  expect(preloaded()).toEqual(expected ? ['/assets/a.js', '/assets/b.js'] : []);
});

test('storage that throws asks for nothing', () => {
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  preloadStorefront(keys, '/product.php', ['/assets/a.js']);
  expect(preloaded()).toEqual([]);
});
