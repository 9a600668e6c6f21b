import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { OwnerApi } from '../../app/src/owner/data/owner_api';

import type { CustomerProfile } from '../../app/src/core/data/customer_profile';
import type { OrderRequest } from '../../app/src/core/services/store_api';
import { expectedTotalOf, orderItems } from '../../app/src/features/checkout/data/checkout_pricing';
import { builtInProducts } from '../../app/src/features/storefront/data/built_in_products';
import { cartLines, cartTotal } from '../../app/src/features/storefront/data/cart_lines';
import type { Product } from '../../app/src/features/storefront/data/product';
import { openDatabase } from '../src/database.js';
import { contentSecurityPolicy } from '../src/http_policy.js';
import { addOwner } from '../src/owners.js';
import { buildServer, type ServerOptions } from '../src/server.js';
import { readSettings, type ServerSettings } from '../src/settings.js';
import type { Sql, SqlValue, Store } from '../src/store.js';
import { engine, newTestDatabase } from './test_database.js';

/** The shape of the built app's page: the server only adds to its head. */
export const appPage = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <title>شركة كيلفا</title>
    <script type="module" crossorigin src="/assets/index.js"></script>
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`;

export interface TestServerOptions {
  env?: Record<string, string>;
  settings?: Partial<ServerSettings>;
  random?: ServerOptions['random'];
  logStream?: ServerOptions['logStream'];
}

/**
 * The real server on 127.0.0.1, port 0, over a fresh database (of the suite's engine) and a
 * small web build. Its clock stands still until a test moves it.
 */
export async function startTestServer(options: TestServerOptions = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'kelva-server-'));
  const webRoot = join(dir, 'web');
  mkdirSync(webRoot);
  writeFileSync(join(webRoot, 'index.html'), appPage);
  const database = await newTestDatabase(dir);
  const settings: ServerSettings = {
    ...readSettings({
      ...database.env,
      KELVA_PICTURES_DIR: join(dir, 'pictures'),
      KELVA_WEB_ROOT: webRoot,
      KELVA_LOG_LEVEL: 'silent',
      KELVA_LOGIN_LIMIT_PHONE: '1000',
      KELVA_LOGIN_LIMIT_ADDRESS: '1000',
      // Every test client is 127.0.0.1, and floods of them are the point of some tests.
      KELVA_CONNECTIONS_PER_ADDRESS: '100000',
      ...options.env,
    }),
    ...options.settings,
  };
  let time = Date.UTC(2026, 11, 1, 9);
  let db: Store;
  let app: FastifyInstance;
  let baseUrl = '';

  async function open() {
    db = await openDatabase(settings.database);
    app = await buildServer({ db, settings, now: () => time, random: options.random, logStream: options.logStream });
    await app.listen({ host: '127.0.0.1', port: 0 });
    baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  }

  async function stop() {
    await app.close();
    await db.close();
  }

  await open();
  return {
    settings,
    get baseUrl() {
      return baseUrl;
    },
    get db() {
      return db;
    },
    /** The SQLite file, for the tests of what only a file can go through. */
    get dbPath() {
      if (settings.database.engine !== 'sqlite') throw new Error('this server has no database file');
      return settings.database.path;
    },
    advance(ms: number) {
      time += ms;
    },
    /** Closes the server and its database, then opens both again on the same file. */
    async restart() {
      await stop();
      await open();
    },
    async close() {
      await stop();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

export interface Answer {
  status: number;
  headers: Headers;
  json: Record<string, unknown>;
}

/** An order of one product, delivered and paid in cash, as a buyer's checkout sends it. */
export const sampleOrder = {
  customerName: 'سارة',
  phone: '0599123456',
  address: 'رام الله',
  deliveryMethod: 'delivery',
  paymentMethod: 'cash',
  items: [{ productId: 2, quantity: 1 }],
};

/** A raw API call, for what the app's client does not show: statuses and headers. */
export async function call(
  server: Pick<TestServer, 'baseUrl'>,
  action: string,
  init: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
    ...init.headers,
  };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const response = await fetch(`${server.baseUrl}/api/index.php?action=${action}`, {
    method: init.method ?? 'POST',
    headers,
    body: init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body),
  });
  return {
    status: response.status,
    headers: response.headers,
    json: (await response.json()) as Record<string, unknown>,
  };
}

/** The first column of every row. */
export const column = async <T>(db: Sql, text: string, ...params: SqlValue[]): Promise<T[]> =>
  (await db.all<Record<string, T>>(text, ...params)).map((row) => Object.values(row)[0]);

/** The store's tables by name. */
export const tableNames = (db: Sql): Promise<string[]> =>
  column<string>(
    db,
    engine === 'sqlite'
      ? "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"
      : 'SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() ORDER BY table_name',
  );

// What every sign-in moves on, refused or not: the counts of the sign-in limits.
const signInCounts = ['sign_in_tries', 'sign_in_known_addresses'];

/** Every row of every table but the sign-in counts, in a stable order: equal snapshots mean nothing was written. */
export async function databaseSnapshot(db: Sql): Promise<string> {
  const tables = (await tableNames(db)).filter((name) => !signInCounts.includes(name));
  if (engine === 'sqlite') {
    const snapshot = [];
    for (const name of tables)
      snapshot.push([name, (await db.all(`SELECT * FROM "${name}"`)).map((row) => JSON.stringify(row)).sort()]);
    return JSON.stringify(snapshot);
  }
  // One read of them all, as a round trip to the database server costs more than the rows.
  const rows = (name: string) =>
    `(SELECT COALESCE(json_agg(row_to_json(r)::text ORDER BY row_to_json(r)::text), '[]') FROM "${name}" r) AS "${name}"`;
  return JSON.stringify(await db.get(`SELECT ${tables.map(rows).join(', ')}`));
}

/** What every answer carries, refusals too, over plain HTTP. */
export const expectedSecurityHeaders = {
  'content-security-policy': contentSecurityPolicy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-frame-options': 'DENY',
};

export interface RawAnswer {
  status: number;
  /** By lower-case name. */
  headers: Record<string, string>;
  body: string;
}

/** Writes `text` on a socket of its own and reads all the server answers until it closes. */
export const rawAnswer = (server: Pick<TestServer, 'baseUrl'>, text: string) =>
  new Promise<RawAnswer>((resolve, reject) => {
    const socket = connect(Number(new URL(server.baseUrl).port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, body = ''] = answer.split('\r\n\r\n', 2);
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
    });
  });
export const sampleOwner = { phone: '0599000001', fullName: 'مدير المتجر', password: 'owner-pass-2026' };

/** An owner made as `add-owner` makes one. */
export const addSampleOwner = (server: Pick<TestServer, 'db'>, owner = sampleOwner) =>
  addOwner(server.db, owner, Date.UTC(2026, 11, 1));

/**
 * The console's own client, as a page of the shop runs it in a browser: the session cookie is
 * kept between calls, and every change carries the page's Origin.
 */
export function consoleClient(server: Pick<TestServer, 'baseUrl'>, origin = server.baseUrl) {
  let cookie = '';
  const send: typeof fetch = async (input, init = {}) => {
    const headers = new Headers(init.headers);
    if (cookie) headers.set('Cookie', cookie);
    if (init.method !== undefined && init.method !== 'GET') headers.set('Origin', origin);
    const response = await fetch(input, { ...init, headers });
    const set = response.headers.get('set-cookie');
    if (set) cookie = /^kelva_owner=;/.test(set) ? '' : set.split(';')[0];
    return response;
  };
  const api = new OwnerApi({ baseUrl: server.baseUrl, fetch: send });
  return Object.defineProperty(api, 'cookie', { get: () => cookie }) as OwnerApi & { readonly cookie: string };
}

/** The sample owner, made and signed in at the console. */
export async function signedInConsole(server: Pick<TestServer, 'db' | 'baseUrl'>) {
  await addSampleOwner(server);
  const owner = consoleClient(server);
  await owner.signIn(sampleOwner.phone, sampleOwner.password);
  return owner;
}

/** A buyer with an account and a token, and a way to place orders. */
export async function sampleBuyer(server: Pick<TestServer, 'baseUrl'>, phone = '0599123456') {
  const { json } = await call(server, 'register', {
    body: { fullName: 'سارة خليل', phone, address: 'رام الله - الماصيون', password: 'secret1' },
  });
  const token = json.token as string;
  return {
    token,
    async order(
      items: { productId: number; quantity: number }[] = [{ productId: 1, quantity: 2 }],
      change: Record<string, unknown> = {},
    ) {
      const answer = await call(server, 'orders', {
        token,
        body: {
          customerName: 'سارة خليل',
          phone,
          address: 'رام الله - الماصيون',
          deliveryMethod: 'delivery',
          paymentMethod: 'cash',
          pickupPointId: null,
          items,
          ...change,
        },
      });
      if (answer.status !== 201) throw new Error(`the order answered ${answer.status}: ${JSON.stringify(answer.json)}`);
      return (answer.json.order as { orderNumber: string }).orderNumber;
    },
  };
}

/**
 * An order of products by name as the app's checkout sends it: the lines it priced from a
 * product list (the built-in one unless given) and the total it showed.
 */
export function checkoutOrder(
  entries: [string, number][],
  profile: CustomerProfile,
  order: Partial<OrderRequest> = {},
  products: readonly Product[] = builtInProducts,
): OrderRequest {
  const cart = new Map(entries);
  return {
    items: orderItems(cartLines(cart, products)),
    deliveryMethod: 'delivery',
    paymentMethod: 'cash',
    pickupPointId: undefined,
    profile,
    expectedTotal: expectedTotalOf(cartTotal(cart, products)),
    ...order,
  };
}

/** An order sent under an Idempotency-Key, and the answer it got, once it got one. */
export interface KeyedOrder {
  key: string;
  account: { id: number };
  accepted?: { orderNumber: string; total: number; pointsSpent: number };
}

export interface StoredOrder {
  id: number;
  key: string;
  account: number;
  total: number;
  pointsSpent: number;
}

/** Checks that every order sent under a key is stored exactly once, as its answer said; answers the rows by key. */
export async function storedAsAnswered(db: Sql, sent: KeyedOrder[]): Promise<Map<string, StoredOrder>> {
  const stored = await db.all<StoredOrder>(
    `SELECT id, idempotency_key AS key, account_id AS account, total, points_spent AS "pointsSpent"
    FROM orders WHERE idempotency_key IS NOT NULL ORDER BY id`,
  );
  expect(stored.map((row) => row.key).sort()).toEqual(sent.map((order) => order.key).sort());
  const byKey = new Map(stored.map((row) => [row.key, row]));
  for (const order of sent) {
    const row = byKey.get(order.key)!;
    expect([`#KV${1000 + row.id}`, row.total / 100, row.pointsSpent, row.account]).toEqual([
      order.accepted!.orderNumber,
      order.accepted!.total,
      order.accepted!.pointsSpent,
      order.account.id,
    ]);
  }
  return byKey;
}
