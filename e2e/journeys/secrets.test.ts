import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inject, test } from 'vitest';
import { haveBrowser } from '../support/browser.js';
import { serverSettingAtBuild } from '../support/build_shop.js';
import { journey } from '../support/journey.js';
import { introductionSeen, registerBuyer, sampleBuyer, signIn, tab } from '../support/storefront.js';

// The production build served by the real server, signed in to in Chromium; then everything the
// browser kept and printed, and the server logged, is searched for the secrets.
const storeUrl = 'https://store.kelva.test';
// Arabic and Latin, so that a copy in any encoding of either shows.
const buyer = { ...sampleBuyer, password: 'سرّي-Zq7#pass' };

test.skipIf(!haveBrowser)("the built app carries none of the server's settings", () => {
  const assets = join(inject('webRoot'), 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts)
    expect(readFileSync(join(assets, name), 'utf8').includes(serverSettingAtBuild), name).toBe(false);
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

journey(
  'after a sign-in, nothing the browser keeps or prints, nor the server logs, holds the token or the password, and the page may reach only its own origin and the store',
  async ({ page, context, shop }) => {
    await registerBuyer(shop, buyer);
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    // Violations are reported as events, whatever the console shows.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`csp violation: ${event.violatedDirective} ${event.blockedURI}`),
      ),
    );
    await introductionSeen(page);
    const first = await page.goto(shop.baseUrl);
    const token = await signIn(page, buyer);
    // The restore after a reload reads everything back; the token is still there to use.
    await page.reload();
    await tab(page, 'الرئيسية').waitFor();
    // The calculator's controls are the app's pressables: the policy must let their one style in.
    await tab(page, 'الأقسام').click();
    await page.getByRole('button', { name: /حاسبة الكميات/ }).click();
    await page.getByRole('slider').first().waitFor();

    const kept = await page.evaluate(keptByThePage);
    const cookies = await context.cookies();
    expect(kept.databases).toContain('kelva-secure');
    expect(kept.keys).toEqual([{ extractable: false }]);
    const secrets = [
      token,
      buyer.password,
      ...['utf8', 'hex', 'base64'].map((encoding) => Buffer.from(buyer.password).toString(encoding as BufferEncoding)),
      Buffer.from(buyer.password).toString('latin1'),
    ];
    const searched = [
      ...kept.texts,
      ...cookies.flatMap((cookie) => [cookie.name, cookie.value]),
      ...printed,
      ...shop.log,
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
    // and a hash admits one known text: a style, and the page's own two scripts.
    const sources = new Set([...policy.values()].flat());
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const pageScripts = [
      ...readFileSync(join(inject('webRoot'), 'index.html'), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g),
    ].map(([, text]) => hash(text));
    expect(pageScripts).toHaveLength(2);
    const hashes = [...sources].filter((source) => /^'sha256-[\w+/]+=*'$/.test(source));
    expect(hashes.length).toBeLessThanOrEqual(3);
    expect(
      [...sources].filter((source) => !["'self'", "'none'", storeUrl, 'data:', 'blob:', ...hashes].includes(source)),
    ).toEqual([]);
    expect([policy.get('default-src'), policy.get('script-src')]).toEqual([["'self'"], ["'self'", ...pageScripts]]);
    expect(policy.get('connect-src')!.every((source) => source === "'self'" || source === storeUrl)).toBe(true);
  },
  { shopEnv: { KELVA_PUBLIC_URL: storeUrl, KELVA_ALLOWED_HOSTS: '127.0.0.1' } },
);
