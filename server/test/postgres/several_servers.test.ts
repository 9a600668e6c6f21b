/*
 * Checks what has to hold when several server processes share one database: balances, the single
 * spin, the sign-in limit, events, catalog answers and orders that outlive a killed process. The
 * setup starts the servers, puts the round-robin proxy in front of them and adds the owner. Tests
 * go through the proxy where the load should spread, and straight to one address where it matters
 * which server answers. Results are read back through `db`, a connection beside the servers. The
 * processes are shared by the tests and not restarted, so the test that kills one has to stay
 * last.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { issueToken } from '../../src/accounts.js';
import { messages } from '../../src/api_error.js';
import { openDatabase } from '../../src/database.js';
import type { OrderEvent } from '../../src/order_events.js';
import type { Store } from '../../src/store.js';
import { buildServer, runServer, runTool, type BuiltServer, type ServerRun } from '../server_process.js';
import { newTestDatabase, type TestDatabase } from '../test_database.js';
import { call, consoleClient, sampleOrder, sampleOwner, storedAsAnswered, type KeyedOrder } from '../test_server.js';
import { roundRobinProxy, type RoundRobinProxy } from './round_robin_proxy.js';

// Three servers on one database, each its own process, behind one address, as a shop past
// one machine runs them. Compiled as the file loads, before any test's clock starts.
const built: BuiltServer = buildServer();
let database: TestDatabase;
let db: Store;
let servers: ServerRun[];
let addresses: string[];
let proxy: RoundRobinProxy;

// The steps lean on each other: the servers need the database's settings, the proxy needs
// addresses that exist only once the servers listen, and the warm-up needs the proxy.
beforeAll(async () => {
  database = await newTestDatabase(built.dir);
  // All three start at once on the empty database: one makes the schema, the others wait and find it made.
  servers = [0, 1, 2].map(() =>
    runServer(built, database.env, { env: { KELVA_TRUST_PROXY: 'true', KELVA_LOGIN_LIMIT_PHONE: '5' } }),
  );
  // `Promise.all` keeps the order of its input, so `addresses[i]` belongs to `servers[i]`. A
  // server that stops before it listens rejects here, with its standard error in the message.
  addresses = await Promise.all(servers.map((server) => server.listening));
  db = await openDatabase(database.settings);
  proxy = await roundRobinProxy(addresses);
  // Each server opens the connections of its pool to the database before any test's clock
  // starts, as it has long done in a shop that has been open a while.
  await Promise.all(Array.from({ length: 60 }, () => fetch(`${proxy.url}/api/index.php?action=catalog`)));
  await runTool(
    built,
    database.env,
    ['add-owner', '--phone', sampleOwner.phone, '--name', sampleOwner.fullName],
    `${sampleOwner.password}\n`,
  );
});
// The optional calls are for a setup that failed halfway: what was made is still released.
// Whatever uses the database ends before the database is dropped.
afterAll(async () => {
  await proxy?.close();
  await Promise.all(servers?.map((server) => server.kill()) ?? []);
  await db?.close();
  await database?.drop();
  built.remove();
});

/**
 * A function and not a constant, because `proxy` is assigned in `beforeAll`, after this line has
 * run.
 */
const shop = () => ({ baseUrl: proxy.url });

/** A buyer made straight in the database with a token, as a sign-in leaves one, without hashing a password. */
async function buyerWithToken(phone: string, points = 0): Promise<{ id: number; token: string }> {
  const id = (await db.value<number>(
    "INSERT INTO accounts (kind, phone, full_name, address, password_hash, points, created_at) VALUES ('retail', ?, 'زبون', 'رام الله', 'none', ?, 0) RETURNING id",
    phone,
    points,
  ))!;
  return { id, token: await issueToken(db, id, Date.now(), 1) };
}

const pointsOf = async (id: number) => (await db.value<number>('SELECT points FROM accounts WHERE id = ?', id))!;

