/*
 * Runs the server over HTTP and checks its answers, through the app's own StoreApi client and
 * through raw calls where the request itself matters. Each test gets a new server, held in a
 * shared variable beside a client for it, and then registers accounts or inserts them straight
 * into the database. Tests set balances and inspect rows with SQL, and move the server's clock
 * instead of waiting. A test that needs other settings replaces both the server and the client.
 */
import { randomBytes, scrypt } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CustomerProfile } from '../../app/src/core/data/customer_profile';
import { StoreApi, StoreApiException } from '../../app/src/core/services/store_api';
import { messages } from '../src/api_error.js';
import { hashPassword } from '../src/secrets.js';
import { changeProduct } from '../src/catalog_changes.js';
import { runCommand } from '../src/commands.js';
import { call, checkoutOrder, column, databaseSnapshot, startTestServer, type TestServer } from './test_server.js';

let server: TestServer;
let api: StoreApi;
// A new server before each test starts without accounts, so the tests can register the same phone
// again and again without a conflict.
beforeEach(async () => {
  // Every spin lands on the rarest reward, so the tests know what is won.
  server = await startTestServer({ env: { KELVA_SPIN_WEIGHTS: '0,0,0,0,0,1' } });
  // The client is bound to this server's address, so code that replaces the server must make a new
  // client too.
  api = new StoreApi({ baseUrl: server.baseUrl });
});
afterEach(() => server.close());

/**
 * The phone has spaces on purpose. It is stored as 0599123456, the form the SQL helpers below have
 * to be given.
 */
const profile = new CustomerProfile('سارة خليل', '0599 123 456', 'رام الله - الماصيون');
/**
 * Takes the phone as stored; with another spelling the UPDATE matches no row and the balance
 * silently stays as it was.
 */
const setPoints = (phone: string, points: number) =>
  server.db.run('UPDATE accounts SET points = ? WHERE phone = ?', points, phone);
/** An order as the app sends it, for the tests that send it by hand. */
const orderBody = {
  customerName: 'سارة',
  phone: '0599123456',
  address: 'رام الله',
  deliveryMethod: 'delivery',
  paymentMethod: 'cash',
  pickupPointId: null,
  items: [{ productId: 1, quantity: 2 }],
};
const pointsOf = (phone: string) => server.db.value<number>('SELECT points FROM accounts WHERE phone = ?', phone);
/** An account as an older server left it, with the password hash given. */
const storedAccount = (phone: string, passwordHash: string) =>
  server.db.run(
    "INSERT INTO accounts (kind, phone, full_name, address, password_hash, created_at) VALUES ('retail', ?, 'سارة', 'رام الله', ?, 0)",
    phone,
    passwordHash,
  );
const storedHash = (phone: string) =>
  server.db.value<string>('SELECT password_hash FROM accounts WHERE phone = ?', phone);

