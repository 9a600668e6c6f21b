import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { drawReward } from '../src/rewards.js';
import { readSettings } from '../src/settings.js';
import { startTestServer } from './test_server.js';

test("the defaults serve the shop on 127.0.0.1:8080 from the server's own data folder", () => {
  const settings = readSettings({});
  expect([settings.host, settings.port, settings.tls]).toEqual(['127.0.0.1', 8080, undefined]);
  expect(settings.database).toEqual({ engine: 'sqlite', path: expect.stringMatching(/\/server\/data\/store\.db$/) });
  expect(settings.webRoot).toMatch(/\/app\/dist$/);
  expect(settings.spinWeights).toEqual([35, 30, 18, 11, 5, 1]);
});

test.each([
  [{}, false, 'info'],
  [{}, true, 'warn'],
  [{ KELVA_LOG_LEVEL: 'info' }, true, 'info'],
  [{ KELVA_LOG_LEVEL: 'error' }, false, 'error'],
])('with %o, at a terminal %s, the log level is %s', (env, terminal, level) => {
  expect(readSettings(env, { terminal }).logLevel).toBe(level);
});

test.each([
  [{ KELVA_TLS_CERT: 'cert.pem' }, 'KELVA_TLS_CERT and KELVA_TLS_KEY go together'],
  [{ KELVA_SERVER_PORT: '80a' }, 'KELVA_SERVER_PORT must be a whole number'],
  [{ KELVA_SERVER_PORT: '99999' }, 'KELVA_SERVER_PORT must be a whole number from 0 to 65535'],
  [{ KELVA_TOKEN_DAYS: '9'.repeat(400) }, 'KELVA_TOKEN_DAYS must be a whole number from 1 to 3650'],
  [{ KELVA_LOGIN_WINDOW_MINUTES: '10081' }, 'KELVA_LOGIN_WINDOW_MINUTES must be a whole number from 1 to 10080'],
  [{ KELVA_LOGIN_LIMIT_PHONE: '0' }, 'KELVA_LOGIN_LIMIT_PHONE must be a whole number from 1 to 1000000'],
  [{ KELVA_LOGIN_LIMIT_ADDRESS: '1000001' }, 'KELVA_LOGIN_LIMIT_ADDRESS must be a whole number from 1 to 1000000'],
  [{ KELVA_TRUST_PROXY: 'maybe' }, 'KELVA_TRUST_PROXY must be a whole number from 0 to 10'],
  [{ KELVA_SPIN_WEIGHTS: '1,2,3' }, 'KELVA_SPIN_WEIGHTS must be 6 whole numbers'],
  [{ KELVA_SPIN_WEIGHTS: '0,0,0,0,0,0' }, 'not all 0'],
  // crypto.randomInt draws only below 2^48; a larger sum would fail every spin.
  [{ KELVA_SPIN_WEIGHTS: `${2 ** 47},${2 ** 47},0,0,0,0` }, 'with a sum of at most 281474976710655'],
  [{ KELVA_ANDROID_SHA256: 'AB:CD' }, 'KELVA_ANDROID_SHA256 holds a fingerprint'],
  [{ KELVA_IOS_TEAM_ID: 'team' }, 'KELVA_IOS_TEAM_ID must be'],
  [{ KELVA_PUBLIC_URL: 'store.kelva.ps' }, 'KELVA_PUBLIC_URL must be a URL'],
  [{ KELVA_ALLOWED_HOSTS: 'store.kelva.ps/shop' }, 'KELVA_ALLOWED_HOSTS must hold host names'],
  [
    { KELVA_HEADERS_TIMEOUT_SECONDS: '40' },
    'KELVA_REQUEST_TIMEOUT_SECONDS must not be below KELVA_HEADERS_TIMEOUT_SECONDS',
  ],
  [{ KELVA_CONNECTIONS_PER_ADDRESS: '0' }, 'KELVA_CONNECTIONS_PER_ADDRESS must be a whole number from 1'],
  // The URL is named without its password.
  [
    { KELVA_DATABASE_URL: 'mysql://kelva:s3cret@db.example/kelva' },
    'KELVA_DATABASE_URL must be a PostgreSQL URL such as postgres://kelva@db.example:5432/kelva: mysql://kelva@db.example/kelva',
  ],
  [
    { KELVA_DATABASE_URL: 'postgres://kelva@db.example/kelva', KELVA_DATABASE_POOL_SIZE: '0' },
    'KELVA_DATABASE_POOL_SIZE must be a whole number from 1 to 1000',
  ],
])('%j is refused at start', (env, message) => {
  expect(() => readSettings(env)).toThrow(message);
});

