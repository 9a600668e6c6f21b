/*
 * Follows orders from placing to their end: which status moves are allowed, what a move leaves
 * behind in the history and the points, and how it looks to the owner's console, the command tool
 * and the buyer. Orders are placed as a sample buyer and often pushed along with walk, which calls
 * moveOrder on the server's database directly; the console client and runCommand reach the same
 * rules from outside. The test of old orders makes a database of its own, apart from the shared
 * server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { StoreApi } from '../../app/src/core/services/store_api';
import type { OwnerApiError } from '../../app/src/owner/data/owner_api';
import { openDatabase } from '../src/database.js';
import { orderStatuses as appStatuses, orderStatusText as appStatusText } from '../../app/src/core/data/order_status';
import { moveOrder, orderStatuses, orderStatusText, type OrderStatus } from '../src/order_status.js';
import { UsageError, runCommand } from '../src/commands.js';
import {
  addSampleOwner,
  call,
  consoleClient,
  sampleBuyer,
  sampleOwner,
  startTestServer,
  column,
  type TestServer,
} from './test_server.js';
import { engine, newTestDatabase, storeAtVersion } from './test_database.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  await addSampleOwner(server);
});
afterEach(() => server.close());

const pointsOf = (phone: string) => server.db.value<number>('SELECT points FROM accounts WHERE phone = ?', phone);
/**
 * An order number is its row id plus 1000 behind three leading characters: #KV1001 loses #KV, and
 * 1001 less 1000 finds row 1.
 */
const statusOf = (orderNumber: string) =>
  server.db.value('SELECT status FROM orders WHERE id = ?', Number(orderNumber.slice(3)) - 1000);

/** Moves an order along a path by the tool's own function, as the server's clock stands. */
async function walk(orderNumber: string, path: OrderStatus[]) {
  // The moves go one at a time because each must start from the status the last one left; the
  // first refusal throws and the rest are not tried. No from is given, so a move is judged by the
  // status the order has at that moment.
  for (const to of path) await moveOrder(server.db, { orderNumber, to, by: 'test', now: 0 });
}

