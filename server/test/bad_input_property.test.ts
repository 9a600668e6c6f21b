/*
 * Sends generated requests, from nearly valid ones to raw bytes that are not HTTP, to a running
 * test server and checks the answers and what they leave in the database. Arbitraries built from
 * one valid template per action feed properties that post over fetch or call, pass raw fetch
 * responses through answerOf, and compare database snapshots taken before and after. Several
 * suites share one server and its two tokens, which a top-level hook must set up before any value
 * is generated. The buyer suite runs its own server because it moves the clock, and each flood
 * case starts a fresh one with its own limits.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { issueToken } from '../src/accounts.js';
import { messages } from '../src/api_error.js';
import { wheelRewards } from '../src/settings.js';
import {
  call,
  databaseSnapshot,
  expectedSecurityHeaders,
  rawAnswer,
  startTestServer,
  tableNames,
  type Answer,
  type TestServer,
} from './test_server.js';
import { runs, timeout } from './soak.js';

/**
 * Only the wording is checked against this set, not whether the message suits the request. Tests
 * that know which refusal to expect compare the exact message themselves.
 */
const refusals = new Set<string>(Object.values(messages));
/** What every answer must be: a JSON object, never a 5xx, and a known Arabic reason for a refusal. */
async function answerOf(response: Response): Promise<Answer> {
  // Read as text first so that a failed expectation can print the raw body. A body that is not
  // JSON makes JSON.parse throw, which fails the test as well.
  const text = await response.text();
  const json: unknown = JSON.parse(text);
  expect(json !== null && typeof json === 'object' && !Array.isArray(json), text).toBe(true);
  expect(response.status, text).toBeLessThan(500);
  const answer = { status: response.status, headers: response.headers, json: json as Record<string, unknown> };
  if (answer.status >= 400) expect(refusals, text).toContain(answer.json.error);
  return answer;
}

// Text that has broken other shops: SQL and HTML fragments, template syntax, control and
// direction characters, letters from outside the Basic Multilingual Plane and lone surrogates.
const fragments = [
  "'; DROP TABLE orders; --",
  "سارة' OR '1'='1",
  "Robert'); DELETE FROM accounts; --",
  '" UNION SELECT password_hash FROM accounts --',
  '<script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  '${process.exit()}',
  '{{7*7}}',
  '../../../etc/passwd',
  'a\u0000b',
  '\u202eرام الله\u202c',
  '\ufeffسارة',
  '🥟🧆 سمبوسك',
  'ﷺ ﷽',
  'سارة\ud800',
  '\udfffرام الله',
];
const fragment = fc.constantFrom(...fragments);
/**
 * Graphemes from 90 up to 400 give lengths on both sides of the 100 and 300 caps used further
 * down. The tuple buries a fragment between random text, so it is also met away from the start of
 * a field.
 */
const oddText = fc.oneof(
  fragment,
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc
    .tuple(fc.string({ unit: 'grapheme', maxLength: 20 }), fragment, fc.string({ unit: 'binary', maxLength: 20 }))
    .map((parts) => parts.join('')),
  fc.string({ unit: 'grapheme', minLength: 90, maxLength: 400 }),
  // Any UTF-16 units, lone surrogates among them.
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)), maxLength: 40 }),
);
// What no text field keeps: a lone surrogate, which has no UTF-8, and a NUL.
const unstorable = /[\p{Cs}\u0000]/u;
/**
 * JSON.stringify leaves out a key whose value is undefined, so at the top of a body undefined
 * amounts to one more way of dropping the key.
 */
const anyValue = fc.oneof(oddText, fc.jsonValue({ maxDepth: 3 }), fc.constant(undefined));
/**
 * Printable ASCII only, because fetch itself throws on header values with characters above U+00FF
 * or a NUL, and such a request would never reach the server. The text may be empty.
 */
const headerText = fc.stringMatching(/^[\x20-\x7e]{0,80}$/);