describe('accounts', () => {
  test('a new customer signs in with the phone in any spacing and the password as typed', async () => {
    const created = await api.register(' pass word ', profile);
    expect(created.profile).toEqual(new CustomerProfile('سارة خليل', '0599123456', 'رام الله - الماصيون'));
    // Arabic-Indic digits with hyphens must lead to the number registered with spaces. The
    // password keeps its outer spaces, and the trimmed form tried below is wrong.
    const signedIn = await api.login('٠٥٩٩-١٢٣-٤٥٦', ' pass word ');
    expect(signedIn.profile).toEqual(created.profile);
    expect(signedIn.token).not.toBe(created.token);
    await expect(api.login('0599123456', 'pass word')).rejects.toEqual(
      new StoreApiException(messages.credentialsWrong, 401),
    );
  });

  test('only a digest of the token and a salted hash of the password are stored', async () => {
    const { token } = await api.register('secret1', profile);
    await api.register('secret1', new CustomerProfile('ثانٍ', '0599000111', 'الخليل'));
    const hashes = await server.db.all<{ hash: string }>('SELECT password_hash AS hash FROM accounts');
    expect(hashes[0].hash).toMatch(/^scrypt\$/);
    // Both accounts chose the same password, so equal hashes would mean that the salt is missing
    // or shared.
    expect(hashes[0].hash).not.toBe(hashes[1].hash);
    const dump = JSON.stringify(await server.db.all('SELECT * FROM sessions')) + JSON.stringify(hashes);
    expect(dump).not.toContain(token);
    expect(dump).not.toContain('secret1');
  });

  test('six ways of writing one mobile number are one account', async () => {
    const forms = ['+970599555666', '970599555666', '00970599555666', '599555666', '+972599555666', '0599 555 666'];
    const created = await api.register('secret1', new CustomerProfile('سارة', forms[0], 'رام الله'));
    expect(created.profile.phone).toBe('0599555666');
    for (const phone of forms) {
      // Each spelling is tried both ways: registering must find the number taken, and signing in
      // must reach the one account. Name and password differ from the first registration, so only
      // the phone can cause the conflict.
      await expect(api.register('secret2', new CustomerProfile('منى', phone, 'جنين'))).rejects.toEqual(
        new StoreApiException(messages.phoneTaken, 409),
      );
      await expect(api.login(phone, 'secret1')).resolves.toMatchObject({ profile: created.profile });
    }
    expect(await column(server.db, 'SELECT phone FROM accounts')).toEqual(['0599555666']);
  });

  test('signing out revokes that token alone: it gets 401 on every signed-in action', async () => {
    const { token } = await api.register('secret1', profile);
    const other = (await api.login('0599123456', 'secret1')).token;
    expect(await call(server, 'logout', { token, body: {} })).toMatchObject({ status: 200, json: {} });
    // logout is in the list as well: a second sign-out with the revoked token is refused like the
    // rest. An empty body is no valid order, yet the answer is 401, since the token is checked
    // first.
    for (const action of ['orders', 'myOrders', 'wallet', 'spin', 'logout']) {
      expect(await call(server, action, { token, body: {} })).toMatchObject({
        status: 401,
        json: { error: messages.signInRequired },
      });
    }
    // This token belongs to the same account, which shows that signing out ends one session and
    // not all of them.
    await expect(api.loadWallet(other)).resolves.toMatchObject({ points: 0 });
  });

  test('a hash of older parameters still signs in, and is made again with the current ones', async () => {
    const salt = randomBytes(16);
    // The callback form: promisify's typing of scrypt has no place for the options.
    const key = await new Promise<Buffer>((resolve, reject) =>
      scrypt('secret1', salt, 32, { N: 16384, r: 8, p: 1 }, (error, derived) =>
        error ? reject(error) : resolve(derived),
      ),
    );
    // The stored text is the word scrypt, then N, r and p, then salt and key in base64, parted by
    // dollar signs. This one has p = 1, and the sign-in below must leave a hash with p = 5.
    await storedAccount('0599123456', `scrypt$16384$8$1$${salt.toString('base64')}$${key.toString('base64')}`);
    await api.login('0599123456', 'secret1');
    expect(await storedHash('0599123456')).toMatch(/^scrypt\$16384\$8\$5\$/);
    await expect(api.login('0599123456', 'secret1')).resolves.toMatchObject({ profile: { fullName: 'سارة' } });
    await expect(api.login('0599123456', 'secret2')).rejects.toEqual(
      new StoreApiException(messages.credentialsWrong, 401),
    );
  });

  test('a lone surrogate opens no account, not even one made with it before it was refused', async () => {
    // Encoding to UTF-8 turns any lone surrogate into the same replacement character, so the two
    // passwords below would give the same bytes to hash. The hash is stored directly because
    // registration refuses such a password. Neither the twin nor the exact password may open the
    // account.
    await storedAccount('0599123456', await hashPassword('\ud800abcdef'));
    for (const password of ['\udc00abcdef', '\ud800abcdef']) {
      await expect(api.login('0599123456', password)).rejects.toEqual(
        new StoreApiException(messages.credentialsWrong, 401),
      );
    }
  });

  test('a token stops working when it expires', async () => {
    const { token } = await api.register('secret1', profile);
    await expect(api.loadWallet(token)).resolves.toMatchObject({ points: 0 });
    // 86,400,000 is a day in milliseconds, so the clock moves by the whole lifetime of a token.
    server.advance(server.settings.tokenDays * 86_400_000);
    await expect(api.loadWallet(token)).rejects.toEqual(new StoreApiException(messages.signInRequired, 401));
  });
});

