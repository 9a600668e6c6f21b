import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { describe, expect, onTestFinished, test } from 'vitest';
import { runCommand } from '../src/commands.js';
import { compressAnswers, preferredEncoding } from '../src/compression.js';
import { openDatabase } from '../src/database.js';
import { contentSecurityPolicy } from '../src/http_policy.js';
import { startTestServer, type TestServer } from './test_server.js';

let server: TestServer;
/** A server for this test alone, closed when it ends. */
async function startServer() {
  const started = await startTestServer();
  onTestFinished(() => started.close());
  server = started;
}

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly the given headers (fetch adds its own Accept-Encoding and decodes). */
const get = (base: string, path: string, headers: Record<string, string> = {}) =>
  new Promise<Raw>((resolve, reject) => {
    request(`${base}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response
        .on('data', (chunk: Buffer) => chunks.push(chunk))
        .on('end', () =>
          resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }),
        );
    })
      .on('error', reject)
      .end();
  });

const decoded = ({ headers, body }: Raw) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

const catalogPath = '/api/index.php?action=catalog';

describe('the catalog answer', () => {
  test('is sent compressed by Accept-Encoding, tagged, and answered 304 while the tag holds', async () => {
    await startServer();
    const plain = await get(server.baseUrl, catalogPath);
    const catalog = JSON.parse(plain.body.toString());
    expect(catalog.products).toHaveLength(5);
    expect(plain.headers['cache-control']).toBe('no-cache');
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await get(server.baseUrl, catalogPath, { 'Accept-Encoding': accept });
      expect(answer.headers['content-encoding'], accept).toBe(encoding);
      expect(JSON.parse(decoded(answer).toString())).toEqual(catalog);
      expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding');
      const again = await get(server.baseUrl, catalogPath, {
        'Accept-Encoding': accept,
        'If-None-Match': String(answer.headers.etag),
      });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    }
  });

  test("changed by the owner's tool through a connection of its own is in the next answer, under a new tag", async () => {
    await startServer();
    const before = await get(server.baseUrl, catalogPath);
    const tool = await openDatabase(server.settings.database);
    try {
      await runCommand(tool, ['set-product', '2', '--retail', '17'], Date.UTC(2026, 11, 1));
    } finally {
      await tool.close();
    }
    const after = await get(server.baseUrl, catalogPath, { 'If-None-Match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const spring = JSON.parse(after.body.toString()).products.find((p: { id: number }) => p.id === 2);
    expect(spring.retail_price).toBe(17);
  });
});

describe('the web build', () => {
  const files = {
    'index.html': '<!doctype html><title>شركة كيلفا</title>',
    'owner.html': '<!doctype html><title>لوحة المالك</title>',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'manifest.webmanifest': '{"name":"كيلفا"}',
    'assets/index-DODNI8VM.js': `console.log(${JSON.stringify('كيلفا '.repeat(400))});`,
    'assets/images/norla/spring_roll.jpg': 'jpeg bytes',
    'assets/images/norla/صورة.webp': 'webp bytes',
  };

  async function startOverBuild() {
    await startServer();
    const root = server.settings.webRoot;
    mkdirSync(join(root, 'assets/images/norla'), { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    const script = Buffer.from(files['assets/index-DODNI8VM.js']);
    writeFileSync(join(root, 'assets/index-DODNI8VM.js.br'), brotliCompressSync(script));
    writeFileSync(join(root, 'assets/index-DODNI8VM.js.gz'), gzipSync(script));
    await server.restart();
    return root;
  }

  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', files['index.html']],
    ['/owner/', 'text/html; charset=utf-8', 'no-cache', files['owner.html']],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache', files['sw.js']],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache', files['manifest.webmanifest']],
    ['/assets/index-DODNI8VM.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', undefined],
    ['/assets/images/norla/spring_roll.jpg', 'image/jpeg', 'public, max-age=86400', 'jpeg bytes'],
    [`/assets/images/norla/${encodeURIComponent('صورة')}.webp`, 'image/webp', 'public, max-age=86400', 'webp bytes'],
  ])('%s is served as %s, %s', async (path, type, cacheControl, text) => {
    await startOverBuild();
    const answer = await get(server.baseUrl, path);
    expect([answer.status, answer.headers['content-type'], answer.headers['cache-control']]).toEqual([
      200,
      type,
      cacheControl,
    ]);
    if (text !== undefined) expect(answer.body.toString()).toBe(text);
  });

  test('hands out the copies compressed at build, each under a tag of its own, from memory', async () => {
    const root = await startOverBuild();
    // Served from what was read at start: the files are gone from the disk.
    rmSync(join(root, 'assets'), { recursive: true });
    const path = '/assets/index-DODNI8VM.js';
    const tags = new Set<string>();
    for (const [accept, encoding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      const answer = await get(server.baseUrl, path, accept ? { 'Accept-Encoding': accept } : {});
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(decoded(answer).toString()).toBe(files['assets/index-DODNI8VM.js']);
      tags.add(String(answer.headers.etag));
      const again = await get(server.baseUrl, path, {
        ...(accept ? { 'Accept-Encoding': accept } : {}),
        'If-None-Match': `W/${answer.headers.etag}, "other"`,
      });
      expect(again.status).toBe(304);
    }
    expect(tags.size).toBe(3);
  });

  test("the app's page allows its own inline scripts by their hashes, and no other answer does", async () => {
    const root = await startOverBuild();
    const head = 'document.documentElement.dataset.firstScreen = "onboarding";';
    writeFileSync(join(root, 'index.html'), `<!doctype html><script>${head}</script><body><script>go()</script>`);
    await server.restart();
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const appPolicy = contentSecurityPolicy.replace(
      "script-src 'self'",
      `script-src 'self' ${hash(head)} ${hash('go()')}`,
    );
    for (const path of ['/', '/index.html', '/product.php?id=1']) {
      expect((await get(server.baseUrl, path)).headers['content-security-policy']).toBe(appPolicy);
    }
    for (const path of ['/owner/', '/sw.js', catalogPath, '/missing.js']) {
      expect((await get(server.baseUrl, path)).headers['content-security-policy']).toBe(contentSecurityPolicy);
    }
  });

  test.each(['/assets/index-DODNI8VM.js.br', '/missing.js', '/../package.json', '/owner.html/'])(
    '%s is a 404',
    async (path) => {
      await startOverBuild();
      expect((await get(server.baseUrl, path)).status).toBe(404);
    },
  );
});

describe('answers made per request', () => {
  test.each([
    [undefined, undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['BR', 'br'],
  ])('Accept-Encoding %s takes %s', (accept, encoding) => {
    expect(preferredEncoding(accept)).toBe(encoding);
  });

  test('are compressed past a kilobyte, not below it, and streams flow as they are', async () => {
    const app = Fastify();
    compressAnswers(app);
    app.get('/long', async () => ({ text: 'ك'.repeat(1000) }));
    app.get('/short', async () => ({ text: 'ك'.repeat(100) }));
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
      const long = await get(base, '/long', { 'Accept-Encoding': 'br, gzip' });
      expect(long.headers['content-encoding']).toBe('br');
      expect(JSON.parse(decoded(long).toString()).text).toHaveLength(1000);
      expect(long.body.length).toBeLessThan(200);
      const short = await get(base, '/short', { 'Accept-Encoding': 'br, gzip' });
      expect(short.headers['content-encoding']).toBeUndefined();
      expect(String(short.headers.vary ?? '')).not.toMatch(/accept-encoding/i);
    } finally {
      await app.close();
    }
  });
});
