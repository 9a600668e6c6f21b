/*
 * Sends fifty requests at once for one buyer and checks that the balance comes out as if they had
 * been served one after another. Each test begins with a new server and a single registered
 * account, then compares what the client was told with what the database holds.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { CustomerProfile } from '../../app/src/core/data/customer_profile';
import { StoreApi, StoreApiException } from '../../app/src/core/services/store_api';
import { messages } from '../src/api_error.js';
import { checkoutOrder, startTestServer, type TestServer } from './test_server.js';

let server: TestServer;
let api: StoreApi;
let token: string;
const profile = new CustomerProfile('سارة خليل', '0599123456', 'رام الله');
/**
 * No account is named because beforeEach registers just one.
 */
const points = () => server.db.value<number>('SELECT points FROM accounts');

beforeEach(async () => {
  server = await startTestServer();
  api = new StoreApi({ baseUrl: server.baseUrl });
  token = (await api.register('secret1', profile)).token;
});
afterEach(() => server.close());

test('50 spins at once give exactly one reward', async () => {
  const results = await Promise.allSettled(Array.from({ length: 50 }, () => api.spinWheel(token)));
  const won = results.filter((r) => r.status === 'fulfilled');
  expect(won).toHaveLength(1);
  expect(results.filter((r) => r.status === 'rejected').map((r) => r.reason)).toEqual(
    Array(49).fill(new StoreApiException(messages.spinTooSoon, 429)),
  );
  // A new account starts without points, so the balance must equal the one reward.
  expect(await points()).toBe(won[0].value.reward);
  expect(await server.db.get('SELECT COUNT(*) AS n FROM spins')).toEqual({ n: 1 });
});

test('50 orders paid with points at once never spend more than the balance', async () => {
  const start = 20_000;
  await server.db.run('UPDATE accounts SET points = ?', start);
  // Carts of 12, 24 and 36 shekels, so that what fits depends on which arrive first.
  const orders = Array.from({ length: 50 }, (_, i) =>
    checkoutOrder([['سمبوسك بلدي', (i % 3) + 1]], profile, { paymentMethod: 'points' }),
  );
  // The carts come to 1188 shekels, or 118,800 points, against 20,000 in hand, so many must be
  // refused; allSettled keeps those refusals from ending the wait.
  const results = await Promise.allSettled(orders.map((order) => api.createOrder(order, token)));
  const accepted = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const refused = results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []));
  expect(
    refused.every((reason) => reason instanceof StoreApiException && reason.message === messages.pointsShort),
  ).toBe(true);
  // Totals are in shekels and a point is a hundredth of one, so 12 shekels cost 1200; rounding
  // removes any fraction left by floating point.
  const spent = accepted.reduce((sum, order) => sum + Math.round(order.total * 100), 0);
  expect(await points()).toBe(start - spent);
  expect(await points()).toBeGreaterThanOrEqual(0);
  const stored = await server.db.get('SELECT COUNT(*) AS n, SUM(points_spent) AS spent FROM orders');
  expect(stored).toEqual({ n: accepted.length, spent });
});