describe('orders', () => {
  // Each row holds a name, the cart by product name and the total in shekels. In the second row
  // two units of puff pastry at 15 and one of thick filo at 13 give 43, with no bundle price for
  // the pair.
  test.each([
    [
      'retail bundles and offer prices',
      [
        ['سبرنج رول', 3],
        ['عجينة البراتا', 3],
        ['سمبوسك بلدي', 2],
      ],
      96,
    ],
    [
      'an offer price ignores quantity',
      [
        ['عجينة البف باستري', 2],
        ['رقائق فيلو سميكة', 1],
      ],
      43,
    ],
  ] as const)('are priced by the server: %s', async (_name, entries, total) => {
    const { token } = await api.register('secret1', profile);
    const order = await api.createOrder(
      checkoutOrder(
        entries.map(([n, q]) => [n, q]),
        profile,
      ),
      token,
    );
    expect(order.total).toBe(total);
    expect(order.orderNumber).toMatch(/^#KV\d{4,}$/);
  });

  test('paying with points takes 100 per shekel and answers the same total', async () => {
    const { token } = await api.register('secret1', profile);
    await setPoints('0599123456', 5000);
    const order = await api.createOrder(
      checkoutOrder(
        [
          ['سبرنج رول', 1],
          ['سمبوسك بلدي', 2],
        ],
        profile,
        { deliveryMethod: 'pickup', paymentMethod: 'points', pickupPointId: '2' },
      ),
      token,
    );
    expect(order.total).toBe(39);
    // 39 shekels cost 3900 points, which leaves 1100 of the 5000.
    expect(await api.loadWallet(token)).toEqual({ points: 1100, remainingSeconds: 0, canSpin: true });
    const row = await server.db.get('SELECT pickup_point_id AS point, points_spent AS spent FROM orders');
    expect(row).toEqual({ point: '2', spent: 3900 });
  });

  test('a cart of names the app does not sell is refused as empty', async () => {
    const { token } = await api.register('secret1', profile);
    // The reason must be the empty cart with 400, not the 404 that an unknown product id gets in
    // the refusals below.
    await expect(api.createOrder(checkoutOrder([['كعك', 2]], profile), token)).rejects.toMatchObject({
      message: messages.cartEmpty,
      status: 400,
    });
  });

  test('a repeated Idempotency-Key of one account gives back the first order', async () => {
    const { token } = await api.register('secret1', profile);
    const other = (await api.register('secret1', new CustomerProfile('ثانٍ', '0599000111', 'الخليل'))).token;
    await setPoints('0599123456', 10_000);
    await setPoints('0599000111', 10_000);
    const body = { ...orderBody, paymentMethod: 'points' };
    const place = (t: string, key: string) =>
      call(server, 'orders', { token: t, body, headers: { 'Idempotency-Key': key } });
    const first = await place(token, 'k-1');
    const again = await place(token, 'k-1');
    expect(first.status).toBe(201);
    expect(again.json).toEqual(first.json);
    // Two units cost 2400 points, and sending the order twice takes them once.
    expect(await pointsOf('0599123456')).toBe(10_000 - 2400);
    expect((await place(other, 'k-1')).json).not.toEqual(first.json);
    expect((await place(token, 'k-2')).json).not.toEqual(first.json);
    // Keys belong to an account: k-1 of the first, k-1 of the other and k-2 of the first make
    // three orders out of four requests.
    expect(await server.db.get('SELECT COUNT(*) AS n FROM orders')).toEqual({ n: 3 });
  });

  // Each change is merged over orderBody for the second send. A key stands for one exact order, so
  // a changed one gets 409; answering with the first order would hide that the change was not
  // taken.
  test.each([
    ['the address', { address: 'الخليل' }],
    ['the way to receive it', { deliveryMethod: 'pickup', pickupPointId: '2' }],
    ['a quantity', { items: [{ productId: 1, quantity: 3 }] }],
    [
      'one more product',
      {
        items: [
          { productId: 1, quantity: 2 },
          { productId: 2, quantity: 1 },
        ],
      },
    ],
  ])('a key sent again with %s changed is refused, and the first order stands alone', async (_, change) => {
    const { token } = await api.register('secret1', profile);
    const place = (sent: object) =>
      call(server, 'orders', { token, body: sent, headers: { 'Idempotency-Key': 'k-1' } });
    expect((await place(orderBody)).status).toBe(201);
    expect(await place({ ...orderBody, ...change })).toMatchObject({
      status: 409,
      json: { error: messages.idempotencyKeyReused },
    });
    expect(await server.db.get('SELECT COUNT(*) AS n FROM orders')).toEqual({ n: 1 });
  });

  test('a restart keeps every accepted order, the balance and the signed-in token', async () => {
    const { token } = await api.register('secret1', profile);
    await setPoints('0599123456', 3000);
    const numbers = [];
    for (const payment of ['cash', 'card', 'points'] as const) {
      numbers.push(
        (await api.createOrder(checkoutOrder([['سمبوسك بلدي', 1]], profile, { paymentMethod: payment }), token))
          .orderNumber,
      );
    }
    await server.restart();
    const kept = await server.db.all<{ id: number; payment: string }>(
      'SELECT id, payment_method AS payment FROM orders ORDER BY id',
    );
    // An order number is 1000 plus the row id, so id 1 is #KV1001. This ties the numbers answered
    // before the restart to the rows found after it.
    expect(kept.map((o) => [`#KV${1000 + o.id}`, o.payment])).toEqual([
      [numbers[0], 'cash'],
      [numbers[1], 'card'],
      [numbers[2], 'points'],
    ]);
    // The base URL is read again after the restart, and the old token is used with it. Only the
    // order paid with points was charged: 3000 − 1200 = 1800.
    expect(await new StoreApi({ baseUrl: server.baseUrl }).loadWallet(token)).toMatchObject({ points: 1800 });
  });
});

describe('the total the buyer was shown', () => {
  const body = {
    ...orderBody,
    paymentMethod: 'points',
    // Retail: 2 for 25, one more at 15 and a filo sheet at its offer of 13; a shop pays 3 × 13 + 13.5.
    items: [
      { productId: 2, quantity: 3 },
      { productId: 5, quantity: 1 },
    ],
  };
  // extra is spread last, so it can replace fields of the body as well as add expectedTotal.
  const place = (token: string, extra: object, headers: Record<string, string> = {}) =>
    call(server, 'orders', { token, body: { ...body, ...extra }, headers });

  // A total that matches or is absent gives 201, a well-formed one that differs gives 409, and a
  // value that is no valid amount gives 400. 52.99999999999999 counts as 53, but 53.001 is refused
  // as malformed instead of being rounded.
  test.each([
    ['the same total', { expectedTotal: 53 }, 201],
    ["the same total with a float sum's noise", { expectedTotal: 52.99999999999999 }, 201],
    ['no total at all (an older app)', {}, 201],
    ['null', { expectedTotal: null }, 201],
    ['a total shown before a price change', { expectedTotal: 54 }, 409],
    ['a total of a thousandth', { expectedTotal: 53.001 }, 400],
    ['a negative total', { expectedTotal: -53 }, 400],
    ['a total as text', { expectedTotal: '53' }, 400],
  ])('%s: answered %i; a refused order writes nothing and takes no points', async (_, extra, status) => {
    const { token } = await api.register('secret1', profile);
    await setPoints('0599123456', 10_000);
    // Taken after the balance is set, so the comparison at the end sees only what the order
    // changed.
    const before = await databaseSnapshot(server.db);
    const answer = await place(token, extra);
    expect(answer.status).toBe(status);
    if (status === 201) {
      expect(answer.json.order).toMatchObject({ total: 53, pointsSpent: 5300 });
      return;
    }
    expect(answer.json.error).toBe(status === 409 ? messages.pricesChanged : messages.invalidRequest);
    expect(await databaseSnapshot(server.db)).toBe(before);
  });

  test("is compared with the account's own prices: a shop sending the retail total is refused", async () => {
    await runCommand(
      server.db,
      ['add-wholesale', '--business', 'النور', '--phone', '0597555444', '--tax-number', '5544'],
      0,
    );
    const { token } = await api.login('0597555444', '5544');
    // 53 is right for a retail buyer, but this cart costs the shop 52.5, so the order is refused
    // as if prices had changed. It pays cash because the test gives the shop no points.
    expect((await place(token, { paymentMethod: 'cash', expectedTotal: 53 })).json).toEqual({
      error: messages.pricesChanged,
    });
    expect((await place(token, { paymentMethod: 'cash', expectedTotal: 52.5 })).status).toBe(201);
  });

  test('a repeat of a placed order is answered with it, even after the price changed', async () => {
    const { token } = await api.register('secret1', profile);
    await setPoints('0599123456', 20_000);
    const first = await place(token, { expectedTotal: 53 }, { 'Idempotency-Key': 'k-1' });
    // Prices are in hundredths of a shekel here, so 1400 is 14. Without the offer of 13 the cart
    // goes from 53 to 25 + 15 + 14 = 54.
    await changeProduct(server.db, 5, { retailPrice: 1400, offerPrice: null });
    // The key has to be looked up before the total is compared. Otherwise a retry after a lost
    // reply would be refused although its order was placed.
    expect((await place(token, { expectedTotal: 53 }, { 'Idempotency-Key': 'k-1' })).json).toEqual(first.json);
    expect((await place(token, { expectedTotal: 53 }, { 'Idempotency-Key': 'k-2' })).status).toBe(409);
    // A refused order does not use up its key: k-2 was just refused with 53 and is accepted with
    // 54.
    expect((await place(token, { expectedTotal: 54 }, { 'Idempotency-Key': 'k-2' })).status).toBe(201);
  });
});

describe('the wheel', () => {
  test('one spin per 48 hours, its reward credited at once', async () => {
    const { token } = await api.register('secret1', profile);
    expect(await api.spinWheel(token)).toEqual({
      reward: 35,
      wallet: { points: 35, remainingSeconds: 172_800, canSpin: false },
    });
    // 48 hours are 172,800 seconds. This stops one second short, where a spin must still be
    // refused.
    server.advance(172_799_000);
    expect(await api.loadWallet(token)).toEqual({ points: 35, remainingSeconds: 1, canSpin: false });
    await expect(api.spinWheel(token)).rejects.toEqual(new StoreApiException(messages.spinTooSoon, 429));
    // One more second is enough, so the refused spin did not start the wait again.
    server.advance(1000);
    expect(await api.loadWallet(token)).toEqual({ points: 35, remainingSeconds: 0, canSpin: true });
    expect((await api.spinWheel(token)).wallet.points).toBe(70);
  });
});

describe('refusals', () => {
  let token: string;
  // Runs after the outer beforeEach, which has made the server. The account has the phone
  // 0599123456, which the rows below use for a wrong password and for a phone already taken.
  beforeEach(async () => {
    token = (await api.register('secret1', profile)).token;
  });

  const order = { ...orderBody, items: [{ productId: 1, quantity: 1 }] };
  // A valid registration in which each row spoils one field, so the refusal can be traced to that
  // field.
  const register = {
    fullName: 'علي',
    phone: '0598777666',
    address: 'نابلس',
    password: 'secret1',
    accountType: 'retail',
    businessName: null,
    taxNumber: null,
  };
  // In order: test name, action, request, expected status and expected message. signedIn steers
  // the test and is not sent; a token given in the row wins over it.
  type Case = [
    string,
    string,
    { body?: unknown; method?: string; signedIn?: boolean; token?: string; headers?: Record<string, string> },
    number,
    string,
  ];

  // A wrong password and an unknown phone share one answer, so it does not tell which phones have
  // an account. Three emoji have a length of 6 in JavaScript but count as three letters, which is
  // too short. A product id of 2 ** 40 must end as a 404, not as a database fault. 17,000 letters
  // exceed the limit of 16 × 1024 = 16,384 bytes.
  test.each<Case>([
    [
      'login without a password',
      'login',
      { body: { phone: '0599123456', password: '' } },
      400,
      messages.credentialsMissing,
    ],
    [
      'login with a wrong password',
      'login',
      { body: { phone: '0599123456', password: 'secret2' } },
      401,
      messages.credentialsWrong,
    ],
    [
      'login of an unknown phone',
      'login',
      { body: { phone: '0590000000', password: 'secret1' } },
      401,
      messages.credentialsWrong,
    ],
    [
      'register with a phone in use',
      'register',
      { body: { ...register, phone: '0599 123 456' } },
      409,
      messages.phoneTaken,
    ],
    [
      'register with a short password',
      'register',
      { body: { ...register, password: '12345' } },
      400,
      messages.passwordTooShort,
    ],
    ...[
      ['six spaces', '      ', messages.passwordInvalid],
      ['six NULs', '\0'.repeat(6), messages.passwordInvalid],
      ['a tab in it', 'secret\t1', messages.passwordInvalid],
      ['a lone surrogate', '\ud800abcdef', messages.passwordInvalid],
      ['three letters of two UTF-16 units each', '🥟🥟🥟', messages.passwordTooShort],
    ].map(([name, password, error]): Case => [
      `register with a password of ${name}`,
      'register',
      { body: { ...register, password } },
      400,
      error,
    ]),
    [
      'register with a blank name',
      'register',
      { body: { ...register, fullName: '  ' } },
      400,
      messages.fullNameRequired,
    ],
    [
      'register with letters for a phone',
      'register',
      { body: { ...register, phone: 'abc' } },
      400,
      messages.phoneInvalid,
    ],
    [
      'register without an address',
      'register',
      { body: { ...register, address: undefined } },
      400,
      messages.addressRequired,
    ],
    [
      'register of a wholesale account',
      'register',
      { body: { ...register, accountType: 'wholesale' } },
      400,
      messages.retailOnly,
    ],
    ['an order without a token', 'orders', { body: order, signedIn: false }, 401, messages.signInRequired],
    ['an order with a made-up token', 'orders', { body: order, token: 'A'.repeat(43) }, 401, messages.signInRequired],
    // The token comes first: no body is judged for whoever is not signed in.
    [
      'an order of broken JSON without a token',
      'orders',
      { body: '{"items":', signedIn: false },
      401,
      messages.signInRequired,
    ],
    [
      'a spin of plain text without a token',
      'spin',
      { body: 'x', signedIn: false, headers: { 'Content-Type': 'text/plain' } },
      401,
      messages.signInRequired,
    ],
    ['a logout without a token', 'logout', { body: {}, signedIn: false }, 401, messages.signInRequired],
    ['an order of no items', 'orders', { body: { ...order, items: [] } }, 400, messages.cartEmpty],
    [
      'an order of an unknown product',
      'orders',
      { body: { ...order, items: [{ productId: 99, quantity: 1 }] } },
      404,
      messages.productUnknown,
    ],
    [
      'an order of a product numbered past any column of 32 bits',
      'orders',
      { body: { ...order, items: [{ productId: 2 ** 40, quantity: 1 }] } },
      404,
      messages.productUnknown,
    ],
    [
      'an order of 0 units',
      'orders',
      { body: { ...order, items: [{ productId: 1, quantity: 0 }] } },
      400,
      messages.itemInvalid,
    ],
    [
      'an order of 1.5 units',
      'orders',
      { body: { ...order, items: [{ productId: 1, quantity: 1.5 }] } },
      400,
      messages.itemInvalid,
    ],
    [
      'an order of "2" units',
      'orders',
      { body: { ...order, items: [{ productId: 1, quantity: '2' }] } },
      400,
      messages.itemInvalid,
    ],
    [
      'a pickup without a point',
      'orders',
      { body: { ...order, deliveryMethod: 'pickup' } },
      400,
      messages.pickupPointInvalid,
    ],
    [
      'a pickup at point 3',
      'orders',
      { body: { ...order, deliveryMethod: 'pickup', pickupPointId: '3' } },
      400,
      messages.pickupPointInvalid,
    ],
    ['an unknown delivery', 'orders', { body: { ...order, deliveryMethod: 'drone' } }, 400, messages.deliveryInvalid],
    ['an unknown payment', 'orders', { body: { ...order, paymentMethod: 'cheque' } }, 400, messages.paymentInvalid],
    ['a blank customer name', 'orders', { body: { ...order, customerName: ' ' } }, 400, messages.customerNameRequired],
    [
      'paying with points that are not there',
      'orders',
      { body: { ...order, paymentMethod: 'points' } },
      409,
      messages.pointsShort,
    ],
    [
      'an Idempotency-Key with spaces',
      'orders',
      { body: order, headers: { 'Idempotency-Key': 'a b' } },
      400,
      messages.idempotencyKeyInvalid,
    ],
    ['the wallet without a token', 'wallet', { body: {}, signedIn: false }, 401, messages.signInRequired],
    ['my orders without a token', 'myOrders', { body: {}, signedIn: false }, 401, messages.signInRequired],
    ['an unknown action', 'refund', { body: {} }, 404, messages.unknownAction],
    ['a GET of an action that is posted', 'login', { method: 'GET' }, 405, messages.methodNotAllowed],
    ['a POST of the catalog', 'catalog', { body: {} }, 405, messages.methodNotAllowed],
    ['a body that is a list', 'login', { body: [] }, 400, messages.invalidRequest],
    ['a body that is not JSON', 'login', { body: '{"phone":' }, 400, messages.invalidRequest],
    [
      'a body of plain text',
      'login',
      { body: 'phone=1', headers: { 'Content-Type': 'text/plain' } },
      415,
      messages.notJson,
    ],
    [
      'a body over 16 KiB',
      'register',
      { body: { ...register, fullName: 'x'.repeat(17_000) } },
      413,
      messages.bodyTooLarge,
    ],
  ])('%s', async (_name, action, { signedIn = true, ...init }, status, error) => {
    const answer = await call(server, action, { ...init, token: init.token ?? (signedIn ? token : undefined) });
    // The body is compared whole, so a refusal may carry nothing besides its message.
    expect([answer.status, answer.json]).toEqual([status, { error }]);
  });

  test("the app shows the server's reason as it is", async () => {
    await expect(api.register('secret1', profile)).rejects.toEqual(new StoreApiException(messages.phoneTaken, 409));
  });

  test('a fault of the server is a 500 with an Arabic reason, and changes nothing', async () => {
    // Dropping the table makes the spin fail inside the server. The balance must still be 0
    // afterwards, so the reward of 35 is not left behind by a spin that could not be recorded.
    await server.db.exec('DROP TABLE spins');
    expect(await call(server, 'spin', { token, body: {} })).toMatchObject({
      status: 500,
      json: { error: messages.serverError },
    });
    expect(await pointsOf('0599123456')).toBe(0);
  });

  test('nothing of a refused order is kept, and points are untouched', async () => {
    await setPoints('0599123456', 1000);
    await call(server, 'orders', {
      token,
      body: {
        ...order,
        paymentMethod: 'points',
        items: [
          { productId: 1, quantity: 1 },
          { productId: 9, quantity: 1 },
        ],
      },
    });
    // One unit at the offer of 15 needs 1500 points, more than the 1000 there are.
    await call(server, 'orders', {
      token,
      body: { ...order, paymentMethod: 'points', items: [{ productId: 3, quantity: 1 }] },
    });
    // Counts cannot be negative, so a sum of 0 means that both tables are empty.
    expect(
      await server.db.get('SELECT (SELECT COUNT(*) FROM orders) + (SELECT COUNT(*) FROM order_items) AS n'),
    ).toEqual({ n: 0 });
    expect(await pointsOf('0599123456')).toBe(1000);
  });
});

describe('sign-in limits', () => {
  // Unlike server.restart(), which keeps the data, this starts over with a new server and other
  // settings, so accounts must be registered after it. It has to assign the outer variables,
  // because afterEach and the helpers below use whatever server they hold. KELVA_TRUST_PROXY lets
  // the address in X-Forwarded-For count as the client's.
  const restart = async (env: Record<string, string>) => {
    await server.close();
    server = await startTestServer({ env: { KELVA_TRUST_PROXY: 'true', ...env } });
    api = new StoreApi({ baseUrl: server.baseUrl });
  };
  /** A sign-in from the given client address, as the proxy in front reports it. */
  const login = (address: string, password: string, phone = '0599123456') =>
    call(server, 'login', { body: { phone, password }, headers: { 'X-Forwarded-For': address } });
  // Sends one try at a time, since the answer to each depends on how many came before it.
  const statuses = async (tries: [string, string][]) => {
    const answers = [];
    for (const [address, password] of tries) answers.push(await login(address, password));
    return answers.map((answer) => answer.status);
  };

  // attempt makes the tries that use up the limit, and otherwise makes one that must still pass.
  // The first row keeps the phone and varies the password. The second varies the phone, so the
  // count must be that of the address, and another phone would not help.
  test.each([
    [
      'per phone and address',
      { KELVA_LOGIN_LIMIT_PHONE: '3' },
      (i: number) => ({ phone: '0599123456', password: `wrong${i}` }),
      (i: number) => ({ phone: `059912345${i}`, password: 'x' }),
    ],
    [
      'per address',
      { KELVA_LOGIN_LIMIT_ADDRESS: '3' },
      (i: number) => ({ phone: `059912345${i}`, password: 'x' }),
      undefined,
    ],
  ])('%s', async (_name, env, attempt, otherwise) => {
    await restart(env);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await call(server, 'login', { body: attempt(i) }));
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 429]);
    expect(answers[3].json).toEqual({ error: messages.tooManyLogins });
    // A missing header is read as null, which Number turns into 0, so this also fails when the
    // header is absent.
    expect(Number(answers[3].headers.get('retry-after'))).toBeGreaterThan(0);
    // Another phone from the same address still gets through.
    if (otherwise) expect((await call(server, 'login', { body: otherwise(5) })).status).toBe(401);
  });

  test("wrong passwords from one address do not lock the phone's owner out elsewhere", async () => {
    await restart({ KELVA_LOGIN_LIMIT_PHONE: '3' });
    await api.register('secret1', profile);
    expect(await statuses([...Array(4)].map(() => ['10.0.0.66', 'guess']))).toEqual([401, 401, 401, 429]);
    expect(await statuses([['10.0.0.7', 'secret1']])).toEqual([200]);
  });

  test('the counts outlast a restart, and so hold for every server on the database', async () => {
    await restart({ KELVA_LOGIN_LIMIT_PHONE: '3' });
    // No account is registered, so tries on an unknown phone count too. These three use up the
    // limit, and a 429 right after the restart shows that the counts were kept.
    expect(await statuses([...Array(3)].map(() => ['10.0.0.66', 'guess']))).toEqual([401, 401, 401]);
    await server.restart();
    expect(await statuses([['10.0.0.66', 'guess']])).toEqual([429]);
  });

  test('an IPv6 client is counted by its /64', async () => {
    await restart({ KELVA_LOGIN_LIMIT_PHONE: '3' });
    // All four share the first 64 bits, 2001:db8:5:6; the third differs only in the fifth group,
    // past the /64. The address tried last has 7 as its fourth group and is a new client.
    const sameNetwork = ['2001:db8:5:6::1', '2001:db8:5:6::2', '2001:db8:5:6:ffff::3', '2001:db8:5:6::4'];
    expect(await statuses(sameNetwork.map((address) => [address, 'guess']))).toEqual([401, 401, 401, 429]);
    expect(await statuses([['2001:db8:5:7::1', 'guess']])).toEqual([401]);
  });

  test('a flood from many addresses slows new ones ever more, and the owner gets in from an address used before', async () => {
    await restart({ KELVA_LOGIN_SLOWDOWN_PHONE: '2' });
    await api.register('secret1', profile);
    expect(await statuses([['10.1.0.1', 'secret1']])).toEqual([200]);
    let address = 0;
    // Each call comes from a new address, so no count per address fills up and the refusals must
    // come from the count for the phone.
    const flood = () => login(`10.2.0.${++address}`, `guess${address}`);
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await flood()).status);
    // Two tries, then one more before the waiting starts.
    expect(answers).toEqual([401, 401, 401, 429, 429]);
    const waits = [];
    // Each round is refused, waits exactly as long as told and then gets one try through, which
    // doubles the next wait. Refusals do not lengthen it: two came before this loop, and the first
    // wait is still 1 second.
    for (let i = 0; i < 3; i++) {
      const refused = await flood();
      waits.push(Number(refused.headers.get('retry-after')));
      server.advance(waits[i] * 1000);
      expect((await flood()).status).toBe(401);
    }
    expect(waits).toEqual([1, 2, 4]);
    expect(await statuses([['10.1.0.1', 'secret1']])).toEqual([200]);
    // The right password from an address never used before waits its turn, then gets in.
    const slowed = await login('10.3.0.1', 'secret1');
    expect(slowed.status).toBe(429);
    server.advance(Number(slowed.headers.get('retry-after')) * 1000);
    expect(await statuses([['10.3.0.1', 'secret1']])).toEqual([200]);
  });
});