test('300 orders paid with points at once, over the three servers, never spend more than the balance', async () => {
  // At one point to the agora, the carts ask for 100 × (1,500 + 3,000 + 4,500) = 900,000 points
  // against this balance, so most orders have to be refused.
  const start = 100_000;
  const buyer = await buyerWithToken('0599100100', start);
  // A copy, since the proxy goes on counting in the same map and the warm-up requests are already
  // in it.
  const before = new Map(proxy.served);
  // Carts of 15, 30 and 45 shekels: what fits depends on which come first.
  const answers = await Promise.all(
    Array.from({ length: 300 }, (_, i) =>
      call(shop(), 'orders', {
        token: buyer.token,
        body: { ...sampleOrder, paymentMethod: 'points', items: [{ productId: 3, quantity: (i % 3) + 1 }] },
      }),
    ),
  );
  // Taking turns gives each server 100 of the 300 requests; more than 50 is enough to show that
  // all three drew on the balance together.
  for (const server of addresses) expect(proxy.served.get(server)!).toBeGreaterThan(before.get(server)! + 50);
  const placed = answers.filter((answer) => answer.status === 201);
  // Every refusal has to be the shortage of points; an error from orders colliding in the database
  // would show here as another body.
  expect(answers.filter((answer) => answer.status !== 201).map((answer) => answer.json)).toEqual(
    Array(300 - placed.length).fill({ error: messages.pointsShort }),
  );
  // The same sum is taken from three places: the answers, the account's balance and the rows of
  // `orders`. An order written without its deduction, or a deduction without its order, makes them
  // disagree.
  const spent = placed.reduce((sum, answer) => sum + (answer.json.order as { pointsSpent: number }).pointsSpent, 0);
  expect(spent).toBeLessThanOrEqual(start);
  expect(await pointsOf(buyer.id)).toBe(start - spent);
  expect(
    await db.get('SELECT COUNT(*) AS orders, SUM(points_spent) AS spent FROM orders WHERE account_id = ?', buyer.id),
  ).toEqual({ orders: placed.length, spent });
});

test('150 spins of one account at once, 50 on each server, give one reward', async () => {
  const buyer = await buyerWithToken('0599100200');
  const answers = await Promise.all(
    Array.from({ length: 150 }, () => call(shop(), 'spin', { token: buyer.token, body: {} })),
  );
  const won = answers.filter((answer) => answer.status === 200);
  expect(won).toHaveLength(1);
  expect(answers.filter((answer) => answer.status !== 200).map((answer) => answer.json)).toEqual(
    Array(149).fill({ error: messages.spinTooSoon }),
  );
  // The buyer began with 0 points, so the balance is the one reward itself; a second reward paid
  // behind a refusal would show here.
  expect(await pointsOf(buyer.id)).toBe(won[0].json.reward);
  expect(await db.value('SELECT COUNT(*) FROM spins WHERE account_id = ?', buyer.id)).toBe(1);
});

test('the sign-in limit holds across the servers: 20 guesses at once, 5 are let through', async () => {
  const { status } = await call(shop(), 'register', {
    body: { fullName: 'سارة', phone: '0599100300', address: 'رام الله', password: 'secret1' },
  });
  expect(status).toBe(201);
  const answers = await Promise.all(
    Array.from({ length: 20 }, (_, i) =>
      call(shop(), 'login', { body: { phone: '0599100300', password: `guess-${i}` } }),
    ),
  );
  // The 5 is KELVA_LOGIN_LIMIT_PHONE from the setup. If each server counted for itself, 20 guesses
  // split 7, 7 and 6 would let 15 through.
  expect(answers.filter((answer) => answer.status === 401)).toHaveLength(5);
  expect(answers.filter((answer) => answer.status === 429).map((answer) => answer.json)).toEqual(
    Array(15).fill({ error: messages.tooManyLogins }),
  );
});