const order = {
  customerName: 'سارة خليل',
  phone: '0599123456',
  address: 'رام الله',
  deliveryMethod: 'pickup',
  pickupPointId: '1',
  paymentMethod: 'cash',
  items: [{ productId: 2, quantity: 3 }],
};
/**
 * The login entry uses the phone and password of the buyer that signedInTokens registers, so an
 * unchanged login body names a real account. The register entry uses a phone that is not
 * registered beforehand.
 */
const templates: Record<string, Record<string, unknown>> = {
  login: { phone: '0599123456', password: 'secret1' },
  register: { fullName: 'علي', phone: '0598777666', address: 'نابلس', password: 'secret1', accountType: 'retail' },
  orders: order,
  wallet: {},
  spin: {},
};
const actions = [...Object.keys(templates), 'catalog'];

/** A body of the action's own shape with keys dropped, changed to odd values, or added. */
const nearlyRight = (action: string) => {
  // An action without a template, such as catalog or the empty name, starts from an empty object
  // and gets extra keys only. The check on keys.length below matters for wallet and spin too, as
  // constantFrom throws when it is given no values.
  const template = templates[action] ?? {};
  const keys = Object.keys(template);
  return fc
    .record({
      drop: fc.subarray(keys),
      change: keys.length ? fc.dictionary(fc.constantFrom(...keys), anyValue, { maxKeys: 3 }) : fc.constant({}),
      extra: fc.dictionary(fc.string({ maxLength: 12 }), anyValue, { maxKeys: 3 }),
    })
    .map(({ drop, change, extra }) => {
      // Later spreads win: a change replaces the template's value, while an extra key that happens
      // to share a template key's name is overwritten. Dropping comes last, so for login a change
      // of phone to 5 together with a drop of phone leaves only the password and the extras.
      const body: Record<string, unknown> = { ...extra, ...template, ...change };
      for (const key of drop) delete body[key];
      return JSON.stringify(body);
    });
};

/**
 * The generated logins and registrations all come from one address and often reuse one phone.
 * Under ordinary limits they would soon be answered 429 and stop exercising the checks behind the
 * limiter.
 */
const limitless = { KELVA_LOGIN_LIMIT_PHONE: '1000000', KELVA_LOGIN_LIMIT_ADDRESS: '1000000' };
/** A valid token of the signed-in buyer, and an expired one of another account, which the buyer's sign-ins leave alone. */
async function signedInTokens(target: TestServer) {
  const { json } = await call(target, 'register', {
    body: { fullName: 'سارة خليل', phone: '0599123456', address: 'رام الله', password: 'secret1' },
  });
  const other = await call(target, 'register', {
    body: { fullName: 'منى', phone: '0597000111', address: 'جنين', password: 'secret2' },
  });
  const otherId = (await target.db.value('SELECT id FROM accounts WHERE phone = ?', '0597000111')) as number;
  expect(other.status).toBe(201);
  // The second token is issued as if at the start of 2020 with a short lifetime, so it is a real
  // token of a real account that has merely run out. That tests expiry, not an unknown token.
  return { valid: json.token as string, expired: await issueToken(target.db, otherId, Date.UTC(2020, 0, 1), 1) };
}
/**
 * The actions that must answer 401 with the sign-in message when a POST lacks a valid token. Both
 * the general property and the size property rely on this list, so a new action that needs a token
 * belongs here.
 */
const signedInActions = ['orders', 'wallet', 'spin', 'logout'];

let server: TestServer;
let tokens: { valid: string; expired: string };
beforeAll(async () => {
  server = await startTestServer({ env: limitless });
  tokens = await signedInTokens(server);
  await server.db.run("UPDATE accounts SET points = 1000000 WHERE phone = '0599123456'");
});
afterAll(() => server.close());

/**
 * Uses fetch directly so that a property decides on method, headers and raw body itself, including
 * bodies that are not JSON.
 */
