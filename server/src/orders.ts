import type { Account } from './accounts.js';
import { ApiError, messages } from './api_error.js';
import { catalogProduct } from './catalog.js';
import { retailLineTotal, shekels, wholesaleLineTotal, type Agorot } from './money.js';
import { announceOrder } from './order_events.js';
import { orderStatuses, type OrderStatus } from './order_status.js';
import type { Sql, Store } from './store.js';
import { asBody, oneOf, phoneField, requiredText, type Body } from './validation.js';

export type DeliveryMethod = 'delivery' | 'pickup';
export type PaymentMethod = 'cash' | 'card' | 'points';

export interface OrderRequest {
  customerName: string;
  phone: string;
  address: string;
  deliveryMethod: DeliveryMethod;
  pickupPointId: '1' | '2' | null;
  paymentMethod: PaymentMethod;
  /** Product id → quantity, in the cart's order. */
  items: Map<number, number>;
  /** The total the buyer was shown; absent from apps that do not send it. */
  expectedTotal: Agorot | undefined;
}

const maxQuantity = 999;

function orderItems(value: unknown): Map<number, number> {
  if (!Array.isArray(value) || value.length > 100) throw new ApiError(400, messages.invalidRequest);
  if (value.length === 0) throw new ApiError(400, messages.cartEmpty);
  const items = new Map<number, number>();
  for (const entry of value) {
    const { productId, quantity } = (entry ?? {}) as Body;
    if (!Number.isSafeInteger(productId) || !Number.isInteger(quantity) || (quantity as number) < 1)
      throw new ApiError(400, messages.itemInvalid);
    // A product named twice is one line, so its bundles count over the whole quantity.
    const total = (items.get(productId as number) ?? 0) + (quantity as number);
    if (total > maxQuantity) throw new ApiError(400, messages.itemInvalid);
    items.set(productId as number, total);
  }
  return items;
}

/** Shekels with at most two decimals, as the app shows them; read through 15 digits, as the app rounds. */
function expectedTotal(value: unknown): Agorot | undefined {
  if (value === undefined || value === null) return undefined;
  const agorot = typeof value === 'number' ? Number((value * 100).toPrecision(15)) : NaN;
  if (!Number.isSafeInteger(agorot) || agorot < 0) throw new ApiError(400, messages.invalidRequest);
  return agorot;
}

export function readOrderRequest(value: unknown): OrderRequest {
  const body = asBody(value);
  const deliveryMethod = oneOf(body, 'deliveryMethod', ['delivery', 'pickup'], messages.deliveryInvalid);
  return {
    customerName: requiredText(body, 'customerName', messages.customerNameRequired, 100),
    phone: phoneField(body, 'phone'),
    address: requiredText(body, 'address', messages.addressRequired, 300),
    deliveryMethod,
    // A delivery has no pickup point, whatever came with it.
    pickupPointId:
      deliveryMethod === 'pickup' ? oneOf(body, 'pickupPointId', ['1', '2'], messages.pickupPointInvalid) : null,
    paymentMethod: oneOf(body, 'paymentMethod', ['cash', 'card', 'points'], messages.paymentInvalid),
    items: orderItems(body.items),
    expectedTotal: expectedTotal(body.expectedTotal),
  };
}

/** Printable ASCII, as the header allows; the same key from the same account is the same order. */
export function readIdempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !/^[\x21-\x7e]{1,200}$/.test(header))
    throw new ApiError(400, messages.idempotencyKeyInvalid);
  return header;
}

export interface PlacedOrder {
  orderNumber: string;
  total: number;
  pointsSpent: number;
}

export const orderNumberOf = (id: number): string => `#KV${1000 + id}`;

type OrderRow = { id: number; total: Agorot; pointsSpent: number };

function placedOrder(row: OrderRow): PlacedOrder {
  return { orderNumber: orderNumberOf(row.id), total: shekels(row.total), pointsSpent: row.pointsSpent };
}

type StoredOrder = OrderRow & Omit<OrderRequest, 'items' | 'expectedTotal'>;

async function sameOrder(tx: Sql, stored: StoredOrder, request: OrderRequest): Promise<boolean> {
  const fields = ['customerName', 'phone', 'address', 'deliveryMethod', 'pickupPointId', 'paymentMethod'] as const;
  if (fields.some((field) => stored[field] !== request[field])) return false;
  const items = await tx.all<{ productId: number; quantity: number }>(
    'SELECT product_id AS "productId", quantity FROM order_items WHERE order_id = ?',
    stored.id,
  );
  return (
    items.length === request.items.size &&
    items.every(({ productId, quantity }) => request.items.get(productId) === quantity)
  );
}

