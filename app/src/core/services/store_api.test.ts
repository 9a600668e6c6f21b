// @vitest-environment node
import { CustomerProfile } from '../data/customer_profile';
import { startScriptedServer, type ScriptedReply, type ScriptedServer } from '../../test/scripted_server';
import { StoreApi, StoreApiException, StoreReplyError, storeApiTimeoutMs, type OrderRequest } from './store_api';

/**
 * One server serves all the tests and stays up between them, while `api` is made anew before each.
 */
let server: ScriptedServer;
let api: StoreApi;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Requests are cleared so that `lastRequest` can't return one left by an earlier test. The limit
// of 1 second lies below the 3 second delays used further down, so those replies come too late;
// under the default of 15 seconds they would arrive and the calls would succeed.
beforeEach(() => {
  server.requests.length = 0;
  api = new StoreApi({ baseUrl: server.baseUrl, timeoutMs: 1_000 });
});

const json = (status: number, body: unknown): ScriptedReply => ({ status, body: JSON.stringify(body) });
/**
 * Call it only after a request was made: on an empty list `at(-1)` gives undefined, and reading a
 * property of that throws.
 */
const lastRequest = () => server.requests.at(-1)!;
const profile = new CustomerProfile('سارة أحمد', '0599123456', 'نابلس - رفيديا');
/**
 * The expected total of 52 differs from the 57.5 the server answers below, so a result that merely
 * echoed the request would fail.
 */
const order: OrderRequest = {
  items: [
    { productId: 2, quantity: 3 },
    { productId: 1, quantity: 1 },
  ],
  deliveryMethod: 'pickup',
  paymentMethod: 'cash',
  pickupPointId: '2',
  profile,
  expectedTotal: 52,
};

/** One order as `myOrders` lists it. */
const listedOrder = {
  orderNumber: '#KV1001',
  placedAt: '2026-12-01T09:00:00.000Z',
  status: 'received',
  total: 12,
  deliveryMethod: 'delivery',
  pickupPointId: null,
  paymentMethod: 'cash',
  items: [],
};

