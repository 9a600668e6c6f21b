/*
 * Plays random requests against one running server and checks what must hold whatever a request
 * claims about itself. The first group keeps a small model of three accounts and checks after
 * every step that a token touched only its own account. The second tries to talk the server into a
 * wholesale account or wholesale prices. All tests share one database and one clock, so every run
 * registers phones of its own, and the wholesale tests depend on their order.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { messages } from '../src/api_error.js';
import { runCommand } from '../src/commands.js';
import { spinIntervalMs } from '../src/rewards.js';
import { call, startTestServer, type TestServer } from './test_server.js';
import { runs, timeout } from './soak.js';

let server: TestServer;
beforeAll(async () => {
  // Every spin wins 10 points, so the model knows each balance.
  server = await startTestServer({ env: { KELVA_SPIN_WEIGHTS: '0,0,0,1,0,0' } });
});
afterAll(() => server.close());

const register = async (phone: string) =>
  (
    await call(server, 'register', {
      body: { fullName: `زبون ${phone}`, phone, address: 'رام الله', password: 'secret1' },
    })
  ).json.token as string;
const accountOf = async (phone: string) =>
  (await server.db.get<{ id: number; kind: string; points: number }>(
    'SELECT id, kind, points FROM accounts WHERE phone = ?',
    phone,
  ))!;

describe('a token', () => {
  type Step = {
    who: number;
    action: 'wallet' | 'spin' | 'order' | 'myOrders';
    payment: 'cash' | 'points';
    quantity: number;
    namedAs: number;
    later: boolean;
  };
  // Buyers are numbered 0 to 2, the indexes of phones, tokens and model in the test below.
  // payment, quantity and namedAs matter only when the action is an order.
  const step: fc.Arbitrary<Step> = fc.record({
    who: fc.nat(2),
    action: fc.constantFrom('wallet', 'spin', 'order', 'myOrders'),
    payment: fc.constantFrom('cash', 'points'),
    quantity: fc.integer({ min: 1, max: 40 }),
    // The order names another buyer's phone and name; it is still the token's own.
    namedAs: fc.nat(2),
    later: fc.boolean(),
  });

  test('reads and spends only its own account', { timeout }, async () => {
    let round = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
        round += 1;
        // Accounts of earlier runs stay in the database, so each round needs unused numbers: round
        // 1 gives 0500000100, 0500000111 and 0500000122.
        const phones = [0, 1, 2].map((i) => `05${String(round).padStart(6, '0')}${i}${i}`);
        const tokens = await Promise.all(phones.map(register));
        // The balances of 3000, 6000 and 9000 differ, so a read of the wrong account shows.
        const model = phones.map((_, i) => ({ points: 3000 * (i + 1), canSpin: true, orders: [] as string[] }));
        for (const [i, phone] of phones.entries())
          await server.db.run('UPDATE accounts SET points = ? WHERE phone = ?', model[i].points, phone);
        for (const { who, action, payment, quantity, namedAs, later } of steps) {
          const own = model[who];
          // The clock belongs to the server, not to one buyer: a full interval ends the wait of
          // all three accounts, so the whole model is updated.
          if (later) {
            server.advance(spinIntervalMs);
            for (const m of model) m.canSpin = true;
          }
          if (action === 'wallet') {
            const answer = await call(server, 'wallet', { token: tokens[who], body: {} });
            expect(answer.json.wallet).toMatchObject({ points: own.points, canSpin: own.canSpin });
          } else if (action === 'spin') {
            const answer = await call(server, 'spin', { token: tokens[who], body: {} });
            if (own.canSpin) {
              expect(answer.json).toMatchObject({ reward: 10, wallet: { points: own.points + 10 } });
              own.points += 10;
              own.canSpin = false;
            } else expect(answer.json).toEqual({ error: messages.spinTooSoon });
          } else if (action === 'myOrders') {
            const answer = await call(server, 'myOrders', { token: tokens[who], body: {} });
            const listed = answer.json.orders as { orderNumber: string }[];
            // The model appends new orders while the server lists the newest first. The spread
            // makes a copy, since reverse would turn the model's own array around.
            expect(listed.map((order) => order.orderNumber)).toEqual([...own.orders].reverse());
          } else {
            // Thick filo at its offer of 13 shekels a unit: 1300 points each.
            const cost = payment === 'points' ? 1300 * quantity : 0;
            const answer = await call(server, 'orders', {
              token: tokens[who],
              body: {
                customerName: `زبون ${phones[namedAs]}`,
                phone: phones[namedAs],
                address: 'الخليل',
                deliveryMethod: 'delivery',
                paymentMethod: payment,
                items: [{ productId: 5, quantity }],
              },
            });
            // Points must cover the whole cost, and an exact match is enough: buyer 0 with 3000
            // can take 2 units for 2600 but not 3 for 3900. Cash has a cost of 0 here, so it is
            // never refused. After a refusal the model stays as it was.
            if (cost > own.points) expect(answer.json).toEqual({ error: messages.pointsShort });
            else {
              expect(answer.json.order).toMatchObject({ total: 13 * quantity, pointsSpent: cost });
              own.points -= cost;
              own.orders.push((answer.json.order as { orderNumber: string }).orderNumber);
            }
          }
          // All three accounts are compared after each step, so one that charged a neighbour fails
          // at once. Orders are counted by account_id because the phone in an order may be another
          // buyer's.
          for (const [i, phone] of phones.entries()) {
            const { id, points } = await accountOf(phone);
            expect(points).toBe(model[i].points);
            expect(await server.db.value('SELECT COUNT(*) FROM orders WHERE account_id = ?', id)).toBe(
              model[i].orders.length,
            );
          }
        }
      }),
      { numRuns: runs(8, 200) },
    );
  });

  test("of one account never opens another's, whatever the body names", async () => {
    const [first, second] = [await register('0591111111'), await register('0592222222')];
    const order = { customerName: 'ثانٍ', phone: '0592222222', address: 'الخليل', deliveryMethod: 'delivery' };
    const placed = await call(server, 'orders', {
      token: second,
      body: { ...order, paymentMethod: 'cash', items: [{ productId: 1, quantity: 1 }] },
    });
    expect(placed.status).toBe(201);
    // Each body points at the second account in another way while the request carries the first
    // token. The second account has an order by now, so an empty list shows whose orders were
    // read.
    for (const body of [
      { accountId: (await accountOf('0592222222')).id },
      { phone: '0592222222' },
      { token: second },
    ]) {
      const answer = await call(server, 'wallet', { token: first, body });
      expect(answer.json.wallet).toMatchObject({ points: 0 });
      expect((await call(server, 'myOrders', { token: first, body })).json).toEqual({ orders: [] });
    }
    await server.db.run('UPDATE accounts SET points = 500 WHERE phone = ?', '0592222222');
    expect((await call(server, 'wallet', { token: first, body: {} })).json.wallet).toMatchObject({ points: 0 });
    expect((await call(server, 'wallet', { token: second, body: {} })).json.wallet).toMatchObject({ points: 500 });
  });
});

describe('wholesale', () => {
  // Near misses of the real value: other letter case, a leading space, and types that a loose
  // comparison could take for the text or for true.
  const kinds = [
    'wholesale',
    'Wholesale',
    'WHOLESALE',
    ' wholesale',
    'shop',
    true,
    1,
    ['wholesale'],
    { kind: 'wholesale' },
  ];
  const sneaky = fc.record(
    {
      accountType: fc.constantFrom(undefined, null, 'retail', ...kinds),
      kind: fc.constantFrom(...kinds),
      account_type: fc.constantFrom(...kinds),
      priceList: fc.constantFrom(...kinds),
      isWholesale: fc.constantFrom(true, 'true', 1),
      businessName: fc.constantFrom('سوبرماركت النور', null),
      taxNumber: fc.constantFrom('562817', null),
    },
    { requiredKeys: [] },
  );

  // Raised before each use, so the first run registers 0593000001. Kept outside the property,
  // because a repeated number would be refused as taken and test nothing here.
  let phone = 593_000_000;
  test('an account made by the app is never a wholesale one', { timeout }, async () => {
    await fc.assert(
      fc.asyncProperty(sneaky, async (extra) => {
        phone += 1;
        const answer = await call(server, 'register', {
          body: { fullName: 'متجر', phone: `0${phone}`, address: 'نابلس', password: 'secret1', ...extra },
        });
        // Two outcomes are allowed: a retail account, or the retail-only refusal with no row left
        // behind.
        if (answer.status === 201) {
          expect(answer.json.customer).toMatchObject({ accountType: 'retail' });
          expect((await accountOf(`0${phone}`)).kind).toBe('retail');
        } else {
          expect(answer.json).toEqual({ error: messages.retailOnly });
          expect(await server.db.value('SELECT COUNT(*) FROM accounts WHERE phone = ?', `0${phone}`)).toBe(0);
        }
      }),
      { numRuns: runs(12, 200) },
    );
    // Counts the whole table, so this test has to run before the next one, which adds a wholesale
    // account to the same database.
    expect(await server.db.value("SELECT COUNT(*) FROM accounts WHERE kind = 'wholesale'")).toBe(0);
  });

  test("prices go to the wholesale account only, and the owner's tool makes it", async () => {
    const retail = await register('0594444444');
    await runCommand(
      server.db,
      ['add-wholesale', '--business', 'سوبرماركت النور', '--phone', '0597555444', '--tax-number', '562817'],
      Date.now(),
    );
    const shop = (await call(server, 'login', { body: { phone: '0597555444', password: '562817' } })).json
      .token as string;
    // Puff pastry: an offer of 15 retail, 15.5 wholesale; the same body from each buyer.
    const body = {
      customerName: 'x',
      phone: '0594444444',
      address: 'y',
      deliveryMethod: 'delivery',
      paymentMethod: 'cash',
      items: [{ productId: 3, quantity: 4 }],
    };
    const orderOf = async (token: string, extra = {}) =>
      (await call(server, 'orders', { token, body: { ...body, ...extra } })).json.order;
    expect(await orderOf(retail)).toMatchObject({ total: 60 });
    // Claims in the body change nothing: 4 units at 15 stay 60, though a price of 1 for product 3
    // would give 4.
    expect(await orderOf(retail, { priceList: 'wholesale', accountType: 'wholesale', prices: { 3: 1 } })).toMatchObject(
      { total: 60 },
    );
    // The phone in the body is still the retail buyer's, so the token must have chosen the price:
    // 4 × 15.5 = 62.
    expect(await orderOf(shop)).toMatchObject({ total: 62 });
  });
});
