import { config } from '../config';
import { CustomerProfile } from '../data/customer_profile';
import { isOrderStatus, type OrderStatus } from '../data/order_status';
import type { AccountType } from '../data/session';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from './json_decode';
import { jsonFlag, jsonReal, jsonText, jsonWholeNumber } from './json_text';
import { StoreEndpoint, type StoreEndpointOptions } from './store_endpoint';

export const storeApiTimeoutMs = 15_000;

/** The one failure of every server call; its message is shown to the buyer as it is. */
export class StoreApiException extends Error {
  constructor(
    message: string,
    /** The server's refusal status; absent when no answer could be read. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'StoreApiException';
  }
}

/**
 * A 2xx reply without a part the app needs (or a sign-in without a token). It is not a
 * `StoreApiException`, so no screen shows it as a message, and no screen may take it for success.
 */
export class StoreReplyError extends Error {
  constructor(missing: string) {
    super(`the store's reply lacks ${missing}`);
    this.name = 'StoreReplyError';
  }
}

const connectionFailed = 'تعذر الاتصال بالخادم';
const requestFailed = 'تعذر تنفيذ الطلب';

/** Told to the buyer when a 2xx reply lacks what the app needs. */
export const unreadableReplyMessage = 'تعذر قراءة رد الخادم';

/** What the buyer is told of a failed call; anything else than a failed call is a fault of the app's. */
export function failureMessage(error: unknown): string {
  if (error instanceof StoreApiException) return error.message;
  if (error instanceof StoreReplyError) return unreadableReplyMessage;
  throw error;
}

export interface StoreAuthResult {
  readonly token: string;
  readonly profile: CustomerProfile;
  /** Absent from a server that does not say. */
  readonly accountType: AccountType | undefined;
}

export interface StoreOrderResult {
  readonly orderNumber: string;
  /** In shekels, as the server priced the order. */
  readonly total: number;
}

export interface WalletStatus {
  readonly points: number;
  readonly remainingSeconds: number;
  readonly canSpin: boolean;
}

export interface SpinResult {
  readonly reward: number;
  readonly wallet: WalletStatus;
}

export type StoreAction = 'login' | 'register' | 'logout' | 'orders' | 'myOrders' | 'wallet' | 'spin';
export type DeliveryMethod = 'delivery' | 'pickup';
export type PaymentMethod = 'cash' | 'card' | 'points';
export type PickupPointId = '1' | '2';

export interface OrderItem {
  readonly productId: number;
  readonly quantity: number;
}

export interface OrderRequest {
  readonly items: readonly OrderItem[];
  readonly deliveryMethod: DeliveryMethod;
  readonly paymentMethod: PaymentMethod;
  /** Only for pickup. */
  readonly pickupPointId: PickupPointId | undefined;
  readonly profile: CustomerProfile;
  /** The total the buyer was shown, in shekels; the server refuses to charge another. */
  readonly expectedTotal: number;
}

export interface BuyerOrderItem {
  readonly productId: number;
  readonly name: string;
  readonly quantity: number;
  /** In shekels. */
  readonly lineTotal: number;
}

/** One of the signed-in buyer's orders, as the server keeps it. */
export interface BuyerOrder {
  /** `#KV1001` … */
  readonly orderNumber: string;
  /** Milliseconds since the epoch. */
  readonly placedAt: number;
  readonly status: OrderStatus;
  /** In shekels. */
  readonly total: number;
  readonly deliveryMethod: DeliveryMethod;
  readonly pickupPointId: PickupPointId | undefined;
  readonly paymentMethod: PaymentMethod;
  readonly items: readonly BuyerOrderItem[];
}

function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json.get(key);
  if (!isJsonObject(value)) throw new StoreReplyError(`"${key}"`);
  return value;
}

function notANumber(key: string): never {
  throw new StoreReplyError(`a number in "${key}"`);
}

function wholeNumberAt(json: JsonObject, key: string): number {
  return jsonWholeNumber(json.get(key)) ?? notANumber(key);
}

const realAt = (json: JsonObject, key: string): number => jsonReal(json.get(key)) ?? notANumber(key);

function objectsAt(json: JsonObject, key: string): JsonObject[] {
  const value = json.get(key);
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new StoreReplyError(`a list of objects in "${key}"`);
  return value as JsonObject[];
}

/** One of `choices`, by its text form. */
function choiceAt<T extends string>(json: JsonObject, key: string, choices: readonly T[]): T {
  const text = jsonText(json.get(key));
  if (!(choices as readonly string[]).includes(text)) throw new StoreReplyError(`a known value in "${key}"`);
  return text as T;
}

function buyerOrderFrom(json: JsonObject): BuyerOrder {
  const status = jsonText(json.get('status'));
  if (!isOrderStatus(status)) throw new StoreReplyError('a known value in "status"');
  const placedAt = Date.parse(jsonText(json.get('placedAt')));
  if (Number.isNaN(placedAt)) throw new StoreReplyError('a time in "placedAt"');
  const pickupPointId = jsonText(json.get('pickupPointId'));
  return {
    orderNumber: jsonText(json.get('orderNumber')),
    placedAt,
    status,
    total: realAt(json, 'total'),
    deliveryMethod: choiceAt(json, 'deliveryMethod', ['delivery', 'pickup']),
    pickupPointId: pickupPointId === '1' || pickupPointId === '2' ? pickupPointId : undefined,
    paymentMethod: choiceAt(json, 'paymentMethod', ['cash', 'card', 'points']),
    items: objectsAt(json, 'items').map((item) => ({
      productId: wholeNumberAt(item, 'productId'),
      name: jsonText(item.get('name')),
      quantity: wholeNumberAt(item, 'quantity'),
      lineTotal: realAt(item, 'lineTotal'),
    })),
  };
}

export function authResult(json: JsonObject): StoreAuthResult {
  const customer = objectAt(json, 'customer');
  const token = jsonText(json.get('token'));
  if (token === '') throw new StoreReplyError('"token"');
  const text = (key: string) => jsonText(customer.get(key));
  const accountType = text('accountType');
  return {
    token,
    profile: new CustomerProfile(text('fullName'), text('phone'), text('address')),
    accountType: accountType === 'retail' || accountType === 'wholesale' ? accountType : undefined,
  };
}

export function walletFrom(json: JsonObject): WalletStatus {
  return {
    points: wholeNumberAt(json, 'points'),
    remainingSeconds: wholeNumberAt(json, 'remainingSeconds'),
    canSpin: jsonFlag(json.get('canSpin')),
  };
}

/** The store server's JSON API. It keeps no state; every screen that calls it makes its own. */
export class StoreApi {
  readonly endpoint: StoreEndpoint;

