import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildWeb } from '../../tools/shop/shop.js';
import { pressableStyleHash } from '../src/http_policy.js';
import { call, startTestServer, type TestServer } from './test_server.js';

// The production build of the app, served by the real server, signed in to in Debian's
// Chromium; then everything the browser kept and printed is searched for the secrets.
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// CI always has the browser; elsewhere the browser test waits for one to be installed.
const haveBrowser = existsSync(chromiumPath) || Boolean(process.env.CI);
const storeUrl = 'https://store.kelva.test';

// A setting of the store server's in the build's environment, as `npm start` has them.
const serverSetting = '/srv/kelva-private/store.db';

const phone = '0599123456';
// Arabic and Latin, so that a copy in any encoding of either shows.
const password = 'سرّي-Zq7#pass';

let dir: string;
let server: TestServer;
let browser: Browser;
const logLines: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kelva-web-'));
  buildWeb(join(dir, 'web'), { KELVA_DB_PATH: serverSetting });
  server = await startTestServer({
    env: { KELVA_LOG_LEVEL: 'info', KELVA_PUBLIC_URL: storeUrl, KELVA_ALLOWED_HOSTS: '127.0.0.1' },
    settings: { webRoot: join(dir, 'web') },
    logStream: { write: (line: string) => logLines.push(line) > 0 },
  });
  await call(server, 'register', { body: { fullName: 'سارة خليل', phone, address: 'رام الله', password } });
  if (!haveBrowser) return;
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Every value the page's origin keeps, as text: byte arrays both as Latin-1 and as hex. */
function keptByThePage() {
  const texts: string[] = [];
  const keys: { extractable: boolean }[] = [];
  const walk = (value: unknown): void => {
    if (value instanceof CryptoKey) keys.push({ extractable: value.extractable });
    else if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      texts.push(String.fromCharCode(...bytes), [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(''));
    } else if (value !== null && typeof value === 'object')
      Object.entries(value).forEach(([key, inner]) => (texts.push(key), walk(inner)));
    else texts.push(String(value));
  };
  const all = <T>(request: IDBRequest<T>) =>
    new Promise<T>(
      (resolve, reject) => (
        (request.onsuccess = () => resolve(request.result)),
        (request.onerror = () => reject(request.error))
      ),
    );
  return (async () => {
    for (const storage of [localStorage, sessionStorage])
      for (let i = 0; i < storage.length; i++) texts.push(storage.key(i)!, storage.getItem(storage.key(i)!)!);
    for (const { name } of await indexedDB.databases()) {
      const db = await all(indexedDB.open(name!));
      for (const store of db.objectStoreNames) {
        const tx = db.transaction(store);
        walk(await all(tx.objectStore(store).getAllKeys()));
        walk(await all(tx.objectStore(store).getAll()));
      }
      db.close();
    }
    for (const name of await caches.keys()) texts.push(name);
    return { texts, keys, databases: (await indexedDB.databases()).map((db) => db.name) };
  })();
}

test("the built app carries none of the server's settings", () => {
  const scripts = readdirSync(join(dir, 'web', 'assets')).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts)
    expect(readFileSync(join(dir, 'web', 'assets', name), 'utf8').includes(serverSetting), name).toBe(false);
});

test.skipIf(!haveBrowser)(
  'after a sign-in in the browser, nothing it keeps or prints holds the token or the password, and the page may reach only its own origin and the store',
  { timeout: 120_000 },
  async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    page.on('pageerror', (error) => printed.push(String(error)));
    // Violations are reported as events, whatever the console shows.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`csp violation: ${event.violatedDirective} ${event.blockedURI}`),
      ),
    );

    const first = await page.goto(server.baseUrl);
    await page.evaluate(() => localStorage.setItem('kelva.onboarding_completed', 'true'));
    await page.reload();
    await page.getByRole('button', { name: 'دخول الأفراد' }).click();
    await page.getByLabel('رقم الجوال / Phone').fill(phone);
    await page.getByLabel('كلمة السر / Password').fill(password);
    const [login] = await Promise.all([
      page.waitForResponse((response) => response.url().includes('action=login')),
      page.getByRole('button', { name: 'تسجيل الدخول' }).click(),
    ]);
    const { token } = (await login.json()) as { token: string };
    expect(login.status()).toBe(200);
    await expect.poll(() => page.getByRole('button', { name: 'الرئيسية' }).count()).toBeGreaterThan(0);
    // The restore after a reload reads everything back; the token is still there to use.
    await page.reload();
    await expect.poll(() => page.getByRole('button', { name: 'الرئيسية' }).count()).toBeGreaterThan(0);
    // The calculator's controls are the app's pressables: the policy must let their one style in.
    await page.getByRole('button', { name: 'الأقسام', exact: true }).click();
    await page.getByRole('button', { name: /حاسبة الكميات/ }).click();
    await expect.poll(() => page.getByRole('slider').count()).toBeGreaterThan(0);

    const kept = await page.evaluate(keptByThePage);
    const cookies = await context.cookies();
    await context.close();

    expect(kept.databases).toContain('kelva-secure');
    expect(kept.keys).toEqual([{ extractable: false }]);
    const secrets = [
      token,
      password,
      ...['utf8', 'hex', 'base64'].map((encoding) => Buffer.from(password).toString(encoding as BufferEncoding)),
      Buffer.from(password).toString('latin1'),
    ];
    const searched = [
      ...kept.texts,
      ...cookies.flatMap((cookie) => [cookie.name, cookie.value]),
      ...printed,
      ...logLines,
    ];
    for (const secret of secrets) expect(searched.filter((text) => text.includes(secret))).toEqual([]);
    expect(printed.filter((line) => /csp violation|Content Security Policy/i.test(line))).toEqual([]);

    const policy = new Map(
      first!
        .headers()
        ['content-security-policy'].split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    // Only the page's own origin and the store server; data: and blob: name no place to send to,
    // and a hash admits one known text.
    const sources = new Set([...policy.values()].flat());
    expect(
      [...sources].filter(
        (source) => !["'self'", "'none'", storeUrl, 'data:', 'blob:', pressableStyleHash].includes(source),
      ),
    ).toEqual([]);
    expect([policy.get('default-src'), policy.get('script-src')]).toEqual([["'self'"], ["'self'"]]);
    expect(policy.get('connect-src')!.every((source) => source === "'self'" || source === storeUrl)).toBe(true);
  },
);