const send = (query: string, init: { method: string; body?: string; headers: Record<string, string> }) =>
  fetch(`${server.baseUrl}/api/index.php?${query}`, init).then(answerOf);

describe('any request', () => {
  // The action is drawn first and chained, so that query and body usually belong to the same
  // action. Half of the methods are POST. The tokens are read inside a map callback, when a value
  // is generated, because this arbitrary is built while the tests are being collected, before
  // beforeAll has assigned them.
  const request = fc.constantFrom(...actions, '').chain((action) =>
    fc.record({
      query: fc.oneof(
        { weight: 8, arbitrary: fc.constant(`action=${action}`) },
        fc.string({ unit: 'binary', maxLength: 20 }).map((name) => `action=${encodeURIComponent(name)}`),
        fc.constant(`action=${action}&action=spin`),
      ),
      method: fc.constantFrom('POST', 'POST', 'POST', 'GET', 'PUT', 'DELETE'),
      body: fc.oneof(
        { weight: 6, arbitrary: nearlyRight(action) },
        fc.json({ maxDepth: 3 }),
        fc.string({ unit: 'binary', maxLength: 80 }),
        nearlyRight(action).chain((text) => fc.nat(text.length).map((end) => text.slice(0, end))),
      ),
      contentType: fc.oneof(
        { weight: 6, arbitrary: fc.constant('application/json') },
        fc.constantFrom(
          'application/json; charset=utf-8',
          'text/plain',
          'application/x-www-form-urlencoded',
          'application/json; charset=latin1',
          '',
        ),
        headerText,
      ),
      authorization: fc.oneof(
        fc.constant(undefined),
        fc.constantFrom('valid', 'expired').map((which) => `Bearer ${tokens[which]}`),
        fc.stringMatching(/^[A-Za-z0-9_-]{43}$/).map((token) => `Bearer ${token}`),
        headerText,
      ),
    }),
  );

  test('is answered with a JSON object, and a refusal writes nothing', { timeout }, async () => {
    await fc.assert(
      fc.asyncProperty(request, async ({ query, method, body, contentType, authorization }) => {
        const headers: Record<string, string> = {};
        // An empty content type means that the header is not set here; for a string body fetch
        // then supplies its own text/plain type.
        if (contentType) headers['Content-Type'] = contentType;
        if (authorization !== undefined) headers.Authorization = authorization;
        // Taken anew in each run, since earlier runs that succeeded may have changed the database.
        const before = await databaseSnapshot(server.db);
        // fetch throws on a GET with a body, so the body is left out there; PUT and DELETE still
        // carry theirs.
        const bodyAllowed = method !== 'GET';
        const answer = await send(query, { method, headers, ...(bodyAllowed ? { body } : {}) });
        if (answer.status >= 400) expect(await databaseSnapshot(server.db)).toBe(before);
        // Without a valid token a signed-in action gets no further than the token check,
        // whatever its body.
        if (
          authorization !== `Bearer ${tokens.valid}` &&
          method === 'POST' &&
          signedInActions.some((name) => query === `action=${name}`)
        ) {
          // Queries are compared as whole strings above, so the form with a repeated action
          // parameter is not held to this answer; it only has to meet the general rules.
          expect([answer.status, answer.json.error]).toEqual([401, messages.signInRequired]);
        }
      }),
      { numRuns: runs(150, 5000) },
    );
  });

  test(
    'over the size limit is refused with 413, or 401 first without a token, before anything is read',
    { timeout },
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...actions, 'refund'),
          fc.integer({ min: 16 * 1024 + 1, max: 200_000 }),
          fc.boolean(),
          async (action, size, signedIn) => {
            const before = await databaseSnapshot(server.db);
            // The size counts letters, and this Arabic letter takes two bytes in UTF-8. Even the
            // smallest size, 16,385, makes a body of more than 32,770 bytes, so every generated
            // body is well over the limit of 16,384.
            const body = JSON.stringify({ ...templates[action], fullName: 'س'.repeat(size) });
            const headers: Record<string, string> = {
              'Content-Type': 'application/json',
              ...(signedIn ? { Authorization: `Bearer ${tokens.valid}` } : {}),
            };
            const answer = await send(`action=${action}`, { method: 'POST', headers, body });
            // The token check comes before the size check: orders without a token gives 401,
            // orders with one gives 413. Login and the unknown action refund give 413 either way,
            // so size is also judged before the action's name is refused.
            expect([answer.status, answer.json]).toEqual(
              !signedIn && signedInActions.includes(action)
                ? [401, { error: messages.signInRequired }]
                : [413, { error: messages.bodyTooLarge }],
            );
            expect(await databaseSnapshot(server.db)).toBe(before);
          },
        ),
        { numRuns: runs(10, 200) },
      );
    },
  );

  // Padded with a key the order does not read, to the byte.
  test.each([
    ['at the limit is read and placed', 16 * 1024, 201],
    ['one byte over is refused', 16 * 1024 + 1, 413],
  ])('an order %s', async (_name, size, status) => {
    const body = JSON.stringify({ ...order, padding: '' });
    // The body with empty padding is measured in bytes, not characters, since the Arabic letters
    // take two each. Every x then adds exactly one byte, which brings the text to 16,384 or 16,385
    // bytes.
    const padded = body.replace('"padding":""', `"padding":"${'x'.repeat(size - Buffer.byteLength(body))}"`);
    expect(Buffer.byteLength(padded)).toBe(size);
    expect((await call(server, 'orders', { token: tokens.valid, body: padded })).status).toBe(status);
  });
});