/** The owner's event stream on one server, read as it comes; open once the promise settles. */
async function eventStream(server: string, cookie: string) {
  // `fetch` settles on the headers and not on the end of the body, so the stream can be handed
  // over while it is still running.
  const response = await fetch(`${server}/owner/api/events`, { headers: { Cookie: cookie } });
  expect(response.status).toBe(200);
  // The decoder stream carries a character split between two chunks over to the next one.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Text received but not yet looked at. It outlives a call of `next`, so events that arrived in
  // the same chunk as the one returned wait for the following call.
  let unread = '';
  return {
    /** The next order event that `wanted` takes. */
    async next(wanted: (event: OrderEvent) => boolean): Promise<OrderEvent> {
      for (;;) {
        // A blank line ends an event. Until one is there, the block is incomplete and more has to
        // be read.
        const end = unread.indexOf('\n\n');
        if (end < 0) {
          const { value, done } = await reader.read();
          if (done) throw new Error('the event stream ended');
          unread += value;
          continue;
        }
        const block = unread.slice(0, end);
        unread = unread.slice(end + 2);
        // Blocks of any other shape give `undefined` and are dropped. So are order events that
        // `wanted` turns down: a later call can't get them back.
        const data = /^event: order\ndata: (.*)$/m.exec(block)?.[1];
        const event = data === undefined ? undefined : (JSON.parse(data) as OrderEvent);
        if (event && wanted(event)) return event;
      }
    },
    close: () => reader.cancel(),
  };
}

test("an order placed through one server reaches an owner's console on another, and so does the tool's move", async () => {
  // Signed in on the third server; the session is the database's, so the second one knows it.
  const owner = consoleClient({ baseUrl: addresses[2] });
  await owner.signIn(sampleOwner.phone, sampleOwner.password);
  // Opened before the order is placed, so that the event finds a listener.
  const events = await eventStream(addresses[1], owner.cookie);
  try {
    const buyer = await buyerWithToken('0599100400');
    const { json } = await call({ baseUrl: addresses[0] }, 'orders', { token: buyer.token, body: sampleOrder });
    const { orderNumber } = json.order as { orderNumber: string };
    // `next` has no time limit of its own; an event that never comes fails the test through the
    // runner's timeout.
    expect(await events.next((event) => event.kind === 'placed')).toEqual({ kind: 'placed', orderNumber });
    // The tool is given the number without its leading `#`: `KV1001` for `#KV1001`.
    await runTool(built, database.env, ['order-status', orderNumber.slice(1), 'preparing']);
    expect(await events.next((event) => event.kind === 'status')).toEqual({
      kind: 'status',
      orderNumber: orderNumber.slice(1),
    });
  } finally {
    await events.close();
  }
});

test("a change of the catalog, through one server's console or by the tool, is in every server's next answer", async () => {
  // Asks each server directly, as each one's own kept answer is in question. `etags` go by
  // position, in the order of `addresses`.
  const catalogs = (etags: string[] = []) =>
    Promise.all(
      addresses.map(async (server, i) => {
        const response = await fetch(`${server}/api/index.php?action=catalog`, {
          headers: etags[i] ? { 'If-None-Match': etags[i] } : {},
        });
        // With an etag sent along, a server still holding its old answer would reply 304 and fail
        // here.
        expect(response.status).toBe(200);
        const { products } = (await response.json()) as { products: { id: number; retail_price: number }[] };
        return { etag: response.headers.get('etag')!, products };
      }),
    );
  // Each server builds its answer and keeps it.
  const kept = (await catalogs()).map((answer) => answer.etag);
  const owner = consoleClient({ baseUrl: addresses[0] });
  await owner.signIn(sampleOwner.phone, sampleOwner.password);
  // Neither this nor the new price below is undone. The test that follows orders product 1, which
  // both leave alone.
  await owner.setProductHidden(4, true);
  const hidden = await catalogs(kept);
  for (const { products } of hidden) expect(products.map((p) => p.id)).toEqual([1, 2, 3, 5]);
  // The tool is a process of its own, so no server handles this change itself; each has to learn
  // of it from outside.
  await runTool(built, database.env, ['set-product', '2', '--retail', '17']);
  for (const { products } of await catalogs(hidden.map((answer) => answer.etag)))
    expect(products.find((p) => p.id === 2)!.retail_price).toBe(17);
});

