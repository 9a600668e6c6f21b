/*
 * Drives a running test server over real HTTP and checks what it answers outside the ordinary API
 * results: product link previews, host checks, page and app-link responses, and cross-origin
 * rules. Each test starts its own server with the settings under test, then sends requests to that
 * server's base URL through small helpers. The helpers read one shared server variable, so a test
 * has to start the server before it uses them. Expected texts and headers come largely from the
 * server's own modules and the shared test helpers, so the assertions follow changes made there.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, test } from 'vitest';
import { productIdFromLink } from '../../app/src/core/services/product_link';
import { appShellOrigins } from '../src/http_policy.js';
import { messages } from '../src/api_error.js';
import {
  appPage,
  call,
  expectedSecurityHeaders,
  rawAnswer,
  startTestServer,
  type TestServer,
  type TestServerOptions,
} from './test_server.js';

/**
 * Set by start and read by get, getAs and preflight at call time. Starting twice within one test
 * would overwrite the first server, and afterEach would then close only the second.
 */
let server: TestServer;
afterEach(() => server.close());
const start = async (options?: TestServerOptions) => (server = await startTestServer(options));
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${server.baseUrl}${path}`, { headers });
/**
 * Returns the attribute text still HTML-escaped, or undefined when the tag is absent. The match
 * ends at the first double quote, so a value containing a raw quote would not match the closing
 * part of the tag.
 */
const metaContent = (html: string, property: string) =>
  new RegExp(`<meta property="${property}" content="([^"]*)" />`).exec(html)?.[1];

describe('product links', () => {
  test('carry a preview of the product in the app page, which the app opens from the address', async () => {
    await start({ env: { KELVA_PUBLIC_URL: 'https://store.kelva.ps', KELVA_ALLOWED_HOSTS: '127.0.0.1' } });
    const response = await get('/product.php?id=2&v=3');
    const html = await response.text();
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(metaContent(html, 'og:title')).toBe('سبرنج رول');
    expect(metaContent(html, 'og:description')).toBe('رقائق خفيفة بطعم شهي • السعر: 2 بـ 25 شيكل');
    expect(metaContent(html, 'og:image')).toBe('https://store.kelva.ps/assets/images/norla/spring_roll.jpg');
    // The address is escaped for HTML, so &amp; must become & again before parsing; otherwise the
    // second parameter would be read as "amp;v" instead of "v".
    const link = new URL(metaContent(html, 'og:url')!.replaceAll('&amp;', '&'));
    expect(productIdFromLink(link, 'https://store.kelva.ps')).toBe(2);
    // Removing the one-line meta tags must give back the plain page exactly, which shows that the
    // preview adds lines and alters nothing else.
    expect(html.replace(/\n\s*<meta (name|property)="[^"]+" content="[^"]*" \/>/g, '')).toBe(appPage);
  });

  test('shows an offer price as the app does', async () => {
    await start();
    expect(metaContent(await (await get('/product.php?id=3')).text(), 'og:description')).toBe(
      'طبقات هشة للمخبوزات • السعر: 15 شيكل',
    );
  });

  test('escape every value written into the page', async () => {
    await start();
    // The name also holds $$ and $`, which String.replace treats as patterns in a replacement
    // string: $$ would shrink to $, and $` would paste in the text before the match.
    await server.db.run(
      'UPDATE products SET name = ?, description = ?, image = ? WHERE id = 1',
      '<script>alert("x")</script> $$ $`',
      `it's "hot" & <b>new</b>`,
      '"><script>.jpg',
    );
    const html = await (await get('/product.php?id=1')).text();
    // Matches only a script tag without attributes, or one that follows a closed attribute.
    expect(html).not.toMatch(/<script>|<b>|"><script/);
    expect(metaContent(html, 'og:title')).toBe('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; $$ $`');
    expect(metaContent(html, 'og:description')).toBe(
      'it&#39;s &quot;hot&quot; &amp; &lt;b&gt;new&lt;/b&gt; • السعر: 12 شيكل',
    );
    // The image name becomes part of a URL, so its quote and angle brackets are percent-encoded
    // rather than turned into HTML entities.
    expect(metaContent(html, 'og:image')).toMatch(/%22%3E%3Cscript%3E\.jpg$/);
  });

  // An unknown, non-positive, non-integer, repeated or missing id still answers 200 with the
  // untouched page, not an error.
  test.each(['?id=99', '?id=0', '?id=-1', '?id=abc', '?id=1.0', '?id=1&id=2', ''])(
    '%s gives the plain app page',
    async (query) => {
      await start();
      const response = await get(`/product.php${query}`);
      expect([response.status, await response.text()]).toEqual([200, appPage]);
    },
  );
});

describe('hosts', () => {
  /** A GET naming the given Host, which fetch will not let a caller choose. */
  const getAs = (host: string, path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The base URL decides where the connection goes; only the Host header varies, so no name
      // here needs to resolve.
      request(`${server.baseUrl}${path}`, { headers: { Host: host } }, (response) => {
        let body = '';
        response
          .on('data', (chunk) => (body += chunk))
          .on('end', () => resolve({ status: response.statusCode!, body }));
      })
        .on('error', reject)
        .end();
    });
  const refused = { status: 421, body: JSON.stringify({ error: messages.hostRefused }) };

  test('without a public URL: the loopback names, and further hosts a setting allows, which previews then name', async () => {
    await start({ env: { KELVA_ALLOWED_HOSTS: 'shop.example, 192.168.1.20' } });
    // Ports, letter case, a trailing dot and IPv6 brackets must not affect the match. The second
    // argument to expect names the failing host.
    for (const host of ['127.0.0.1:8080', 'localhost', '[::1]:80', 'SHOP.example.', '192.168.1.20:8080'])
      expect((await getAs(host, '/api/index.php?action=catalog')).status, host).toBe(200);
    expect(await getAs('evil.example', '/product.php?id=2')).toEqual(refused);
    const preview = await getAs('shop.example:8080', '/product.php?id=2');
    // Without a public URL the preview takes the request's host, port included. The v=3 is added
    // by the server, as the request carried only the id.
    expect(metaContent(preview.body, 'og:url')).toBe('http://shop.example:8080/product.php?id=2&amp;v=3');
  });

  test("with a public URL: its host alone, unless a setting allows more, and previews name the public URL's", async () => {
    await start({ env: { KELVA_PUBLIC_URL: 'https://store.kelva.ps', KELVA_ALLOWED_HOSTS: 'localhost' } });
    // Even the loopback address is refused here, because the setting names localhost and not
    // 127.0.0.1.
    expect(await getAs('127.0.0.1', '/')).toEqual(refused);
    const preview = await getAs('localhost:8080', '/product.php?id=2');
    expect(metaContent(preview.body, 'og:image')).toBe('https://store.kelva.ps/assets/images/norla/spring_roll.jpg');
    expect((await getAs('store.kelva.ps', '/')).status).toBe(200);
  });
});