describe('what is not well-formed HTTP, or not for this shop', () => {
  // Written on the socket, as no HTTP client would send it.
  const request = (line: string, headers: string[], host = '127.0.0.1') =>
    [line, `Host: ${host}`, 'Connection: close', ...headers, '', ''].join('\r\n');

  // The foreign Host cases cover an API call, a product page, the root and a path that leads
  // nowhere, and all expect the same 421. The host must therefore be judged before the path is
  // looked up.
  test.each([
    ['a broken request line', 'GARBAGE\r\n\r\n', 400, messages.invalidRequest],
    [
      'a length that is no number',
      request('POST /api/index.php?action=login HTTP/1.1', ['Content-Type: application/json', 'Content-Length: 2x']),
      400,
      messages.invalidRequest,
    ],
    [
      'headers past the limit',
      request('POST /api/index.php?action=wallet HTTP/1.1', [`Authorization: Bearer ${'a'.repeat(20_000)}`]),
      431,
      messages.headersTooLarge,
    ],
    ['a path that is not percent-encoding', request('GET /assets/%ZZ.js HTTP/1.1', []), 400, messages.invalidRequest],
    ...['/api/index.php?action=catalog', '/product.php?id=2', '/', '/nowhere'].map((path) => [
      `a foreign Host for ${path}`,
      request(`GET ${path} HTTP/1.1`, [], 'evil.example'),
      421,
      messages.hostRefused,
    ]),
  ] as [string, string, number, string][])(
    '%s is refused in JSON with its reason and the security headers',
    async (_name, text, status, error) => {
      const answer = await rawAnswer(server, text);
      expect([answer.status, JSON.parse(answer.body)]).toEqual([status, { error }]);
      // The match allows further headers. It matters here because some of these requests fail
      // while HTTP is still being parsed, before ordinary request handling could add the headers.
      expect(answer.headers).toMatchObject(expectedSecurityHeaders);
    },
  );
});

