/*
 * Checks which reads `BuyerOrders.refresh` applies, with answers released by hand so that they can
 * arrive in any order. Covered are overtaken and abandoned reads, failures that leave the earlier
 * list in place, and errors that must reach the caller.
 */
import { StoreApiException, StoreReplyError, type BuyerOrder } from '../../../core/services/store_api';
import { listedOrder } from '../../../test/buyer_orders';
import { BuyerOrders } from './buyer_orders';

const listed = (orderNumber: string) => listedOrder({ orderNumber });

/**
 * `refresh` calls the reader before its first await, so `pending[n]` already belongs to the nth
 * refresh, counting from 0.
 */
function deferredReads() {
  const pending: { resolve: (orders: BuyerOrder[]) => void; reject: (error: unknown) => void }[] = [];
  const orders = new BuyerOrders(
    () => new Promise<BuyerOrder[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { orders, pending };
}

test('a read that ends after a later one, or after its screen went, changes nothing', async () => {
  const { orders, pending } = deferredReads();
  const screen = new AbortController();
  const first = orders.refresh(screen.signal);
  const second = orders.refresh(screen.signal);
  pending[1].resolve([listed('#KV1002'), listed('#KV1001')]);
  await second;
  // The older answer comes last and lacks #KV1002; applying it would drop the newer order.
  pending[0].resolve([listed('#KV1001')]);
  await first;
  expect(orders.orders?.map((order) => order.orderNumber)).toEqual(['#KV1002', '#KV1001']);

  const gone = new AbortController();
  const late = orders.refresh(gone.signal);
  gone.abort();
  pending[2].reject(new StoreApiException('تعذر الاتصال بالخادم'));
  await late;
  expect(orders.failure).toBeUndefined();
  // Three reads, one notification: only the second got as far as `rebuild`.
  expect(orders.getVersion()).toBe(1);
});

test.each([
  [new StoreApiException('يرجى تسجيل الدخول من جديد', 401), 'يرجى تسجيل الدخول من جديد'],
  [new StoreReplyError('"orders"'), 'تعذر قراءة رد الخادم'],
])('a failed read keeps the list and tells %s', async (error, failure) => {
  const { orders, pending } = deferredReads();
  const screen = new AbortController();
  const first = orders.refresh(screen.signal);
  pending[0].resolve([listed('#KV1001')]);
  await first;
  const failed = orders.refresh(screen.signal);
  pending[1].reject(error);
  await failed;
  expect(orders.orders).toEqual([listed('#KV1001')]);
  expect(orders.failure).toBe(failure);
});

test('a fault of the app is not taken for a failed read', async () => {
  const orders = new BuyerOrders(() => Promise.reject(new TypeError('not a function')));
  // The signal must not be aborted here, or `refresh` would return quietly before `failureMessage`
  // gets the error.
  await expect(orders.refresh(new AbortController().signal)).rejects.toThrow(TypeError);
});
