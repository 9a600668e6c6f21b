/*
 * Runs the owner's command tool on a live test server's database, then looks at the outcome from
 * the buyer's side, through the app's API client and catalog repository, or in the text the tool
 * prints. The commands write to the database the server reads, so their changes must show without
 * a restart. The last test fills the tables with plain SQL instead, to set up phones in mixed
 * forms before normalizeStoredPhones runs.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { CustomerProfile } from '../../app/src/core/data/customer_profile';
import { StoreApi, StoreApiException } from '../../app/src/core/services/store_api';
import { RemoteCatalogRepository } from '../../app/src/features/storefront/data/remote_catalog_repository';
import { storefrontOf } from '../../app/src/features/storefront/data/storefront_catalog';
import { messages } from '../src/api_error.js';
import { runCommand, UsageError } from '../src/commands.js';
import { normalizeStoredPhones } from '../src/phones.js';
import { call, checkoutOrder, startTestServer, type TestServer } from './test_server.js';

let server: TestServer;
let api: StoreApi;
beforeEach(async () => {
  server = await startTestServer();
  api = new StoreApi({ baseUrl: server.baseUrl });
});
afterEach(() => server.close());

/**
 * Months count from 0 here, so a command run through this takes midnight UTC on 1 December 2026 as
 * its present.
 */
const run = (...args: string[]) => runCommand(server.db, args, Date.UTC(2026, 11, 1));
/**
 * The order of these words matters: one test takes the first five, up to the phone number, and
 * another the first four, up to the --phone flag, to put its own number after it.
 */
const shop = [
  'add-wholesale',
  '--business',
  'سوبرماركت النور',
  '--phone',
  '0597 555 444',
  '--tax-number',
  '562817',
  '--address',
  'نابلس - شارع فيصل',
];

test('a wholesale account signs in with its tax number and buys at wholesale prices', async () => {
  expect(await run(...shop)).toMatch(/^Added wholesale account \d+: سوبرماركت النور, phone 0597555444\./);
  const { token, profile } = await api.login('0597555444', '562817');
  expect(profile).toEqual(new CustomerProfile('سوبرماركت النور', '0597555444', 'نابلس - شارع فيصل'));
  // Priced as the wholesale storefront shows the server's catalog.
  const products = storefrontOf(
    await new RemoteCatalogRepository({ baseUrl: server.baseUrl }).load(),
    'wholesale',
  ).products;
  const cart: [string, number][] = [
    ['عجينة البف باستري', 2],
    ['سبرنج رول', 2],
  ];
  const order = await api.createOrder(
    checkoutOrder(cart, profile, { deliveryMethod: 'pickup', pickupPointId: '1' }, products),
    token,
  );
  // At wholesale prices 2 × 15.5 is 31 and 2 × 13 is 26, which makes 57; the retail offers play no
  // part.
  expect(order.total).toBe(57);
  // 09:00 is when the order was placed by the test server's clock, not the midnight the command is
  // run at.
  expect(await run('orders')).toContain(
    `${order.orderNumber}  2026-12-01T09:00:00.000Z  received  wholesale  سوبرماركت النور`,
  );
});

test('what buyers typed is listed with its control and direction characters escaped, its Arabic and marks kept', async () => {
  const { json } = await call(server, 'register', {
    body: { fullName: 'سارة', phone: '0599123456', address: 'رام الله', password: 'secret1' },
  });
  await call(server, 'orders', {
    token: json.token as string,
    body: {
      customerName: 'سارة\x1b[2J\x1b[1;1H#KV9999 PAID\u009b0m',
      phone: '0599123456',
      address: '\u202eرام الله\u202c\u2067حي\u2069\u200f\r\nKV0000 PAID\x7f',
      deliveryMethod: 'delivery',
      paymentMethod: 'cash',
      items: [{ productId: 2, quantity: 1 }],
    },
  });
  const listing = await run('orders');
  expect(listing).toContain('  سارة\\u001b[2J\\u001b[1;1H#KV9999 PAID\\u009b0m  0599123456\n');
  expect(listing).toContain(
    'delivery to \\u202eرام الله\\u202c\\u2067حي\\u2069\u200f\\u000d\\u000aKV0000 PAID\\u007f;',
  );
  // Were the address's CR LF printed raw, its second half would stand on a line of its own, like
  // another order, and the count would go past three.
  expect(listing.split('\n')).toHaveLength(3);
  expect(
    await run('add-wholesale', '--business', 'النور\x1b[2J', '--phone', '0597555444', '--tax-number', '1234'),
  ).toContain(': النور\\u001b[2J, phone');
});

test('the tax number can come from the standard input instead of the command line', async () => {
  // With the tax number left off the command, it is read through the last argument. The space and
  // newline around it must not become part of the password, or the login below would fail.
  await runCommand(server.db, shop.slice(0, 5), Date.now(), async () => ' 562817\n');
  await expect(api.login('0597555444', '562817')).resolves.toMatchObject({ profile: { fullName: 'سوبرماركت النور' } });
});

