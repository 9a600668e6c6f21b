import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, messages } from './api_error.js';
import { catalogProduct } from './catalog.js';
import { retailPriceText, shekels } from './money.js';
import type { ServerSettings } from './settings.js';
import type { Store } from './store.js';

export const productPagePath = '/product.php';

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => htmlEscapes[char]);

export const requestOrigin = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/** The shop's address as buyers reach it: the setting, else the address this request came to. */
export const publicOrigin = (settings: ServerSettings, request: FastifyRequest): string =>
  settings.publicUrl ?? requestOrigin(request);

const productId = (text: unknown): number | undefined => {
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
  return [
    `<meta name="description" content="${escapeHtml(description)}" />`,
    ...tags.map(([property, content]) => `<meta property="${property}" content="${escapeHtml(content)}" />`),
  ].join('\n    ');
}

export async function webRoutes(app: FastifyInstance, { db, settings }: { db: Store; settings: ServerSettings }) {
  const indexPath = join(settings.webRoot, 'index.html');
  let indexHtml: Promise<string> | undefined;
  const appPage = () =>
    (indexHtml ??= readFile(indexPath, 'utf8')).catch((error) => {
      indexHtml = undefined;
      throw error;
    });

  app.get(productPagePath, async (request, reply) => {
    let html: string;
    try {
      html = await appPage();
    } catch {
      throw new ApiError(404, messages.notFound);
    }
    const id = productId((request.query as { id?: unknown }).id);
    const siteName = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
    const tags = id === undefined ? undefined : await previewTags(db, id, publicOrigin(settings, request), siteName);
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache');
    // A function, so that "$$" or "$`" in a product's text is not taken for a replacement pattern.
    return tags ? html.replace('</head>', () => `  ${tags}\n  </head>`) : html;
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

  if (existsSync(indexPath)) {
    await app.register(fastifyStatic, { root: settings.webRoot, index: ['index.html'], wildcard: true });
  } else {
    app.log.warn({ webRoot: settings.webRoot }, 'no web build found; only the API is served');
  }
}
