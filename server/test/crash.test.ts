import { afterAll, beforeAll, expect, test } from 'vitest';
import { issueToken } from '../src/accounts.js';
import { messages } from '../src/api_error.js';
import { openDatabase } from '../src/database.js';
import type { Store } from '../src/store.js';
import { buildServer, runServer, type BuiltServer, type ServerRun } from './server_process.js';
import { runs, timeout } from './soak.js';
import { engine, newTestDatabase, type TestDatabase } from './test_database.js';
import { call, column, storedAsAnswered, type KeyedOrder } from './test_server.js';

// The server is killed for real, so it runs in a child process, compiled as the file loads,
// before any test's clock starts.
const built: BuiltServer = buildServer();
let server: ServerRun | undefined;
let database: TestDatabase;
let db: Store;
let firstStart: Promise<string>;
// The database and the first start are made before the test's clock starts.
beforeAll(async () => {
  database = await newTestDatabase(built.dir);
  firstStart = startServer();
  await firstStart;
  db = await openDatabase(database.settings);
});
afterAll(async () => {
  await server?.kill();
  await db?.close();
  await database?.drop();
  built.remove();
});

/** Starts the built server on the test's database and answers its address once it listens. */
function startServer(): Promise<string> {
  server = runServer(built, database.env, { env: { KELVA_LOGIN_LIMIT_ADDRESS: '100000' } });
  return server.listening;
}

function kill(): Promise<void> {
  const dying = server!;
  server = undefined;
  return dying.kill();
}

interface SentOrder extends KeyedOrder {
  round: number;
  account: Account;
  items: { productId: number; quantity: number }[];
  payment: 'cash' | 'points';
}

interface Account {
  id: number;
  token: string;
  /** Whether a spin was sent, and the reward of it once the client saw one. */
  spinSent?: boolean;
  reward?: number;
}

// Enough that no order is ever short of points.
const startPoints = 1_000_000_000;

/** Buyers made straight in the database, as sign-ins would leave them, without hashing a password for each. */
async function newAccounts(db: Store, count: number): Promise<Account[]> {
  const first = (await db.value<number>('SELECT COUNT(*) FROM accounts'))!;
  const accounts = [];
  for (let i = 0; i < count; i++) {
    const id = (await db.value<number>(
      "INSERT INTO accounts (kind, phone, full_name, address, password_hash, points, created_at) VALUES ('retail', ?, 'زبون', 'رام الله', 'none', ?, ?) RETURNING id",
      `05${String(first + i).padStart(8, '0')}`,
      startPoints,
      Date.now(),
    ))!;
    accounts.push({ id, token: await issueToken(db, id, Date.now(), 1) });
  }
  return accounts;
}

const orderBody = (sent: SentOrder) => ({
  customerName: 'زبون',
  phone: '0599000000',
  address: 'رام الله',
  deliveryMethod: 'delivery',
  paymentMethod: sent.payment,
  items: sent.items,
});