/**
 * Turns the rejection into a plain value to inspect. Both handlers go to one `then`, so the error
 * thrown by `unreachable` does not reach the second handler; with a chained `catch`, a call that
 * succeeded would hand that error back as if it were the call's failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.unreachable('the call succeeded'),
    (error: unknown) => error,
  );
}

async function messageOf(call: Promise<unknown>): Promise<string> {
  const error = await failureOf(call);
  // The class is checked before the message is read, so the text of a `StoreReplyError` can't pass
  // for one meant for the buyer.
  expect(error).toBeInstanceOf(StoreApiException);
  return (error as StoreApiException).message;
}

describe('requests', () => {
  test('sign-in posts phone and password as typed, without a token', async () => {
    server.answer(
      json(200, {
        token: 'abc',
        customer: { fullName: 'سارة', phone: 599123456, address: null, accountType: 'retail' },
      }),
    );
    const result = await api.login('0599123456', ' سر 1 ');
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/index.php?action=login',
      body: '{"phone":"0599123456","password":" سر 1 "}',
    });
    expect(lastRequest().headers['content-type']).toBe('application/json');
    // `request` adds the header only for a token that is not empty, and `login` passes none.
    expect(lastRequest().headers.authorization).toBeUndefined();
    // The phone came as a number, so its text has no leading zero, and the null address reads as
    // the empty text.
    expect(result).toEqual({
      token: 'abc',
      profile: new CustomerProfile('سارة', '599123456', ''),
      accountType: 'retail',
    });
  });

  // The match is exact, so "Wholesale" with a capital is unknown. An unknown account type leaves
  // the sign-in valid and reads as undefined, whereas an unknown order status makes the whole
  // reply fail.
  test.each([
    ['wholesale', 'wholesale'],
    ['retail', 'retail'],
    [null, undefined],
    ['Wholesale', undefined],
    [1, undefined],
  ])('an account type of %j reads as %j', async (sent, accountType) => {
    server.answer(json(200, { token: 'abc', customer: { accountType: sent } }));
    expect((await api.login('1', '2')).accountType).toBe(accountType);
  });

  test('account creation sends the profile, then the password, as a retail account', async () => {
    server.answer(json(201, { token: 7, customer: { fullName: 'سارة أحمد' } }));
    const result = await api.register('secret', profile);
    expect(lastRequest().url).toBe('/api/index.php?action=register');
    // The body is compared as a string, so the order of the keys counts too; `JSON.stringify`
    // writes them in the order the object literal in `register` lists them.
    expect(lastRequest().body).toBe(
      '{"fullName":"سارة أحمد","phone":"0599123456","address":"نابلس - رفيديا","password":"secret","accountType":"retail","businessName":null,"taxNumber":null}',
    );
    // The result comes from the reply alone: phone and address are empty although the request sent
    // both, and the account type is undefined although "retail" was sent. The numeric token 7
    // becomes the text "7".
    expect(result).toEqual({ token: '7', profile: new CustomerProfile('سارة أحمد', '', ''), accountType: undefined });
  });

  test('the wallet is asked with the bearer token and read through text forms', async () => {
    server.answer(json(200, { wallet: { points: '120', remainingSeconds: 3600, canSpin: true } }));
    expect(await api.loadWallet('tok-1')).toEqual({ points: 120, remainingSeconds: 3600, canSpin: true });
    expect(lastRequest()).toMatchObject({ url: '/api/index.php?action=wallet', body: '{}' });
    expect(lastRequest().headers.authorization).toBe('Bearer tok-1');
  });

  test('an order sends its lines and the total shown, and is priced by the server', async () => {
    server.answer(json(200, { order: { orderNumber: 1042, total: '57.5' } }));
    const result = await api.createOrder(order, 'tok');
    expect(lastRequest().url).toBe('/api/index.php?action=orders');
    expect(lastRequest().body).toBe(
      '{"customerName":"سارة أحمد","phone":"0599123456","address":"نابلس - رفيديا","deliveryMethod":"pickup","paymentMethod":"cash","pickupPointId":"2","items":[{"productId":2,"quantity":3},{"productId":1,"quantity":1}],"expectedTotal":52}',
    );
    expect(result).toEqual({ orderNumber: '1042', total: 57.5 });

    // Without a key the header is left out altogether, not sent empty.
    expect(lastRequest().headers['idempotency-key']).toBeUndefined();

    // `JSON.stringify` drops a key whose value is undefined, so `createOrder` turns a missing
    // pickup point into null and the key is still sent. The answer set above serves this second
    // call as well.
    await api.createOrder({ ...order, pickupPointId: undefined, expectedTotal: 37.5 }, 'tok', 'key-7f3a');
    expect(JSON.parse(lastRequest().body)).toMatchObject({ pickupPointId: null, expectedTotal: 37.5 });
    expect(lastRequest().headers['idempotency-key']).toBe('key-7f3a');
  });

  test("the buyer's orders are asked with the token and read through text forms", async () => {
    server.answer(
      json(200, {
        orders: [
          {
            orderNumber: '#KV1002',
            placedAt: '2026-12-01T09:30:00.000Z',
            status: 'preparing',
            total: '37.5',
            deliveryMethod: 'pickup',
            pickupPointId: 2,
            paymentMethod: 'points',
            items: [{ productId: '2', name: 'سبرنج رول', quantity: 3, lineTotal: 37.5 }],
          },
          {
            orderNumber: '#KV1001',
            placedAt: '2026-11-30T18:00:00Z',
            status: 'cancelled',
            total: 12,
            deliveryMethod: 'delivery',
            pickupPointId: null,
            paymentMethod: 'cash',
            items: [],
          },
        ],
      }),
    );
    // Months in `Date.UTC` count from 0, so 11 is December and 10 is November. The pickup point 2
    // reads as "2", while null reads as the empty text, which is no known point and becomes
    // undefined.
    expect(await api.myOrders('tok-3')).toEqual([
      {
        orderNumber: '#KV1002',
        placedAt: Date.UTC(2026, 11, 1, 9, 30),
        status: 'preparing',
        total: 37.5,
        deliveryMethod: 'pickup',
        pickupPointId: '2',
        paymentMethod: 'points',
        items: [{ productId: 2, name: 'سبرنج رول', quantity: 3, lineTotal: 37.5 }],
      },
      {
        orderNumber: '#KV1001',
        placedAt: Date.UTC(2026, 10, 30, 18),
        status: 'cancelled',
        total: 12,
        deliveryMethod: 'delivery',
        pickupPointId: undefined,
        paymentMethod: 'cash',
        items: [],
      },
    ]);
    expect(lastRequest()).toMatchObject({ url: '/api/index.php?action=myOrders', body: '{}' });
    expect(lastRequest().headers.authorization).toBe('Bearer tok-3');
  });

  test('a logout posts an empty object with the token; a server without the action refuses it', async () => {
    // An empty object is enough here, because `logout` reads no field of the reply; it must still
    // be a JSON object, or `request` throws.
    server.answer(json(200, {}));
    await api.logout('tok-9');
    expect(lastRequest()).toMatchObject({ url: '/api/index.php?action=logout', body: '{}' });
    expect(lastRequest().headers.authorization).toBe('Bearer tok-9');
    server.answer(json(404, { error: 'الطلب غير معروف' }));
    await expect(api.logout('tok-9')).rejects.toBeInstanceOf(StoreApiException);
  });

  test('a spin reads the reward and the wallet after it; a flag is yes only for true', async () => {
    // The numeric texts "25" and "172800" are accepted, but the text "true" is not the JSON value
    // true, so `canSpin` is false. A flag of the wrong type reads as false and does not make the
    // reply fail as a bad number does.
    server.answer(json(200, { reward: '25', wallet: { points: 145, remainingSeconds: '172800', canSpin: 'true' } }));
    expect(await api.spinWheel('tok')).toEqual({
      reward: 25,
      wallet: { points: 145, remainingSeconds: 172800, canSpin: false },
    });
    expect(lastRequest().url).toBe('/api/index.php?action=spin');
    server.answer(json(200, { wallet: { points: 0, remainingSeconds: 0, canSpin: 1 } }));
    expect((await api.loadWallet('tok')).canSpin).toBe(false);
  });
});

describe('what the buyer is told when a call fails', () => {
  // The message depends on how far the reply could be read. If no JSON object comes out of it, the
  // buyer is told the connection failed, even for status 200. If an object arrives with a failing
  // status, its `error` text is shown, or the general message when that text is blank: null reads
  // as "" and "  " is blank once trimmed.
  test.each<[string, ScriptedReply, string]>([
    [
      'a refusal with its reason',
      json(401, { error: 'رقم الهاتف أو كلمة المرور غير صحيحة' }),
      'رقم الهاتف أو كلمة المرور غير صحيحة',
    ],
    ['a reason given as a number', json(409, { error: 5 }), '5'],
    ['a server error without a reason', json(500, {}), 'تعذر تنفيذ الطلب'],
    ['a null reason', json(400, { error: null }), 'تعذر تنفيذ الطلب'],
    ['a blank reason', json(400, { error: '  ' }), 'تعذر تنفيذ الطلب'],
    [
      'an error page',
      { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' },
      'تعذر الاتصال بالخادم',
    ],
    ['a list where an object belongs', json(200, [{ token: 'abc' }]), 'تعذر الاتصال بالخادم'],
    ['a body that is not JSON', { status: 200, body: '{"token":' }, 'تعذر الاتصال بالخادم'],
    ['an empty body', { status: 204, body: '' }, 'تعذر الاتصال بالخادم'],
    ['a reply slower than the limit', { ...json(200, { wallet: {} }), delayMs: 3_000 }, 'تعذر الاتصال بالخادم'],
    ['a body slower than the limit', { ...json(200, { wallet: {} }), bodyDelayMs: 3_000 }, 'تعذر الاتصال بالخادم'],
  ])('%s', async (_situation, reply, message) => {
    server.answer(reply);
    expect(await messageOf(api.loadWallet('tok'))).toBe(message);
  });

  // Callers can tell a price conflict from other failures by its status, so the status must
  // survive next to the message.
  test('a refusal carries its status, a reply that cannot be read none', async () => {
    server.answer(json(409, { error: 'تغيّرت الأسعار' }));
    expect(await failureOf(api.createOrder(order, 'tok'))).toMatchObject({ message: 'تغيّرت الأسعار', status: 409 });
    // The status 409 did arrive, but decoding the HTML throws, and the `catch` in `request` makes
    // its exception without a status.
    server.answer({ status: 409, contentType: 'text/html', body: '<p>conflict</p>' });
    expect(await failureOf(api.createOrder(order, 'tok'))).toMatchObject({ status: undefined });
  });

  test('a server that cannot be reached', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more.
    const closed = await startScriptedServer();
    await closed.close();
    expect(await messageOf(new StoreApi({ baseUrl: closed.baseUrl }).login('1', '2'))).toBe('تعذر الاتصال بالخادم');
  });

  test('the reply is read by its character set before its status', async () => {
    // In Latin-1 the "é" is the single byte E9, which is not valid UTF-8 at this place. Reading
    // the plain text body as UTF-8 would therefore spoil the message.
    server.answer({
      status: 403,
      contentType: 'text/plain',
      body: Buffer.from('{"error":"Zugang gesperrt, Café geschlossen"}', 'latin1'),
    });
    expect(await messageOf(api.login('1', '2'))).toBe('Zugang gesperrt, Café geschlossen');
    // The status is the same as before and no character set is named; with the JSON content type
    // the bytes must be read as UTF-8, or the Arabic would be garbled.
    server.answer({
      status: 403,
      contentType: 'application/json',
      body: Buffer.from('{"error":"الحساب موقوف"}', 'utf8'),
    });
    expect(await messageOf(api.login('1', '2'))).toBe('الحساب موقوف');
  });

  // This `StoreApi` gets no limit of its own, so the default of 15 seconds holds and the reply
  // would come after 10. Only the abort after 20 ms can end the call this early, and `request`
  // reports it like any other failed connection.
  test('a call of a screen that has gone away ends when the screen goes', async () => {
    const screen = new AbortController();
    server.answer({ ...json(200, { wallet: {} }), delayMs: 10_000 });
    const call = new StoreApi({ baseUrl: server.baseUrl, signal: screen.signal }).loadWallet('tok');
    setTimeout(() => screen.abort(), 20);
    expect(await messageOf(call)).toBe('تعذر الاتصال بالخادم');
  });
});

// Each reply here has status 200 and holds a JSON object, so `request` returns it and the error
// comes from the functions that read its fields. The rows built on `listedOrder` change one field
// of a readable order, so that field alone causes the failure, and one bad order or line fails the
// whole list.
describe('a successful reply that lacks what the app needs is its own error, never a message', () => {
  // The 12.0 row writes its body by hand because `JSON.stringify` would send 12, which is
  // accepted. In the row without a token the empty customer is no fault, since its missing fields
  // read as empty texts.
  test.each<[string, ScriptedReply, (api: StoreApi) => Promise<unknown>]>([
    ['sign-in without the customer', json(200, { token: 'abc' }), (api) => api.login('1', '2')],
    ['sign-in without a token', json(200, { customer: {} }), (api) => api.login('1', '2')],
    ['an order without the order', json(200, { orderNumber: 1 }), (api) => api.createOrder(order, 't')],
    [
      'an order total that is not a number',
      json(200, { order: { orderNumber: 1, total: 'خمسون' } }),
      (api) => api.createOrder(order, 't'),
    ],
    [
      'a wallet with a real number of points',
      json(200, { wallet: { points: 12.5, remainingSeconds: 0 } }),
      (api) => api.loadWallet('t'),
    ],
    [
      'a wallet whose 12 points came as 12.0',
      { status: 200, body: '{"wallet":{"points":12.0,"remainingSeconds":0}}' },
      (api) => api.loadWallet('t'),
    ],
    ['orders that are not a list', json(200, { orders: {} }), (api) => api.myOrders('t')],
    [
      'an order of a status the app does not know',
      json(200, { orders: [{ ...listedOrder, status: 'shipped' }] }),
      (api) => api.myOrders('t'),
    ],
    [
      'an order placed at no readable time',
      json(200, { orders: [{ ...listedOrder, placedAt: 'أمس' }] }),
      (api) => api.myOrders('t'),
    ],
    [
      'an order line without its quantity',
      json(200, { orders: [{ ...listedOrder, items: [{ productId: 1, name: 'x', lineTotal: 1 }] }] }),
      (api) => api.myOrders('t'),
    ],
    [
      'a spin without its reward',
      json(200, { wallet: { points: 1, remainingSeconds: 1 } }),
      (api) => api.spinWheel('t'),
    ],
  ])('%s', async (_situation, reply, call) => {
    server.answer(reply);
    const error = await failureOf(call(api));
    expect(error).toBeInstanceOf(StoreReplyError);
    // `failureMessage` picks its text by class, so neither error may become a subclass of the
    // other.
    expect(error).not.toBeInstanceOf(StoreApiException);
  });
});

// The number is written out here, so changing the constant fails the test; the second check shows
// that the constant reaches the endpoint when no limit is given.
test('calls wait fifteen seconds by default', () => {
  expect(storeApiTimeoutMs).toBe(15_000);
  expect(new StoreApi().endpoint.timeoutMs).toBe(15_000);
});