describe('odd text', () => {
  const trimmedOdd = (max: number) =>
    oddText.filter((text) => text.trim() !== '' && text.length <= max && !unstorable.test(text));

  test('in an order is kept exactly as text', { timeout }, async () => {
    // The table names are compared again after the property, so that a fragment executed as SQL,
    // such as the DROP TABLE one, would show even if the orders themselves looked right.
    const schema = await tableNames(server.db);
    await fc.assert(
      fc.asyncProperty(trimmedOdd(100), trimmedOdd(300), async (customerName, address) => {
        const answer = await call(server, 'orders', { token: tokens.valid, body: { ...order, customerName, address } });
        expect(answer.status).toBe(201);
        // Runs follow one another, so the row with the highest id is the order just placed.
        const stored = await server.db.get(
          'SELECT customer_name AS "customerName", address FROM orders ORDER BY id DESC LIMIT 1',
        );
        expect(stored).toEqual({ customerName: customerName.trim(), address: address.trim() });
      }),
      { numRuns: runs(60, 2000) },
    );
    expect(await tableNames(server.db)).toEqual(schema);
    expect(await server.db.value('SELECT COUNT(*) FROM accounts')).toBeGreaterThan(0);
  });

  let phone = 590_000_000;
  test('in a new account is kept exactly and answered back as it was stored', { timeout }, async () => {
    await fc.assert(
      fc.asyncProperty(trimmedOdd(100), trimmedOdd(300), async (fullName, address) => {
        // Advanced inside the property, so that shrinking, which runs it again, also gets an
        // unused number. The first run registers 0590000001.
        phone += 1;
        const answer = await call(server, 'register', {
          body: { fullName, address, phone: `0${phone}`, password: 'secret1' },
        });
        expect(answer.status).toBe(201);
        const stored = await server.db.get(
          'SELECT full_name AS "fullName", address FROM accounts WHERE phone = ?',
          `0${phone}`,
        );
        expect(stored).toEqual({ fullName: fullName.trim(), address: address.trim() });
        // The stored row is the reference here, so the answer must show the trimmed values and not
        // echo the request.
        expect(answer.json.customer).toMatchObject(stored as object);
      }),
      { numRuns: runs(10, 200) },
    );
  });
});

describe('text that cannot be kept as it is: a lone surrogate or a NUL', () => {
  const broken = fc
    .tuple(oddText, fc.constantFrom('\ud800', '\udbff', '\udc00', '\udfff', '\u0000'), oddText)
    .map(([before, unit, after]) => `${before}${unit}${after}`)
    .filter((text) => text.length <= 100 && unstorable.test(text));
  let phone = 580_000_000;
  test.each([
    ['orders', 'customerName', messages.customerNameRequired],
    ['orders', 'address', messages.addressRequired],
    ['register', 'fullName', messages.fullNameRequired],
    ['register', 'address', messages.addressRequired],
  ])(
    "in %s %s is refused with that field's message, and nothing is written",
    { timeout },
    async (action, key, message) => {
      await fc.assert(
        fc.asyncProperty(broken, async (text) => {
          // A fresh phone keeps a register body valid in everything but the broken field, so the
          // message can only come from that field.
          phone += 1;
          const before = await databaseSnapshot(server.db);
          const body =
            action === 'orders'
              ? { ...order, [key]: text }
              : { ...templates.register, phone: `0${phone}`, [key]: text };
          const answer = await call(server, action, { token: tokens.valid, body });
          // The expected message is the one for a missing field: unstorable text is refused
          // outright, not repaired by cutting out the bad character.
          expect([answer.status, answer.json]).toEqual([400, { error: message }]);
          expect(await databaseSnapshot(server.db)).toBe(before);
        }),
        { numRuns: runs(15, 500) },
      );
    },
  );
});