  constructor({ baseUrl = config.baseUrl, ...options }: Partial<StoreEndpointOptions> = {}) {
    this.endpoint = new StoreEndpoint({ baseUrl, ...options }, storeApiTimeoutMs);
  }

  async login(phone: string, password: string): Promise<StoreAuthResult> {
    return authResult(await this.request('login', { phone, password }));
  }

  async register(password: string, profile: CustomerProfile): Promise<StoreAuthResult> {
    const { fullName, phone, address } = profile;
    return authResult(
      await this.request('register', {
        fullName,
        phone,
        address,
        password,
        accountType: 'retail',
        businessName: null,
        taxNumber: null,
      }),
    );
  }

  /** A repeat with the same `idempotencyKey` is answered with the order already placed. */
  async createOrder(
    order: OrderRequest,
    token: string | undefined,
    idempotencyKey?: string,
  ): Promise<StoreOrderResult> {
    const { fullName, phone, address } = order.profile;
    const json = await this.request(
      'orders',
      {
        customerName: fullName,
        phone,
        address,
        deliveryMethod: order.deliveryMethod,
        paymentMethod: order.paymentMethod,
        pickupPointId: order.pickupPointId ?? null,
        items: order.items.map(({ productId, quantity }) => ({ productId, quantity })),
        expectedTotal: order.expectedTotal,
      },
      token,
      idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey },
    );
    const placed = objectAt(json, 'order');
    return { orderNumber: jsonText(placed.get('orderNumber')), total: realAt(placed, 'total') };
  }

  /** The signed-in buyer's own orders, newest first. */
  async myOrders(token: string): Promise<BuyerOrder[]> {
    return objectsAt(await this.request('myOrders', {}, token), 'orders').map(buyerOrderFrom);
  }

  /** Revokes the token on the server; its reply carries nothing the app needs. */
  async logout(token: string): Promise<void> {
    await this.request('logout', {}, token);
  }

  async loadWallet(token: string | undefined): Promise<WalletStatus> {
    return walletFrom(objectAt(await this.request('wallet', {}, token), 'wallet'));
  }

  async spinWheel(token: string | undefined): Promise<SpinResult> {
    const json = await this.request('spin', {}, token);
    return { reward: wholeNumberAt(json, 'reward'), wallet: walletFrom(objectAt(json, 'wallet')) };
  }

  /** One POST of a JSON object; every failure becomes a `StoreApiException` with a message to show. */
  async request(
    action: StoreAction,
    body: Record<string, unknown>,
    token?: string,
    extraHeaders: Record<string, string> = {},
  ): Promise<JsonObject> {
    const headers: Record<string, string> = { ...extraHeaders, 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    let status: number;
    let json: JsonValue;
    try {
      const reply = await this.endpoint.call(action, { method: 'POST', headers, body: JSON.stringify(body) });
      status = reply.status;
      json = decodeJson(reply.text);
    } catch {
      throw new StoreApiException(connectionFailed);
    }
    if (!isJsonObject(json)) throw new StoreApiException(connectionFailed);
    if (status >= 200 && status <= 299) return json;
    // A blank error would be an empty notice; the buyer gets the general one instead.
    const error = jsonText(json.get('error'));
    throw new StoreApiException(error.trim() === '' ? requestFailed : error, status);
  }
}
