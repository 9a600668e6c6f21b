// @vitest-environment node
import fc from 'fast-check';
import { CustomerProfile } from '../data/customer_profile';
import { startScriptedServer, type ScriptedServer } from '../../test/scripted_server';
import { runs } from '../../test/soak';
import { StoreApi, StoreApiException, StoreReplyError } from './store_api';

/**
 * One server serves every run: each run scripts its answer and awaits the call before the next
 * begins, so answers cannot mix.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const profile = new CustomerProfile('سارة', '0599123456', 'رام الله');
/**
 * The keys are what fast-check picks from, so a call added here is tested with no other change.
 */
const calls: Record<string, (api: StoreApi) => Promise<unknown>> = {
  login: (api) => api.login('0599123456', 'secret1'),
  register: (api) => api.register('secret1', profile),
  orders: (api) =>
    api.createOrder(
      {
        items: [{ productId: 2, quantity: 2 }],
        deliveryMethod: 'delivery',
        paymentMethod: 'cash',
        pickupPointId: undefined,
        profile,
        expectedTotal: 25,
      },
      'token',
    ),
  wallet: (api) => api.loadWallet('token'),
  spin: (api) => api.spinWheel('token'),
};

// Replies near the right ones (their parts of any JSON type, or missing) and far from them.
const part = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.integer().map(String),
);
/**
 * With no required keys, any field may be absent, down to an empty object.
 */
const nearReply = fc
  .record(
    {
      token: part,
      customer: fc.oneof(part, fc.dictionary(fc.constantFrom('fullName', 'phone', 'address'), part)),
      order: fc.oneof(part, fc.dictionary(fc.constantFrom('orderNumber', 'total'), part)),
      wallet: fc.oneof(part, fc.dictionary(fc.constantFrom('points', 'remainingSeconds', 'canSpin'), part)),
      reward: part,
      error: part,
    },
    { requiredKeys: [] },
  )
  .map((reply) => JSON.stringify(reply));
/**
 * The three parts are drawn independently, so valid JSON may arrive as `text/html` or under a 500.
 * With weights of 4, 1 and 1, about two bodies in three come from `nearReply`.
 */
const reply = fc.record({
  status: fc.constantFrom(200, 201, 204, 299, 301, 400, 401, 404, 409, 429, 500, 503),
  contentType: fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'text/html',
    'text/plain; charset=iso-8859-1',
    null,
  ),
  body: fc.oneof(
    { weight: 4, arbitrary: nearReply },
    fc.json({ maxDepth: 3 }),
    fc.string({ unit: 'binary', maxLength: 40 }),
  ),
});

test('whatever the server answers, a call fails only with a message to show or a reply it cannot use', async () => {
  const api = new StoreApi({ baseUrl: server.baseUrl, timeoutMs: 5_000 });
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...Object.keys(calls)), reply, async (action, answer) => {
      server.answer(answer);
      try {
        const result = await calls[action](api);
        // If this fails, its assertion error lands in the catch below, where the constructor check
        // rejects it, so the run still fails.
        expect(answer.status >= 200 && answer.status <= 299).toBe(true);
        // A taken reply holds only usable numbers: no NaN or Infinity reaches a screen.
        const numbers = (value: unknown): unknown[] =>
          typeof value === 'object' && value !== null ? Object.values(value).flatMap(numbers) : [value];
        // JSON text such as `1e999` parses to Infinity, so valid JSON alone does not guarantee a
        // finite number.
        expect(numbers(result).filter((value) => typeof value === 'number' && !Number.isFinite(value))).toEqual([]);
      } catch (error) {
        // Comparing constructors is stricter than `instanceof`: a TypeError from reading an odd
        // reply fails here, and so would a subclass of either error.
        expect([StoreApiException, StoreReplyError]).toContain((error as Error).constructor);
        if (error instanceof StoreApiException) expect(error.message.trim()).not.toBe('');
        // `StoreReplyError` is accepted only for statuses 200 to 299; a 301 or 404 has to give an
        // error that carries a message.
        if (answer.status < 200 || answer.status > 299) expect(error).toBeInstanceOf(StoreApiException);
      }
    }),
    { numRuns: runs(200, 10_000) },
  );
});
