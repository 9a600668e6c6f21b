/*
 * Serves the web build from memory, with the product page as the one page changed per request. At
 * registration the build's files are read into a map and the app page is taken from it as text;
 * the handlers share both. A product link looks its product up in the store and gets preview tags
 * put into the page's head, while other paths go through a wildcard to the map. Two well-known
 * documents are built from the settings and tie the mobile apps to this site.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, messages } from './api_error.js';
import { pagePolicy } from './http_policy.js';
import { catalogProduct } from './catalog.js';
import { retailPriceText, shekels } from './money.js';
import type { ServerSettings } from './settings.js';
import type { Store } from './store.js';
import { cacheControls, readWebFiles, sendRepresentation } from './web_files.js';

export const productPagePath = '/product.php';

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the `&` of an inserted entity is not escaped again: `<&` becomes
 * `&lt;&amp;`. Both quote marks are covered, as the result goes inside attributes.
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => htmlEscapes[char]);

export const requestOrigin = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/** The shop's address as buyers reach it: the setting, else the address this request came to. */
export const publicOrigin = (settings: ServerSettings, request: FastifyRequest): string =>
  settings.publicUrl ?? requestOrigin(request);

const productId = (text: unknown): number | undefined => {
  // A repeated `id` in the query arrives as an array and is refused here. Nine digits keep the
  // number below 2^31; `007` gives 7, while `0`, `-1` and `1.5` give undefined.
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
};

/** Open Graph tags, so that a product link shared to WhatsApp shows the product. */
async function previewTags(db: Store, id: number, origin: string, siteName: string): Promise<string | undefined> {
  const product = await catalogProduct(db, id);
  if (!product) return undefined;
  const price = retailPriceText(product);
  const description = product.description ? `${product.description} • السعر: ${price}` : `السعر: ${price}`;
  // A bundle price goes before an offer price, and that before the retail price. `??` passes over
  // null and undefined alone, so an offer of 0 would still be taken.
  const amount = shekels(
    product.bundlePrice === null ? (product.offerPrice ?? product.retailPrice) : product.bundlePrice,
  );
  const tags: [string, string][] = [
    ['og:type', 'product'],
    ['og:site_name', siteName],
    ['og:locale', 'ar_AR'],
    ['og:title', product.name],
    ['og:description', description],
    ['og:url', `${origin}${productPagePath}?id=${id}&v=3`],
    ['product:price:amount', String(amount)],
    ['product:price:currency', 'ILS'],
  ];
  if (product.image) tags.push(['og:image', `${origin}/assets/images/norla/${encodeURIComponent(product.image)}`]);
  // The tags hold raw text until here, where it is escaped once: `?id=12&v=3` is written
  // `?id=12&amp;v=3`, which an HTML parser reads back as the same URL.
  return [
    `<meta name="description" content="${escapeHtml(description)}" />`,
    ...tags.map(([property, content]) => `<meta property="${property}" content="${escapeHtml(content)}" />`),
  ].join('\n    ');
}

export async function webRoutes(app: FastifyInstance, { db, settings }: { db: Store; settings: ServerSettings }) {
  // Read once: a new build is served from the next start.
  const files = readWebFiles(settings.webRoot);
  const appPage = files.get('/index.html')?.bodies.identity.toString('utf8');
  const appPagePolicy = appPage === undefined ? undefined : pagePolicy(appPage);

  app.get(productPagePath, async (request, reply) => {
    if (appPage === undefined) throw new ApiError(404, messages.notFound);
    const id = productId((request.query as { id?: unknown }).id);
    const siteName = /<title>([^<]*)<\/title>/.exec(appPage)?.[1] ?? '';
    // A malformed id or an unknown product is no error: the page goes out without preview tags.
    const tags = id === undefined ? undefined : await previewTags(db, id, publicOrigin(settings, request), siteName);
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', cacheControls.fixed)
      .header('Content-Security-Policy', appPagePolicy);
    // A function, so that "$$" or "$`" in a product's text is not taken for a replacement pattern.
    return tags ? appPage.replace('</head>', () => `  ${tags}\n  </head>`) : appPage;
  });

  app.get('/owner', (_request, reply) => reply.redirect('/owner/', 301));

  if (appPage === undefined) {
    app.log.warn({ webRoot: settings.webRoot }, 'no web build found; only the API is served');
  }
  // From memory, never opening a file again; the console's page is a file of the build too.
  app.get('/*', async (request, reply) => {
    // Decoded by the router, which answers a path that is not valid percent-encoding with 400.
    const path = `/${(request.params as { '*': string })['*']}`;
    // The wildcard leaves out the leading slash, so a request for `/` looks up `/`, the second key
    // of the index page.
    const file = files.get(path === '/owner/' ? '/owner.html' : path);
    if (!file) throw new ApiError(404, messages.notFound);
    reply.type(file.type).header('Cache-Control', file.cacheControl);
    // Compared as objects: `/` and `/index.html` share one entry, so both get the policy. The
    // headers come before the call below, which sends the reply, be it a body or a 304.
    if (file === files.get('/index.html')) reply.header('Content-Security-Policy', appPagePolicy);
    return sendRepresentation(request, reply, file);
  });

  app.get('/.well-known/assetlinks.json', async () => {
    const android = settings.android;
    if (!android) throw new ApiError(404, messages.notFound);
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: android.packageName,
          sha256_cert_fingerprints: android.fingerprints,
        },
      },
    ];
  });

  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    const apple = settings.apple;
    if (!apple) throw new ApiError(404, messages.notFound);
    const appId = `${apple.teamId}.${apple.bundleId}`;
    reply.type('application/json; charset=utf-8');
    // "appIDs"/"components" for iOS 13 and later, "appID"/"paths" for the older ones.
    return {
      applinks: {
        apps: [],
        details: [{ appIDs: [appId], components: [{ '/': productPagePath }], appID: appId, paths: [productPagePath] }],
      },
    };
  });
}
