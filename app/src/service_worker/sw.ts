import { catalogTimeoutMs } from '../features/storefront/data/catalog_time_limit';
import { catalogAnswer, isWholeCatalog } from './catalog_answer';
import { catalogPath, shellPage, shellRoute, type ShellRoute } from './shell_routes';

/** Written in by the build: every file of the app's shell, and a hash of them all. */
declare const __KELVA_SHELL__: { version: string; files: string[] };
const shell = __KELVA_SHELL__;

const worker = self as unknown as ServiceWorkerGlobalScope;
const shellPrefix = 'kelva-shell-';
const shellCacheName = shellPrefix + shell.version;
// Not one per build: the last catalog outlives a new build.
const catalogCacheName = 'kelva-catalog';
const precached = new Set(shell.files);
// Leaves the kept catalog time to reach the app within the app's own limit.
const catalogWaitMs = catalogTimeoutMs - 2_000;

async function keepCatalog(response: Response) {
  if (isWholeCatalog(response)) await (await caches.open(catalogCacheName)).put(catalogPath, response);
}

worker.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(shellCacheName);
      // Past the HTTP cache: a file that keeps its name (the page, a picture) may have changed.
      await cache.addAll(shell.files.map((url) => new Request(url, { cache: 'no-cache' })));
      // The first visit's catalog came before this worker; one for a start offline.
      await fetch(catalogPath, { cache: 'no-store' })
        .then(keepCatalog)
        .catch(() => undefined);
    })(),
  );
});

// No skipWaiting: a new build waits until no page of the old one is open, so no page ever
// runs on chunks of two builds. It takes over at the next start.
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(shellPrefix) && name !== shellCacheName) await caches.delete(name);
      }
      // The first visit's page, so it finds its later screens here when the network goes.
      await worker.clients.claim();
    })(),
  );
});

async function answer(route: Exclude<ShellRoute, 'network'>, event: FetchEvent): Promise<Response> {
  const { request } = event;
  if (route === 'catalog') {
    const store = await caches.open(catalogCacheName);
    return catalogAnswer(request, {
      fetch: (request) => fetch(request),
      store,
      key: catalogPath,
      waitMs: catalogWaitMs,
      keepAlive: (work) => event.waitUntil(work),
    });
  }
  const key = route === 'shell' ? shellPage : new URL(request.url).pathname;
  return (await caches.match(key, { cacheName: shellCacheName })) ?? fetch(request);
}

worker.addEventListener('fetch', (event) => {
  const route = shellRoute(event.request, worker.location.origin, precached);
  if (route !== 'network') event.respondWith(answer(route, event));
});