describe('a signed-in buyer', () => {
  let shop: TestServer;
  let buyer: { valid: string; expired: string };
  beforeAll(async () => {
    shop = await startTestServer({ env: limitless });
    const { expired } = await signedInTokens(shop);
    // Outlives the years the spin property moves the clock on.
    const buyerId = (await shop.db.value("SELECT id FROM accounts WHERE phone = '0599123456'")) as number;
    // Replaces the token from registration, which is why only the expired one is taken from
    // signedInTokens.
    buyer = { valid: await issueToken(shop.db, buyerId, Date.now(), 36_500), expired };
  });
  afterAll(() => shop.close());

  const hour = 3_600_000;
  // Mostly the buyer's own token; now and then the expired one, which must be refused alike.
  const token = fc.oneof({ weight: 9, arbitrary: fc.constant('valid' as const) }, fc.constant('expired' as const));
  // Three short keys carry most of the weight, so the same key keeps coming back, with the same
  // body or another one, and replays really occur. Undefined sends no header, whereas an empty
  // string still sends one.
  const idempotencyKey = fc.option(
    fc.oneof(
      { weight: 6, arbitrary: fc.constantFrom('page-1', 'page-2', 'page-3') },
      headerText,
      fc.stringMatching(/^[!-~]{190,230}$/),
    ),
    { nil: undefined },
  );
  // Mostly right, so that most requests reach the pricing, points and replay logic.
  const mostly = <T, U>(right: fc.Arbitrary<T>, wrong: fc.Arbitrary<U> = anyValue as fc.Arbitrary<U>) =>
    fc.oneof({ weight: 12, arbitrary: right }, wrong);
  // Each mostly goes right 12 times in 13, and three of them apply to an item, so about 79 percent
  // of items are fully valid. The wrong ids sit just outside the range 1 to 5 or are of the wrong
  // type.
  const item = mostly(
    fc.record({
      productId: mostly(fc.integer({ min: 1, max: 5 }), fc.constantFrom(0, 6, '2')),
      quantity: mostly(fc.integer({ min: 1, max: 40 }), fc.constantFrom(0, -1, 1.5)),
    }),
  );
  // No key of change is required, so a field that is left out keeps the valid value from order. At
  // most one key is dropped, and points is listed twice to make paying with points more frequent.
  const orderBody = fc
    .record({
      drop: fc.oneof({ weight: 4, arbitrary: fc.constant([]) }, fc.subarray(Object.keys(order), { maxLength: 1 })),
      change: fc.record(
        {
          customerName: fc.oneof({ weight: 3, arbitrary: fc.constant('سارة') }, oddText),
          deliveryMethod: mostly(fc.constantFrom('delivery', 'pickup')),
          pickupPointId: mostly(fc.constantFrom('1', '2', '3')),
          paymentMethod: mostly(fc.constantFrom('cash', 'card', 'points', 'points')),
          items: mostly(fc.array(item, { minLength: 1, maxLength: 4 })),
        },
        { requiredKeys: [] },
      ),
    })
    .map(({ drop, change }) => {
      const body: Record<string, unknown> = { ...order, ...change };
      for (const key of drop) delete body[key];
      return JSON.stringify(body);
    });
  const anyBody = fc.oneof(fc.constant('{}'), fc.json({ maxDepth: 3 }), nearlyRight('orders'));

  const points = () => shop.db.value<number>("SELECT points FROM accounts WHERE phone = '0599123456'");
  const count = async (table: string) => (await shop.db.value<number>(`SELECT COUNT(*) FROM ${table}`))!;

  /** Sends one request of the action with a balance that can run short; a refusal must leave every row as it was. */
  async function attempt(
    action: string,
    which: 'valid' | 'expired',
    balance: number,
    body: string,
    key: string | undefined,
  ) {
    // The balance is set before the snapshot is taken. The snapshot thus already holds it, and a
    // refusal or a replay can be compared with it directly.
    await shop.db.run("UPDATE accounts SET points = ? WHERE phone = '0599123456'", balance);
    const before = await databaseSnapshot(shop.db);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${buyer[which]}`,
    };
    // Compared with undefined and not by truthiness, so that an empty key is sent too.
    if (key !== undefined) headers['Idempotency-Key'] = key;
    const answer = await fetch(`${shop.baseUrl}/api/index.php?action=${action}`, {
      method: 'POST',
      headers,
      body,
    }).then(answerOf);
    if (which === 'expired') expect([answer.status, answer.json]).toEqual([401, { error: messages.signInRequired }]);
    if (answer.status >= 400) expect(await databaseSnapshot(shop.db)).toBe(before);
    return { answer, before };
  }

  test(
    'ordering: an order is stored with what it spent, a replay changes nothing, and points never go below 0',
    { timeout },
    async () => {
      await fc.assert(
        fc.asyncProperty(token, fc.nat(6000), orderBody, idempotencyKey, async (which, balance, body, key) => {
          // Counted before the request, because a 201 alone does not tell a new order from a
          // replay; only the row count does.
          const orders = await count('orders');
          const { answer, before } = await attempt('orders', which, balance, body, key);
          expect(await points()).toBeGreaterThanOrEqual(0);
          if (answer.status !== 201) return;
          const placed = answer.json.order as { orderNumber: string; total: number; pointsSpent: number };
          // No new row means that an earlier answer was replayed. The database must then equal the
          // snapshot, so the points are not charged a second time.
          if ((await count('orders')) === orders) {
            expect(await databaseSnapshot(shop.db)).toBe(before);
            return;
          }
          const stored = (await shop.db.get<{ id: number; total: number; pointsSpent: number }>(
            'SELECT id, total, points_spent AS "pointsSpent" FROM orders ORDER BY id DESC LIMIT 1',
          ))!;
          // The database keeps the total in hundredths of what the answer shows: a stored 1250 is
          // answered as 12.5. The order number is derived from the row id, so id 7 gives #KV1007.
          expect([`#KV${1000 + stored.id}`, stored.total / 100, stored.pointsSpent]).toEqual([
            placed.orderNumber,
            placed.total,
            placed.pointsSpent,
          ]);
          // With a balance of 6000 and 250 points spent, 5750 must remain. Placing an order
          // therefore credits nothing at that moment.
          expect(await points()).toBe(balance - placed.pointsSpent);
          expect(await shop.db.value('SELECT COUNT(*) FROM order_items WHERE order_id = ?', stored.id)).toBeGreaterThan(
            0,
          );
        }),
        { numRuns: runs(150, 5000) },
      );
    },
  );

  test('the wallet: it reads the account as it is and writes nothing', { timeout }, async () => {
    await fc.assert(
      fc.asyncProperty(token, fc.nat(6000), anyBody, idempotencyKey, async (which, balance, body, key) => {
        const { answer, before } = await attempt('wallet', which, balance, body, key);
        // Holds for successful answers as well, whereas attempt makes this comparison for refusals
        // only.
        expect(await databaseSnapshot(shop.db)).toBe(before);
        if (answer.status === 200) expect(answer.json.wallet).toMatchObject({ points: balance });
      }),
      { numRuns: runs(60, 2000) },
    );
  });

  test('spinning as the clock moves: one reward per 48 hours, credited once', { timeout }, async () => {
    await fc.assert(
      fc.asyncProperty(
        token,
        fc.constantFrom(0, 1000, 47 * hour, 48 * hour, 72 * hour),
        fc.nat(6000),
        anyBody,
        idempotencyKey,
        async (which, advance, balance, body, key) => {
          // The advances add up over the runs: 47 hours twice is 94 hours, enough for another
          // spin, although neither step is enough alone. Even 3,000 runs of 72 hours come to 9,000
          // days, which the buyer's long-lived token has to outlast.
          shop.advance(advance);
          const spins = await count('spins');
          const { answer } = await attempt('spin', which, balance, body, key);
          if (answer.status === 200) {
            const reward = answer.json.reward as number;
            expect(wheelRewards).toContain(reward);
            // Every 200 must add exactly one spin row and its reward to the balance that attempt
            // has set. A repeated Idempotency-Key is no exception, so a spin is not replayed the
            // way an order is.
            expect([await points(), await count('spins')]).toEqual([balance + reward, spins + 1]);
          } else if (which === 'valid') {
            // A body the JSON parser refuses (one with a "__proto__" key) is refused before the spin.
            expect([answer.status, answer.json.error]).toEqual(
              answer.status === 400 ? [400, messages.invalidRequest] : [429, messages.spinTooSoon],
            );
          }
        },
      ),
      { numRuns: runs(80, 3000) },
    );
  });
});