/**
 * An order with all that is needed to send it again unchanged. `accepted` is filled in on
 * acknowledgement, so an order without it is one whose answer was cut off.
 */
interface SentOrder extends KeyedOrder {
  account: { id: number; token: string };
  quantity: number;
  /** Sent once the killed server was gone, when nothing may fail. */
  afterKill: boolean;
}

test('a server killed amid the orders loses none it acknowledged, and the other two keep serving', async () => {
  // Each account gets far more points than its orders can use, so no order is refused for want of
  // them.
  const accounts: SentOrder['account'][] = [];
  for (let i = 0; i < 12; i++)
    accounts.push(await buyerWithToken(`05981000${String(i).padStart(2, '0')}`, 1_000_000_000));
  const victim = servers[1];
  const sent: SentOrder[] = [];
  let acknowledged = 0;
  let killing: Promise<void> | undefined;
  let gone = false;
  let acknowledgedWhenGone = 0;
  let failed = false;
  // The body depends on `order` alone, so a second sending under the same key asks for exactly the
  // same thing. Odd quantities are paid with points, even ones in cash.
  const send = (order: SentOrder) =>
    call(shop(), 'orders', {
      token: order.account.token,
      body: {
        ...sampleOrder,
        paymentMethod: order.quantity % 2 ? 'points' : 'cash',
        items: [{ productId: 1, quantity: order.quantity }],
      },
      headers: { 'Idempotency-Key': order.key },
    });
  const worker = async () => {
    // Runs until 60 more orders are acknowledged after the server is gone: with 75 at that moment,
    // the workers stop at 135.
    while (!failed && (!gone || acknowledged < acknowledgedWhenGone + 60)) {
      // No `await` stands between reading the length and the push, so two workers can't take the
      // same number. Order 17 goes to account 5 with quantity 3.
      const n = sent.length;
      const order: SentOrder = {
        key: `order-${n}`,
        account: accounts[n % accounts.length],
        quantity: 1 + (n % 5),
        afterKill: gone,
      };
      sent.push(order);
      try {
        const answer = await send(order);
        expect(answer.status).toBe(201);
        order.accepted = answer.json.order as SentOrder['accepted'];
        acknowledged += 1;
      } catch (error) {
        // Only the killed server may leave a request unanswered, and only while it was going.
        if (error instanceof TypeError && !order.afterKill && killing) continue;
        // Tells the other workers to stop; a rejected `Promise.all` alone would leave them
        // sending.
        failed = true;
        throw error;
      }
      // All twelve workers come past here, and `??=` lets just the first one kill. The kill is not
      // awaited, so that orders are still under way while the server dies.
      if (acknowledged >= 60)
        killing ??= victim.kill().then(() => {
          gone = true;
          acknowledgedWhenGone = acknowledged;
        });
    }
  };
  await Promise.all(Array.from({ length: 12 }, worker));
  // If nothing had been cut off, the resending below would prove nothing.
  expect(sent.filter((order) => !order.accepted).length).toBeGreaterThan(0);
  // The proxy passes a refused connection on to the next server, so an order sent after the end of
  // the process has to succeed.
  expect(sent.filter((order) => order.afterKill).every((order) => order.accepted)).toBe(true);

  // What was cut off is sent again under its key: answered with the order if it was written,
  // placed now if not; exactly once either way.
  for (const order of sent.filter((o) => !o.accepted)) {
    const answer = await send(order);
    expect(answer.status).toBe(201);
    order.accepted = answer.json.order as SentOrder['accepted'];
  }
  const stored = [...(await storedAsAnswered(db, sent)).values()];
  for (const account of accounts) {
    // The balance has to have fallen by exactly what the stored orders cost; a resent order
    // charged a second time would show here.
    const spent = stored.filter((row) => row.account === account.id).reduce((sum, row) => sum + row.pointsSpent, 0);
    expect(await pointsOf(account.id)).toBe(1_000_000_000 - spent);
  }
});