describe('the order lifecycle', () => {
  // A row gives the moves already made, the move tried next and whether it is allowed; an empty
  // path is an order just placed. Steps cannot be skipped or taken back, and nothing follows
  // delivered or cancelled.
  test.each<[OrderStatus[], OrderStatus, boolean]>([
    [[], 'preparing', true],
    [[], 'cancelled', true],
    [[], 'on_the_way', false],
    [[], 'delivered', false],
    [['preparing'], 'on_the_way', true],
    [['preparing'], 'received', false],
    [['preparing', 'on_the_way'], 'delivered', true],
    [['preparing', 'on_the_way'], 'cancelled', true],
    [['preparing', 'on_the_way', 'delivered'], 'cancelled', false],
    [['cancelled'], 'preparing', false],
    [['cancelled'], 'cancelled', false],
  ])('after %j, a move to %s is allowed: %s', async (path, to, allowed) => {
    const orderNumber = await (await sampleBuyer(server)).order();
    await walk(orderNumber, path);
    const move = moveOrder(server.db, { orderNumber, to, by: 'test', now: 0 });
    if (allowed) await expect(move).resolves.toBe(to);
    else await expect(move).rejects.toThrow(/^لا يمكن نقل الطلب من «.+» إلى «.+»$/);
    // A refused move must leave the last status of the path, or received when the path is empty.
    expect(await statusOf(orderNumber)).toBe(allowed ? to : (path.at(-1) ?? 'received'));
  });

  test('a new order is received; each move is kept with its time and who made it, and listed', async () => {
    const orderNumber = await (await sampleBuyer(server)).order();
    const owner = consoleClient(server);
    await owner.signIn(sampleOwner.phone, sampleOwner.password);
    expect((await owner.orders())[0]).toMatchObject({
      orderNumber,
      status: 'received',
      moves: ['preparing', 'cancelled'],
    });
    await owner.moveOrder(orderNumber, 'received', 'preparing');
    server.advance(60_000);
    // The tool is handed its own time, 09:05, which the history must show rather than the server's
    // 09:01. slice(1) drops the # from the order number.
    await runCommand(server.db, ['order-status', orderNumber.slice(1), 'on_the_way'], Date.UTC(2026, 11, 1, 9, 5));
    const [listed] = await owner.orders();
    expect(listed).toMatchObject({ status: 'on_the_way', moves: ['delivered', 'cancelled'] });
    // The first move carries 09:00 because it was made before the clock was advanced. The owner is
    // recorded by name and phone, the tool by a fixed text.
    expect(listed.history).toEqual([
      { from: 'received', status: 'preparing', at: Date.UTC(2026, 11, 1, 9), by: 'مدير المتجر (0599000001)' },
      { from: 'preparing', status: 'on_the_way', at: Date.UTC(2026, 11, 1, 9, 5), by: 'store tool' },
    ]);
  });

  test('cancelling an order paid with points gives them back once; a delivered one keeps them spent', async () => {
    const buyer = await sampleBuyer(server);
    await server.db.run('UPDATE accounts SET points = 10000');
    const cancelled = await buyer.order([{ productId: 1, quantity: 2 }], { paymentMethod: 'points' });
    const delivered = await buyer.order([{ productId: 1, quantity: 1 }], { paymentMethod: 'points' });
    // A point is a hundredth of a shekel: two pieces at 12 cost 2400 and one costs 1200, which
    // leaves 6400.
    expect(await pointsOf('0599123456')).toBe(10_000 - 2400 - 1200);
    await walk(cancelled, ['preparing', 'cancelled']);
    // Only the cancelled order's 2400 come back, making 8800; having reached preparing does not
    // reduce the refund.
    expect(await pointsOf('0599123456')).toBe(10_000 - 1200);
    // The second cancel must be refused, and the balance at the end would show it if the points
    // had been given back twice.
    await expect(walk(cancelled, ['cancelled'])).rejects.toThrow();
    await walk(delivered, ['preparing', 'on_the_way', 'delivered']);
    await expect(walk(delivered, ['cancelled'])).rejects.toThrow();
    expect(await pointsOf('0599123456')).toBe(10_000 - 1200);
  });

  test('a refund that cannot be written leaves the order as it was', async () => {
    const buyer = await sampleBuyer(server);
    await server.db.run('UPDATE accounts SET points = 10000');
    const orderNumber = await buyer.order([{ productId: 1, quantity: 2 }], { paymentMethod: 'points' });
    // A refund forced to fail must take the cancel with it.
    await server.db.exec(
      engine === 'sqlite'
        ? "CREATE TRIGGER no_refund BEFORE UPDATE OF points ON accounts BEGIN SELECT RAISE(ABORT, 'no'); END"
        : `CREATE FUNCTION no_refund() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'no'; END $$;
          CREATE TRIGGER no_refund BEFORE UPDATE OF points ON accounts FOR EACH ROW EXECUTE FUNCTION no_refund();`,
    );
    // The trigger fails the update of points, so the error comes from within the cancel, and the
    // status and history row must be undone with it. A cancel kept without its refund could not be
    // repeated, since a cancelled order takes no further move, and the buyer would be left without
    // the points.
    await expect(walk(orderNumber, ['cancelled'])).rejects.toThrow('no');
    expect(await statusOf(orderNumber)).toBe('received');
    expect(await server.db.value('SELECT COUNT(*) FROM order_status_changes')).toBe(0);
  });

  test('two owners moving one order at once: one wins, the other is told who got there first', async () => {
    const orderNumber = await (await sampleBuyer(server)).order();
    const first = consoleClient(server);
    const second = consoleClient(server);
    await first.signIn(sampleOwner.phone, sampleOwner.password);
    await second.signIn(sampleOwner.phone, sampleOwner.password);
    // Both requests name received as the status they saw, and that is what refuses the later one.
    // An order in preparing may still be cancelled, so without it both could succeed in turn.
    const results = await Promise.allSettled([
      first.moveOrder(orderNumber, 'received', 'preparing'),
      second.moveOrder(orderNumber, 'received', 'cancelled'),
    ]);
    const refused = results.flatMap((r) => (r.status === 'rejected' ? [r.reason as OwnerApiError] : []));
    expect(refused).toHaveLength(1);
    expect(refused[0].status).toBe(409);
    const winner = await statusOf(orderNumber);
    // Either request may win, so the expected text is built from the status found in the database.
    expect(refused[0].message).toBe(
      `غيّر غيرك حالة هذا الطلب قبلك، وهي الآن: ${winner === 'preparing' ? 'قيد التجهيز' : 'ملغى'}`,
    );
    expect(await server.db.value('SELECT COUNT(*) FROM order_status_changes')).toBe(1);
  });

  test('a pickup order on its way is ready to be collected', async () => {
    const orderNumber = await (
      await sampleBuyer(server)
    ).order(undefined, {
      deliveryMethod: 'pickup',
      pickupPointId: '1',
    });
    await walk(orderNumber, ['preparing', 'on_the_way']);
    // The order is already on_the_way, from where delivered is allowed; the outdated from is what
    // gets it refused. The message words the status as ready for collection because this is a
    // pickup order.
    await expect(
      moveOrder(server.db, { orderNumber, from: 'preparing', to: 'delivered', by: 'x', now: 0 }),
    ).rejects.toThrow('غيّر غيرك حالة هذا الطلب قبلك، وهي الآن: جاهز للاستلام');
  });

  test.each([
    [['order-status', 'KV9999', 'preparing'], 'no order KV9999'],
    [['order-status', 'KV1001', 'shipped'], 'order-status needs an order number and one of received, preparing'],
  ])('the tool names the mistake in %j', async (args, message) => {
    // A string given to toThrow need only be part of the message, so the second case can stop
    // partway through the list of statuses.
    await expect(runCommand(server.db, args, 0)).rejects.toThrow(new UsageError(message).message);
  });
});