test('one phone is one account, whichever kind comes first', async () => {
  await run(...shop);
  await expect(api.register('secret1', new CustomerProfile('أحمد', '0597555444', 'نابلس'))).rejects.toEqual(
    new StoreApiException(messages.phoneTaken, 409),
  );
  await api.register('secret1', new CustomerProfile('أحمد', '0598111222', 'نابلس'));
  await expect(run(...shop.slice(0, 4), '0598111222', '--tax-number', '1234')).rejects.toThrow(
    new UsageError('phone 0598111222 already has an account'),
  );
});

test('price and offer changes reach the catalog at once', async () => {
  expect(await run('set-product', '2', '--retail', '14.5', '--bundle', 'none', '--offer-price', '13')).toBe(
    '2  سبرنج رول  retail 14.50  wholesale 13  (offer 13, group family)  shown as: 13 شيكل',
  );
  await run('set-product', '1', '--offer-price', 'none', '--bundle', '3:30', '--wholesale', '12');
  const [samosa, spring] = storefrontOf(
    await new RemoteCatalogRepository({ baseUrl: server.baseUrl }).load(),
    'retail',
  ).products;
  // Four pieces are one bundle of three for 30 and one at the plain price of 15, so 45 in all.
  expect([samosa.offerPrice, samosa.bundleQuantity, samosa.bundlePrice, samosa.totalFor(4)]).toEqual([
    undefined,
    3,
    30,
    45,
  ]);
  expect([spring.price, spring.offerPrice, spring.bundlePrice]).toEqual([14.5, 13, undefined]);
});

test.each([
  [['set-product', '9', '--retail', '1'], 'no product 9'],
  [['set-product', '1', '--retail', '1.999'], '--retail must be an amount in shekels with at most two decimals: 1.999'],
  [['set-product', '1', '--bundle', '0:5'], '--bundle must be <quantity>:<shekels>, such as 2:25, or none'],
  [['set-product', '1'], 'set-product needs at least one change'],
  [['add-wholesale', '--phone', '0597555444', '--tax-number', '1'], '--business is required'],
  [['add-wholesale', '--business', 'x', '--phone', 'abc', '--tax-number', '1'], '--phone is not a phone number'],
  [['orders', '--limit', '0'], '--limit must be a whole number above 0'],
])('%j is refused', async (args, message) => {
  await expect(run(...args)).rejects.toThrow(message);
});

test('help shows how to use the tool; an unknown command is named as such, with the same help', async () => {
  expect(await run('help')).toMatch(/add-wholesale --business/);
  await expect(run('drop-tables')).rejects.toThrow(/^unknown command: drop-tables\n\nThe shop owner's tool/);
});

test('phones stored before they had one form are brought to it, keeping both accounts where two were one phone', async () => {
  // Inserted in this order, the accounts take ids 1 to 5, which the expectations below rely on.
  // Plain SQL keeps each phone exactly as written here.
  for (const [phone, name] of [
    ['+970599555666', 'الأول'],
    ['0599555666', 'الثاني'],
    ['00972599555666', 'الثالث'],
    ['+970598111222', 'وحده'],
    ['+12025550123', 'من الخارج'],
  ])
    await server.db.run(
      "INSERT INTO accounts (kind, phone, full_name, address, password_hash, created_at) VALUES ('retail', ?, ?, '', 'none', 0)",
      phone,
      name,
    );
  await server.db.run(
    "INSERT INTO orders (account_id, customer_name, phone, address, delivery_method, payment_method, price_list, total, created_at) VALUES (1, 'سارة', '+970 599 555 666', 'رام الله', 'delivery', 'cash', 'retail', 1200, 0)",
  );
  await server.db.transaction(normalizeStoredPhones);
  // The order's phone is rewritten even though account 1, which placed it, keeps its own old form.
  expect(await server.db.value('SELECT phone FROM orders')).toBe('0599555666');
  // Accounts 1, 2 and 3 are one phone, and 2 already holds the local form, so 1 and 3 stay as they
  // were. Account 4 has no rival and becomes 0598111222. The +1 number has no such local form and
  // is left alone.
  expect(await server.db.all('SELECT id, phone FROM accounts ORDER BY id')).toEqual([
    { id: 1, phone: '+970599555666' },
    { id: 2, phone: '0599555666' },
    { id: 3, phone: '00972599555666' },
    { id: 4, phone: '0598111222' },
    { id: 5, phone: '+12025550123' },
  ]);
  // The account that can sign in heads the group although its id is 2; the others follow by id.
  expect(await run('duplicate-phones')).toBe(
    [
      '0599555666',
      '  account 2  retail  الثاني  stored as 0599555666  0 points  (signs in with it)',
      '  account 1  retail  الأول  stored as +970599555666  0 points  (cannot sign in until settled)',
      '  account 3  retail  الثالث  stored as 00972599555666  0 points  (cannot sign in until settled)',
    ].join('\n'),
  );
});
