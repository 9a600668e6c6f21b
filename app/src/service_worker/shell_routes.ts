/** What the worker does with a request: answers it from what it keeps, or leaves it to the browser. */
export type ShellRoute = 'shell' | 'precached' | 'catalog' | 'network';

/** The page every address of the app is answered with. */
export const shellPage = '/index.html';

/** The catalog download, the one answer of the API that is kept; under one key, whatever else the query says. */
export const catalogPath = '/api/index.php?action=catalog';

// The app's own addresses. Anything else the server answers itself: the owner's console at
// /owner/ above all, which must never be handed the buyer's app.
const appPages = new Set(['/', shellPage, '/product.php']);

export function shellRoute(
  request: Pick<Request, 'method' | 'url' | 'mode'>,
  origin: string,
  precached: ReadonlySet<string>,
): ShellRoute {
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== origin) return 'network';
  if (request.mode === 'navigate') return appPages.has(url.pathname) ? 'shell' : 'network';
  if (url.pathname === '/api/index.php') return url.searchParams.get('action') === 'catalog' ? 'catalog' : 'network';
  return url.search === '' && precached.has(url.pathname) ? 'precached' : 'network';
}