describe("a buyer's own orders", () => {
  test('are theirs alone, newest first, with the statuses the owner set; a buyer without orders has none', async () => {
    const sara = await sampleBuyer(server);
    const mona = await sampleBuyer(server, '0598765432');
    const first = await sara.order([
      { productId: 1, quantity: 2 },
      { productId: 5, quantity: 1 },
    ]);
    const monas = await mona.order();
    server.advance(90_000);
    const second = await sara.order([{ productId: 2, quantity: 3 }], {
      deliveryMethod: 'pickup',
      pickupPointId: '2',
      paymentMethod: 'card',
    });
    await walk(first, ['preparing', 'on_the_way']);
    await walk(second, ['cancelled']);
    const fresh = await sampleBuyer(server, '0597000000');

    const answer = await call(server, 'myOrders', { token: sara.token, body: {} });
    expect(answer).toMatchObject({ status: 200 });
    // The whole answer is compared, so an extra field or the other buyer's order would fail here.
    // The total of 37 is 24 and 13, with nothing added for delivery.
    expect(answer.json).toEqual({
      orders: [
        {
          orderNumber: second,
          placedAt: '2026-12-01T09:01:30.000Z',
          status: 'cancelled',
          total: 40,
          deliveryMethod: 'pickup',
          pickupPointId: '2',
          paymentMethod: 'card',
          items: [{ productId: 2, name: 'سبرنج رول', quantity: 3, lineTotal: 40 }],
        },
        {
          orderNumber: first,
          placedAt: '2026-12-01T09:00:00.000Z',
          status: 'on_the_way',
          total: 37,
          deliveryMethod: 'delivery',
          pickupPointId: null,
          paymentMethod: 'cash',
          items: [
            { productId: 1, name: 'سمبوسك بلدي', quantity: 2, lineTotal: 24 },
            { productId: 5, name: 'رقائق فيلو سميكة', quantity: 1, lineTotal: 13 },
          ],
        },
      ],
    });
    // The app's own client reads the same answer.
    const api = new StoreApi({ baseUrl: server.baseUrl });
    expect((await api.myOrders(mona.token)).map((o) => [o.orderNumber, o.status])).toEqual([[monas, 'received']]);
    expect(await api.myOrders(fresh.token)).toEqual([]);
  });

  test('are the latest fifty', async () => {
    const buyer = await sampleBuyer(server);
    const numbers: string[] = [];
    // Each order is awaited, so the numbers stand in the order of placing. The clock is not
    // advanced in between, so newest first must hold even among orders of the same time.
    for (let i = 0; i < 51; i++) numbers.push(await buyer.order());
    const { json } = await call(server, 'myOrders', { token: buyer.token, body: {} });
    // Of 51 orders the oldest falls out, and the other fifty come back in reverse.
    expect((json.orders as { orderNumber: string }[]).map((o) => o.orderNumber)).toEqual(numbers.slice(1).reverse());
  });
});

test('orders placed before the lifecycle existed count as received', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelva-old-'));
  const database = await newTestDatabase(dir);
  try {
    // At schema version 2 the rows are written without a status. The account goes in first because
    // the order refers to it by id 1.
    const old = await storeAtVersion(database.settings, 2);
    await old.run(
      "INSERT INTO accounts (kind, phone, full_name, password_hash, created_at) VALUES ('retail', '0599123456', 'x', 'x', 0)",
    );
    await old.run(
      "INSERT INTO orders (account_id, customer_name, phone, address, delivery_method, payment_method, price_list, total, created_at) VALUES (1, 'x', '0599123456', 'x', 'delivery', 'cash', 'retail', 1500, 0)",
    );
    await old.close();
    // Opening the database brings it to the current schema, which gives the old order its status.
    const db = await openDatabase(database.settings);
    expect(await column(db, 'SELECT status FROM orders')).toEqual(['received']);
    await db.close();
  } finally {
    // The database is dropped before its directory is removed, and both happen even when an
    // expectation fails.
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  }
});

test("the app knows the server's statuses, and the server's refusals name each as the console and the app show it", () => {
  expect(appStatuses).toEqual(orderStatuses);
  // Both delivery methods are tried for each status because the wording can depend on them, as
  // on_the_way does for a pickup.
  for (const status of orderStatuses)
    for (const method of ['delivery', 'pickup'] as const)
      expect(orderStatusText(status, method)).toBe(appStatusText(status, method));
});