test('a PostgreSQL URL takes the place of the file, with a pool of its own size', () => {
  const url = 'postgresql://kelva:s3cret@db.example:5432/kelva?sslmode=require';
  expect(readSettings({ KELVA_DATABASE_URL: url, KELVA_DATABASE_POOL_SIZE: '25' }).database).toEqual({
    engine: 'postgres',
    url,
    poolSize: 25,
  });
  expect(readSettings({ KELVA_DATABASE_URL: url }).database).toMatchObject({ poolSize: 10 });
});

test.each([
  ['', 0],
  ['false', 0],
  ['true', 1],
  ['YES', 1],
  ['1', 1],
  ['2', 2],
])('KELVA_TRUST_PROXY=%j trusts %i proxy hops', (text, hops) => {
  expect(readSettings({ KELVA_TRUST_PROXY: text }).trustProxy).toBe(hops);
});

test('the largest weights crypto.randomInt can draw from are taken, and a spin draws from them', () => {
  const weights = readSettings({ KELVA_SPIN_WEIGHTS: `${2 ** 47},${2 ** 47 - 1},0,0,0,0` }).spinWeights;
  expect([1, 2]).toContain(drawReward(weights));
});

test('with a certificate and key the shop is served over HTTPS, and tells browsers to keep to it', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelva-tls-'));
  const [cert, key] = [join(dir, 'cert.pem'), join(dir, 'key.pem')];
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  const server = await startTestServer({ env: { KELVA_TLS_CERT: cert, KELVA_TLS_KEY: key } });
  try {
    const url = `${server.baseUrl.replace('http:', 'https:')}/api/index.php?action=catalog`;
    const { body, hsts } = await new Promise<{ body: string; hsts: unknown }>((resolve, reject) => {
      get(url, { ca: readFileSync(cert) }, (response) => {
        let text = '';
        response
          .on('data', (chunk) => (text += chunk))
          .on('end', () => resolve({ body: text, hsts: response.headers['strict-transport-security'] }));
      }).on('error', reject);
    });
    expect(JSON.parse(body).products).toHaveLength(5);
    expect(hsts).toBe('max-age=31536000');
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the log names method, path, client address, status and time, and never a body, token or password', async () => {
  let log = '';
  let token = '';
  const server = await startTestServer({
    env: { KELVA_LOG_LEVEL: 'info' },
    logStream: { write: (line: string) => ((log += line), true) },
  });
  try {
    const register = await fetch(`${server.baseUrl}/api/index.php?action=register&token=leak`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fullName: 'سارة', phone: '0599123456', address: 'رام الله', password: 'hunter22' }),
    });
    token = ((await register.json()) as { token: string }).token;
    await fetch(`${server.baseUrl}/api/index.php?action=wallet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: '{}',
    });
    await fetch(`${server.baseUrl}/api/index.php?action=login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone": "0599123456", "password": "hunter22',
    });
  } finally {
    await server.close();
  }
  const entries = log
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
  expect(entries.find((e) => e.req)?.req).toEqual({
    method: 'POST',
    url: '/api/index.php?action=register',
    address: '127.0.0.1',
  });
  expect(entries.filter((e) => e.res).map((e) => [e.res.statusCode, typeof e.responseTime])).toEqual([
    [201, 'number'],
    [200, 'number'],
    [400, 'number'],
  ]);
  for (const secret of [token, 'hunter22', 'leak', '0599123456', 'Bearer', 'سارة']) expect(log).not.toContain(secret);
});