test('a server killed amid orders and spins loses no accepted one and half-writes none', { timeout }, async () => {
  let base = await firstStart;
  const orders: SentOrder[] = [];
  let seq = 0;

  for (let round = 0; round < runs(2, 10); round++) {
    // About one spin in five requests, each of a buyer who has not spun yet, so that spins
    // too are cut short by the kill.
    const accounts = await newAccounts(db, runs(12, 320));
    let spinsSent = 0;
    // Kill once this many answers were seen, while the workers keep requests in flight.
    const killAfter = runs(40, 1500);
    let seen = 0;
    let killing: Promise<void> | undefined;
    let dead = false;
    let failed = false;
    const worker = async () => {
      // Requests keep going until the server is gone, so that the kill lands amid them.
      while (!dead && !failed) {
        const n = seq++;
        try {
          if (n % 5 === 4) {
            const account = accounts[spinsSent++ % accounts.length];
            account.spinSent = true;
            const answer = await call({ baseUrl: base }, 'spin', { body: {}, token: account.token });
            if (answer.status === 200) account.reward = answer.json.reward as number;
            else expect(answer.json).toEqual({ error: messages.spinTooSoon });
          } else {
            const items = [
              { productId: 1 + (n % 5), quantity: 1 + (n % 7) },
              { productId: 1 + ((n + 2) % 5), quantity: 1 + (n % 3) },
            ];
            const sent: SentOrder = {
              round,
              account: accounts[n % accounts.length],
              key: `order-${n}`,
              items,
              payment: n % 2 ? 'points' : 'cash',
            };
            orders.push(sent);
            const answer = await call({ baseUrl: base }, 'orders', {
              body: orderBody(sent),
              token: sent.account.token,
              headers: { 'Idempotency-Key': sent.key },
            });
            expect(answer.status).toBe(201);
            sent.accepted = answer.json.order as SentOrder['accepted'];
          }
          if (++seen >= killAfter) killing ??= kill().then(() => void (dead = true));
        } catch (error) {
          // Only the kill may cut a request short.
          if (killing && error instanceof TypeError) continue;
          failed = true;
          throw error;
        }
      }
    };
    await Promise.all(Array.from({ length: 16 }, worker));
    await killing;
    expect(orders.filter((o) => o.round === round && !o.accepted).length).toBeGreaterThan(0);
    if (engine === 'sqlite') expect(await db.value('PRAGMA integrity_check')).toBe('ok');
    base = await startServer();

    // A spin cut short is sent again: too soon if it was written, a reward now if not.
    // Each buyer's own, so sent side by side.
    await Promise.all(
      accounts
        .filter((a) => a.spinSent && a.reward === undefined)
        .map(async (account) => {
          const written = (await db.value('SELECT COUNT(*) FROM spins WHERE account_id = ?', account.id)) === 1;
          const answer = await call({ baseUrl: base }, 'spin', { body: {}, token: account.token });
          if (written) expect(answer).toMatchObject({ status: 429, json: { error: messages.spinTooSoon } });
          else expect(answer.status).toBe(200);
          account.reward ??= answer.json.reward as number | undefined;
        }),
    );

    // A request cut short is sent again under its key: it answers the order if that was
    // written, and places it now if not; either way exactly once.
    await Promise.all(
      orders
        .filter((o) => !o.accepted)
        .map(async (sent) => {
          const { status, json } = await call({ baseUrl: base }, 'orders', {
            body: orderBody(sent),
            token: sent.account.token,
            headers: { 'Idempotency-Key': sent.key },
          });
          expect(status).toBe(201);
          sent.accepted = json.order as SentOrder['accepted'];
        }),
    );

    const stored = await storedAsAnswered(db, orders);
    const lines = (orderId: number) =>
      db.all<{ productId: number; quantity: number; lineTotal: number }>(
        'SELECT product_id AS "productId", quantity, line_total AS "lineTotal" FROM order_items WHERE order_id = ? ORDER BY rowid',
        orderId,
      );
    // Read side by side: on a busy machine each round trip waits its turn, and there are a hundred.
    await Promise.all(
      orders.map(async (sent) => {
        const row = stored.get(sent.key)!;
        const items = await lines(row.id);
        const wanted = new Map<number, number>();
        for (const item of sent.items) wanted.set(item.productId, (wanted.get(item.productId) ?? 0) + item.quantity);
        expect(items.map((item) => [item.productId, item.quantity])).toEqual([...wanted]);
        expect(items.reduce((sum, item) => sum + item.lineTotal, 0)).toBe(row.total);
      }),
    );

    await Promise.all(
      accounts.map(async (account) => {
        const spins = await column<number>(db, 'SELECT reward FROM spins WHERE account_id = ?', account.id);
        // Every spin sent is there exactly once, with the reward its buyer was told (a buyer
        // whose answer the kill cut off, and whose spin was written, was told none).
        expect(spins).toEqual(account.spinSent ? [account.reward ?? expect.any(Number)] : []);
        const spent = (await db.value<number>(
          'SELECT COALESCE(SUM(points_spent), 0) FROM orders WHERE account_id = ?',
          account.id,
        ))!;
        const balance = startPoints + spins.reduce((sum, reward) => sum + reward, 0) - spent;
        const wallet = (await call({ baseUrl: base }, 'wallet', { body: {}, token: account.token })).json.wallet;
        expect(wallet).toMatchObject({ points: balance, canSpin: spins.length === 0 });
      }),
    );
  }
  expect(orders.length).toBeGreaterThan(0);
});