/**
 * Prices the order from the server's own catalog and stores it, all in one transaction: the
 * points check, their deduction and the order stand or fall together, so parallel orders can
 * never spend the same points twice.
 */
export function placeOrder(
  db: Store,
  account: Account,
  request: OrderRequest,
  idempotencyKey: string | undefined,
  now: number,
): Promise<PlacedOrder> {
  return db.transaction(async (tx): Promise<PlacedOrder> => {
    if (idempotencyKey !== undefined) {
      // One keyed order of an account at a time, on every server, so that the key's first
      // order is in before the second looks for it. (The balance needs no such hold: its
      // update below takes only what is there.)
      await tx.get(`SELECT id FROM accounts WHERE id = ?${tx.forUpdate}`, account.id);
      const first = await tx.get<StoredOrder>(
        `
        SELECT id, total, points_spent AS "pointsSpent", customer_name AS "customerName", phone, address,
          delivery_method AS "deliveryMethod", pickup_point_id AS "pickupPointId", payment_method AS "paymentMethod"
        FROM orders WHERE account_id = ? AND idempotency_key = ?`,
        account.id,
        idempotencyKey,
      );
      if (first) {
        // Answering a changed order with the first one would confirm what was never placed.
        if (!(await sameOrder(tx, first, request))) throw new ApiError(409, messages.idempotencyKeyReused);
        return placedOrder(first);
      }
    }
    const priceList = account.kind;
    const lines = [];
    for (const [productId, quantity] of request.items) {
      const product = await catalogProduct(tx, productId);
      if (!product) throw new ApiError(404, messages.productUnknown);
      const lineTotal =
        priceList === 'wholesale' ? wholesaleLineTotal(product, quantity) : retailLineTotal(product, quantity);
      lines.push({ product, quantity, lineTotal });
    }
    const total = lines.reduce((sum, line) => sum + line.lineTotal, 0);
    // A price changed after the buyer's catalog loaded: charging another amount than the button said is refused.
    if (request.expectedTotal !== undefined && request.expectedTotal !== total)
      throw new ApiError(409, messages.pricesChanged);
    // One point per agora: the app's points for a subtotal, rounded the same way.
    const pointsSpent = request.paymentMethod === 'points' ? total : 0;
    if (pointsSpent > 0) {
      const { changes } = await tx.run(
        'UPDATE accounts SET points = points - ? WHERE id = ? AND points >= ?',
        pointsSpent,
        account.id,
        pointsSpent,
      );
      if (changes === 0) throw new ApiError(409, messages.pointsShort);
    }
    const orderId = (await tx.value<number>(
      `
      INSERT INTO orders (account_id, idempotency_key, customer_name, phone, address, delivery_method, pickup_point_id,
        payment_method, price_list, total, points_spent, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
      RETURNING id`,
      account.id,
      idempotencyKey ?? null,
      request.customerName,
      request.phone,
      request.address,
      request.deliveryMethod,
      request.pickupPointId,
      request.paymentMethod,
      priceList,
      total,
      pointsSpent,
      now,
    ))!;
    for (const line of lines)
      await tx.run(
        'INSERT INTO order_items (order_id, product_id, name, quantity, line_total) VALUES (?, ?, ?, ?, ?)',
        orderId,
        line.product.id,
        line.product.name,
        line.quantity,
        line.lineTotal,
      );
    const placed = placedOrder({ id: orderId, total, pointsSpent });
    await announceOrder(tx, { kind: 'placed', orderNumber: placed.orderNumber });
    return placed;
  });
}

export interface OrderListing {
  orderNumber: string;
  createdAt: number;
  accountKind: string;
  customerName: string;
  phone: string;
  address: string;
  deliveryMethod: string;
  pickupPointId: string | null;
  paymentMethod: string;
  /** In agorot, as the lines. */
  total: Agorot;
  pointsSpent: number;
  status: OrderStatus;
  items: { productId: number; name: string; quantity: number; lineTotal: Agorot }[];
  /** Oldest first: each change with its time and who made it. */
  history: { from: OrderStatus; status: OrderStatus; at: number; by: string }[];
}

