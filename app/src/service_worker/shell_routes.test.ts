// @vitest-environment node
import { shellRoute } from './shell_routes';

const origin = 'https://store.kelva.ps';
/**
 * Holds the current page script but not owner-abc.js, so that row below shows an asset missing
 * from the set going to the network.
 */
const precached = new Set(['/index.html', '/assets/index-abc.js', '/assets/images/norla/paratha.jpg']);

// Columns are method, mode, path and expected route. A query does not stop a page address from
// getting the shell, but it does stop a precached file from matching: /assets/index-abc.js is
// precached, while the same path with ?v=2 goes to the network.
test.each([
  ['GET', 'navigate', '/', 'shell'],
  ['GET', 'navigate', '/product.php?id=3&v=3', 'shell'],
  // The owner's console is the server's, never the buyer's app.
  ['GET', 'navigate', '/owner/', 'network'],
  ['GET', 'navigate', '/owner/orders', 'network'],
  ['GET', 'cors', '/assets/index-abc.js', 'precached'],
  ['GET', 'no-cors', '/assets/images/norla/paratha.jpg', 'precached'],
  ['GET', 'cors', '/assets/owner-abc.js', 'network'],
  ['GET', 'cors', '/assets/index-abc.js?v=2', 'network'],
  ['GET', 'cors', '/api/index.php?action=catalog', 'catalog'],
  ['POST', 'cors', '/api/index.php?action=login', 'network'],
  ['POST', 'cors', '/api/index.php?action=orders', 'network'],
  ['GET', 'cors', '/api/index.php?action=wallet', 'network'],
  ['GET', 'cors', '/owner/api/orders', 'network'],
])('%s %s %s goes to %s', (method, mode, path, route) => {
  expect(shellRoute({ method, mode: mode as RequestMode, url: origin + path }, origin, precached)).toBe(route);
});

test("another origin's request is left to the browser, even at a path the shell holds", () => {
  // The path is in the precached set, so only the origin check can produce the network answer
  // here.
  const request = { method: 'GET', mode: 'cors' as const, url: 'https://cdn.example/assets/index-abc.js' };
  expect(shellRoute(request, origin, precached)).toBe('network');
});
