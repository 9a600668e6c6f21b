import type { Account } from './accounts.js';
import { ApiError, messages } from './api_error.js';
import { catalogProduct } from './catalog.js';
import type { Db } from './database.js';
import { retailLineTotal, shekels, wholesaleLineTotal, type Agorot } from './money.js';
import { orderStatuses, type OrderStatus } from './order_status.js';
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

function sameOrder(db: Db, stored: StoredOrder, request: OrderRequest): boolean {
  const fields = ['customerName', 'phone', 'address', 'deliveryMethod', 'pickupPointId', 'paymentMethod'] as const;
  if (fields.some((field) => stored[field] !== request[field])) return false;
  const items = db
    .prepare('SELECT product_id AS productId, quantity FROM order_items WHERE order_id = ?')
    .all(stored.id) as { productId: number; quantity: number }[];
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
  db: Db,
  account: Account,
  request: OrderRequest,
  idempotencyKey: string | undefined,
  now: number,
): PlacedOrder {
  const place = db.transaction((): PlacedOrder => {
    if (idempotencyKey !== undefined) {
      const first = db
        .prepare(
          `
          SELECT id, total, points_spent AS pointsSpent, customer_name AS customerName, phone, address,
            delivery_method AS deliveryMethod, pickup_point_id AS pickupPointId, payment_method AS paymentMethod
          FROM orders WHERE account_id = ? AND idempotency_key = ?`,
        )
        .get(account.id, idempotencyKey) as StoredOrder | undefined;
      if (first) {
        // Answering a changed order with the first one would confirm what was never placed.
        if (!sameOrder(db, first, request)) throw new ApiError(409, messages.idempotencyKeyReused);
        return placedOrder(first);
      }
    }
    const priceList = account.kind;
    const lines = [...request.items].map(([productId, quantity]) => {
      const product = catalogProduct(db, productId);
      if (!product) throw new ApiError(404, messages.productUnknown);
      const lineTotal =
        priceList === 'wholesale' ? wholesaleLineTotal(product, quantity) : retailLineTotal(product, quantity);
      return { product, quantity, lineTotal };
    });
    const total = lines.reduce((sum, line) => sum + line.lineTotal, 0);
    // A price changed after the buyer's catalog loaded: charging another amount than the button said is refused.
    if (request.expectedTotal !== undefined && request.expectedTotal !== total)
      throw new ApiError(409, messages.pricesChanged);
    // One point per agora: the app's points for a subtotal, rounded the same way.
    const pointsSpent = request.paymentMethod === 'points' ? total : 0;
    if (pointsSpent > 0) {
      const { changes } = db
        .prepare('UPDATE accounts SET points = points - ? WHERE id = ? AND points >= ?')
        .run(pointsSpent, account.id, pointsSpent);
      if (changes === 0) throw new ApiError(409, messages.pointsShort);
    }
    const { lastInsertRowid } = db
      .prepare(
        `
        INSERT INTO orders (account_id, idempotency_key, customer_name, phone, address, delivery_method, pickup_point_id,
          payment_method, price_list, total, points_spent, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
      );
    const orderId = Number(lastInsertRowid);
    const item = db.prepare(
      'INSERT INTO order_items (order_id, product_id, name, quantity, line_total) VALUES (?, ?, ?, ?, ?)',
    );
    for (const line of lines) item.run(orderId, line.product.id, line.product.name, line.quantity, line.lineTotal);
    return placedOrder({ id: orderId, total, pointsSpent });
  });
  return place.immediate();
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

/** The newest orders first, for the shop owner and for a buyer's own list. */
export function listOrders(db: Db, { accountId, status, from, to, limit }: OrderFilter): OrderListing[] {
  const conditions = [
    ...(accountId === undefined ? [] : ['o.account_id = @accountId']),
    ...(status === undefined ? [] : ['o.status = @status']),
    ...(from === undefined ? [] : ['o.created_at >= @from']),
    ...(to === undefined ? [] : ['o.created_at < @to']),
  ];
  const rows = db
    .prepare(
      `
      SELECT o.id, o.created_at AS createdAt, o.price_list AS accountKind, o.customer_name AS customerName, o.phone, o.address,
        o.delivery_method AS deliveryMethod, o.pickup_point_id AS pickupPointId, o.payment_method AS paymentMethod,
        o.total, o.points_spent AS pointsSpent, o.status
      FROM orders o ${conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : ''}
      ORDER BY o.id DESC LIMIT @limit`,
    )
    .all({ accountId, status, from, to, limit }) as (Omit<OrderListing, 'orderNumber' | 'items' | 'history'> & {
    id: number;
  })[];
  const items = db.prepare(
    'SELECT product_id AS productId, name, quantity, line_total AS lineTotal FROM order_items WHERE order_id = ? ORDER BY rowid',
  );
  const history = db.prepare(
    'SELECT from_status AS "from", status, changed_at AS at, changed_by AS by FROM order_status_changes WHERE order_id = ? ORDER BY id',
  );
  return rows.map(({ id, ...row }) => ({
    orderNumber: orderNumberOf(id),
    ...row,
    items: items.all(id) as OrderListing['items'],
    history: history.all(id) as OrderListing['history'],
  }));
}

/** Lines as the API answers them, in shekels. */
export const linesInShekels = (items: OrderListing['items']) =>
  items.map((item) => ({ ...item, lineTotal: shekels(item.lineTotal) }));

/** A buyer follows at most this many of their latest orders. */
export const buyerOrdersLimit = 50;

/** The buyer's own orders, newest first, as the app shows them: shekels, and the time in ISO 8601. */
export function buyerOrders(db: Db, account: Pick<Account, 'id'>) {
  return listOrders(db, { accountId: account.id, limit: buyerOrdersLimit }).map((order) => ({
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
export function tallyByStatus(db: Db, from: number, to: number): StatusTally[] {
  const rows = db
    .prepare(
      'SELECT status, COUNT(*) AS orders, SUM(total) AS total FROM orders WHERE created_at >= ? AND created_at < ? GROUP BY status',
    )
    .all(from, to) as StatusTally[];
  return orderStatuses.map((status) => rows.find((row) => row.status === status) ?? { status, orders: 0, total: 0 });
}