describe('pages', () => {
  test('the app is served at / with its security headers, and without HSTS over plain HTTP', async () => {
    await start();
    const response = await get('/');
    expect(await response.text()).toBe(appPage);
    expect(Object.fromEntries(response.headers)).toMatchObject(expectedSecurityHeaders);
    expect(response.headers.get('strict-transport-security')).toBeNull();
  });

  test('an unknown path is a JSON 404 with the security headers', async () => {
    await start();
    const response = await get('/admin.php');
    expect([response.status, await response.json()]).toEqual([404, { error: 'الصفحة غير موجودة' }]);
    expect(Object.fromEntries(response.headers)).toMatchObject(expectedSecurityHeaders);
  });

  test('headers, or a whole request, that do not arrive in time are answered 408', async () => {
    // The first request never sends the blank line that ends its headers; the second promises 50
    // body bytes and sends 8. Each therefore runs into a one-second limit.
    await start({ env: { KELVA_HEADERS_TIMEOUT_SECONDS: '1', KELVA_REQUEST_TIMEOUT_SECONDS: '1' } });
    const answers = await Promise.all(
      [
        'GET /api/index.php?action=catalog HTTP/1.1\r\nHost: 127.0.0.1\r\n',
        'POST /api/index.php?action=login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"phone"',
      ].map((text) => rawAnswer(server, text)),
    );
    for (const answer of answers) {
      expect([answer.status, JSON.parse(answer.body)]).toEqual([408, { error: messages.requestTimeout }]);
      expect(answer.headers).toMatchObject(expectedSecurityHeaders);
    }
  });

  test('app-link files are 404 until their settings are given', async () => {
    await start();
    expect((await get('/.well-known/assetlinks.json')).status).toBe(404);
    expect((await get('/.well-known/apple-app-site-association')).status).toBe(404);
  });

  test('app-link files come from the settings', async () => {
    // Builds 32 lower-case hex pairs, 00:01 up to 1f; the answer must carry them in upper case.
    const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
    await start({ env: { KELVA_ANDROID_SHA256: fingerprint, KELVA_IOS_TEAM_ID: 'ABCDE12345' } });
    const android = await get('/.well-known/assetlinks.json');
    expect(android.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'ps.kelva.app',
          sha256_cert_fingerprints: [fingerprint.toUpperCase()],
        },
      },
    ]);
    const apple = await get('/.well-known/apple-app-site-association');
    expect(apple.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await apple.json()).applinks.details[0]).toMatchObject({
      appIDs: ['ABCDE12345.ps.kelva.app'],
      components: [{ '/': '/product.php' }],
    });
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${server.baseUrl}/api/index.php?action=orders`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,idempotency-key',
      },
    });

  test.each([...appShellOrigins, 'own'])('%s may call the API', async (name) => {
    await start();
    // The server's own address is known only once it has started, so the table holds the word
    // "own" in its place.
    const origin = name === 'own' ? server.baseUrl : name;
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    // The list is compared in order and includes if-none-match, which the preflight did not ask
    // for.
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual([
      'content-type',
      'authorization',
      'idempotency-key',
      'if-none-match',
    ]);
    // Browsers check the allow-origin header on the actual response as well as on the preflight.
    const catalog = await get('/api/index.php?action=catalog', { Origin: origin });
    expect(catalog.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // The text "null" is what browsers send as the Origin of an opaque origin, such as a sandboxed
  // frame.
  test.each(['https://evil.example', 'http://localhost', 'capacitor://evil', 'null'])('%s may not', async (origin) => {
    await start();
    const answer = await preflight(origin);
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const login = await call(server, 'login', { body: { phone: '1', password: '1' }, headers: { Origin: origin } });
    expect(login.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('a development origin can be allowed by a setting', async () => {
    await start({ env: { KELVA_CORS_ORIGINS: 'http://127.0.0.1:5173' } });
    expect((await preflight('http://127.0.0.1:5173')).status).toBe(204);
  });
});