export interface OrderFilter {
  /** Only the orders of this account. */
  accountId?: number;
  status?: OrderStatus;
  /** Placed at or after this time… */
  from?: number;
  /** …and before this one. */
  to?: number;
  limit: number;
}

function byOrder<T extends { orderId: number }>(rows: T[]): Map<number, Omit<T, 'orderId'>[]> {
  const groups = new Map<number, Omit<T, 'orderId'>[]>();
  for (const { orderId, ...row } of rows) groups.set(orderId, [...(groups.get(orderId) ?? []), row]);
  return groups;
}

/** The newest orders first, for the shop owner and for a buyer's own list. */
export async function listOrders(
  db: Sql,
  { accountId, status, from, to, limit }: OrderFilter,
): Promise<OrderListing[]> {
  const filters = [
    ...(accountId === undefined ? [] : [['account_id = ?', accountId] as const]),
    ...(status === undefined ? [] : [['status = ?', status] as const]),
    ...(from === undefined ? [] : [['created_at >= ?', from] as const]),
    ...(to === undefined ? [] : [['created_at < ?', to] as const]),
  ];
  const rows = await db.all<Omit<OrderListing, 'orderNumber' | 'items' | 'history'> & { id: number }>(
    `
    SELECT id, created_at AS "createdAt", price_list AS "accountKind", customer_name AS "customerName", phone, address,
      delivery_method AS "deliveryMethod", pickup_point_id AS "pickupPointId", payment_method AS "paymentMethod",
      total, points_spent AS "pointsSpent", status
    FROM orders ${filters.length > 0 ? `WHERE ${filters.map(([condition]) => condition).join(' AND ')}` : ''}
    ORDER BY id DESC LIMIT ?`,
    ...filters.map(([, value]) => value),
    limit,
  );
  if (rows.length === 0) return [];
  // The lines and the history of exactly the orders listed, each in one read.
  const ids = rows.map((row) => row.id);
  const listed = `order_id IN (${ids.map(() => '?').join(', ')})`;
  const items = byOrder(
    await db.all<OrderListing['items'][number] & { orderId: number }>(
      `SELECT order_id AS "orderId", product_id AS "productId", name, quantity, line_total AS "lineTotal"
      FROM order_items WHERE ${listed} ORDER BY rowid`,
      ...ids,
    ),
  );
  const history = byOrder(
    await db.all<OrderListing['history'][number] & { orderId: number }>(
      `SELECT order_id AS "orderId", from_status AS "from", status, changed_at AS "at", changed_by AS "by"
      FROM order_status_changes WHERE ${listed} ORDER BY id`,
      ...ids,
    ),
  );
  return rows.map(({ id, ...row }) => ({
    orderNumber: orderNumberOf(id),
    ...row,
    items: items.get(id) ?? [],
    history: history.get(id) ?? [],
  }));
}

/** Lines as the API answers them, in shekels. */
export const linesInShekels = (items: OrderListing['items']) =>
  items.map((item) => ({ ...item, lineTotal: shekels(item.lineTotal) }));

/** A buyer follows at most this many of their latest orders. */
export const buyerOrdersLimit = 50;

/** The buyer's own orders, newest first, as the app shows them: shekels, and the time in ISO 8601. */
export async function buyerOrders(db: Sql, account: Pick<Account, 'id'>) {
  return (await listOrders(db, { accountId: account.id, limit: buyerOrdersLimit })).map((order) => ({
    orderNumber: order.orderNumber,
    placedAt: new Date(order.createdAt).toISOString(),
    status: order.status,
    total: shekels(order.total),
    deliveryMethod: order.deliveryMethod,
    pickupPointId: order.pickupPointId,
    paymentMethod: order.paymentMethod,
    items: linesInShekels(order.items),
  }));
}

export interface StatusTally {
  status: OrderStatus;
  orders: number;
  total: Agorot;
}

/** Orders placed from `from` to before `to`, counted and summed by their status now. */
export async function tallyByStatus(db: Sql, from: number, to: number): Promise<StatusTally[]> {
  const rows = await db.all<StatusTally>(
    'SELECT status, COUNT(*) AS orders, SUM(total) AS total FROM orders WHERE created_at >= ? AND created_at < ? GROUP BY status',
    from,
    to,
  );
  return orderStatuses.map((status) => rows.find((row) => row.status === status) ?? { status, orders: 0, total: 0 });
}