describe('floods', () => {
  // Padding keeps the number at ten digits: 7 becomes 0598000007.
  const distinctPhone = (i: number) => `05980${String(i).padStart(5, '0')}`;
  // What a client behind the proxy can write before the address the proxy adds.
  const spoofed = (i: number) => ({ 'X-Forwarded-For': `10.0.${i >> 8}.${i & 255}, 127.0.0.1` });
  test.each([
    [
      'sign-ins of one phone',
      'login',
      { KELVA_LOGIN_LIMIT_PHONE: '5' },
      (i: number) => ({ phone: '0599123456', password: `guess${i}` }),
      () => ({}),
    ],
    [
      'sign-ins from one address',
      'login',
      { KELVA_LOGIN_LIMIT_ADDRESS: '5' },
      (i: number) => ({ phone: distinctPhone(i), password: 'guess' }),
      () => ({}),
    ],
    [
      'sign-ins through a proxy, whatever X-Forwarded-For claims',
      'login',
      { KELVA_LOGIN_LIMIT_ADDRESS: '5', KELVA_TRUST_PROXY: 'true' },
      (i: number) => ({ phone: distinctPhone(i), password: 'guess' }),
      spoofed,
    ],
    [
      'account creations from one address',
      'register',
      { KELVA_LOGIN_LIMIT_ADDRESS: '5' },
      (i: number) => ({ fullName: 'سارة', address: 'رام الله', phone: distinctPhone(i), password: 'secret1' }),
      spoofed,
    ],
  ])('%s at once are cut off at the limit', { timeout }, async (_name, action, env, body, headers) => {
    const flooded = await startTestServer({ env });
    try {
      const count = runs(30, 1000);
      const before = await databaseSnapshot(flooded.db);
      // All requests are sent without waiting for one another. A limiter that checked first and
      // counted later would let more than five through here, which sequential requests would not
      // reveal.
      const answers = await Promise.all(
        Array.from({ length: count }, (_, i) =>
          fetch(`${flooded.baseUrl}/api/index.php?action=${action}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...headers(i) },
            body: JSON.stringify(body(i)),
          }).then(answerOf),
        ),
      );
      const limited = answers.filter((answer) => answer.status === 429);
      // An exact count catches both errors: with 30 requests, 25 must be refused, so the limiter
      // may neither leak nor cut off too early.
      expect(limited).toHaveLength(count - 5);
      for (const answer of limited) {
        expect(answer.json).toEqual({ error: messages.tooManyLogins });
        expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
      }
      if (action === 'register') {
        expect(answers.filter((answer) => answer.status === 201)).toHaveLength(5);
        // The accounts table starts out empty on this server, so the five rows are exactly the
        // five registrations that were let through.
        expect(await flooded.db.value('SELECT COUNT(*) FROM accounts')).toBe(5);
      } else {
        // No account exists on this server, so each of the five sign-ins that pass the limiter has
        // to fail on its credentials.
        expect(answers.filter((answer) => answer.status !== 429).map((answer) => answer.json.error)).toEqual(
          Array(5).fill(messages.credentialsWrong),
        );
        expect(await databaseSnapshot(flooded.db)).toBe(before);
      }
    } finally {
      // Closed in finally so that a failed expectation does not leave the server running into the
      // next case.
      await flooded.close();
    }
  });
});
