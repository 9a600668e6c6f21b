import { config } from '../../core/config';
import type { OrderStatus } from '../../core/data/order_status';

export interface OwnerProfile {
  fullName: string;
  phone: string;
}

export interface ConsoleOrder {
  orderNumber: string;
  createdAt: number;
  accountKind: 'retail' | 'wholesale';
  customerName: string;
  phone: string;
  address: string;
  deliveryMethod: 'delivery' | 'pickup';
  pickupPointId: '1' | '2' | null;
  paymentMethod: 'cash' | 'card' | 'points';
  /** Shekels. */
  total: number;
  pointsSpent: number;
  status: OrderStatus;
  /** Where the server lets the order go next. */
  moves: OrderStatus[];
  items: { productId: number; name: string; quantity: number; lineTotal: number }[];
  history: { from: OrderStatus; status: OrderStatus; at: number; by: string }[];
}

export interface OrderFilter {
  status?: OrderStatus;
  /** A day of the shop's calendar, `2026-12-01`. */
  day?: string;
}

export interface StatusTally {
  status: OrderStatus;
  orders: number;
  total: number;
}

export interface Glance {
  from: number;
  to: number;
  orders: number;
  /** Shekels, cancelled orders left out. */
  revenue: number;
  byStatus: StatusTally[];
}

export interface Summary {
  today: Glance;
  week: Glance;
}

export interface ConsoleCategory {
  id: number;
  name: string;
}

export interface ConsoleProduct {
  id: number;
  categoryId: number;
  name: string;
  description: string;
  /** A file name under the app's picture folder. */
  image: string;
  retailPrice: number;
  wholesalePrice: number;
  offerPrice: number | null;
  bundleQuantity: number | null;
  bundlePrice: number | null;
  offerGroup: string | null;
  hidden: boolean;
}

/** A product as the form sends it: amounts as typed, blank for none. */
export interface ProductForm {
  name: string;
  description: string;
  categoryId: number;
  retailPrice: string;
  wholesalePrice: string;
  offerPrice: string;
  bundleQuantity: string;
  bundlePrice: string;
  offerGroup: string;
}

export interface ConsoleAccount {
  id: number;
  kind: 'retail' | 'wholesale';
  phone: string;
  fullName: string;
  address: string;
  points: number;
  createdAt: number;
  disabled: boolean;
  sessions: number;
}

export interface NewWholesaleAccount {
  business: string;
  phone: string;
  address: string;
  taxNumber: string;
}

/** Every failure of a console call, with the Arabic message to show; 401 means the session has ended. */
export class OwnerApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'OwnerApiError';
  }
}

const ownerApiTimeoutMs = 15_000;
const connectionFailed = 'تعذر الاتصال بالخادم';
const requestFailed = 'تعذر تنفيذ الطلب';

export interface OwnerApiOptions {
  /** Scheme and host of the store server; the console's own origin in a browser. */
  baseUrl?: string;
  /** Sends the requests; the browser's own, which carries the session cookie, unless told. */
  fetch?: typeof fetch;
}

type Body = Record<string, unknown> | Blob | undefined;

/** The console's calls to the store server; the session lives in an HttpOnly cookie the page never sees. */
export class OwnerApi {
  readonly baseUrl: string;
  private readonly send: typeof fetch;

  constructor({ baseUrl = config.baseUrl, fetch: send = (...args) => fetch(...args) }: OwnerApiOptions = {}) {
    this.baseUrl = baseUrl;
    this.send = send;
  }

  /** The event stream of new and moved orders. */
  get eventsUrl(): string {
    return `${this.baseUrl}/owner/api/events`;
  }

  async signIn(phone: string, password: string): Promise<OwnerProfile> {
    return (await this.call<{ owner: OwnerProfile }>('POST', '/sign-in', { phone, password })).owner;
  }

  async signOut(): Promise<void> {
    await this.call('POST', '/sign-out');
  }

  /** The owner whose session this page holds, or null when it holds none. */
  async session(): Promise<OwnerProfile | null> {
    return (await this.call<{ owner: OwnerProfile | null }>('GET', '/session')).owner;
  }

  async orders({ status, day }: OrderFilter = {}): Promise<ConsoleOrder[]> {
    const query = new URLSearchParams();
    if (status) query.set('status', status);
    if (day) query.set('day', day);
    const search = query.size > 0 ? `?${query}` : '';
    return (await this.call<{ orders: ConsoleOrder[] }>('GET', `/orders${search}`)).orders;
  }

  /** Refused (409) when the order is no longer `from`: someone else moved it first. */
  async moveOrder(orderNumber: string, from: OrderStatus, to: OrderStatus): Promise<void> {
    await this.call('POST', `/orders/${encodeURIComponent(orderNumber)}/status`, { from, to });
  }

  summary(): Promise<Summary> {
    return this.call<Summary>('GET', '/summary');
  }

  catalog(): Promise<{ categories: ConsoleCategory[]; products: ConsoleProduct[] }> {
    return this.call('GET', '/catalog');
  }

  async addProduct(form: ProductForm): Promise<ConsoleProduct> {
    return (await this.call<{ product: ConsoleProduct }>('POST', '/products', { ...form })).product;
  }

  async changeProduct(id: number, form: ProductForm): Promise<ConsoleProduct> {
    return (await this.call<{ product: ConsoleProduct }>('PUT', `/products/${id}`, { ...form })).product;
  }

  async setProductHidden(id: number, hidden: boolean): Promise<ConsoleProduct> {
    return (await this.call<{ product: ConsoleProduct }>('POST', `/products/${id}/${hidden ? 'hide' : 'show'}`))
      .product;
  }

  /** The server checks the file by its content, whatever its name or type. */
  async uploadPicture(id: number, picture: Blob): Promise<ConsoleProduct> {
    return (await this.call<{ product: ConsoleProduct }>('PUT', `/products/${id}/picture`, picture)).product;
  }

  async addCategory(name: string): Promise<ConsoleCategory> {
    return (await this.call<{ category: ConsoleCategory }>('POST', '/categories', { name })).category;
  }

  async renameCategory(id: number, name: string): Promise<ConsoleCategory> {
    return (await this.call<{ category: ConsoleCategory }>('PUT', `/categories/${id}`, { name })).category;
  }

  async accounts(query = ''): Promise<ConsoleAccount[]> {
    const search = query.trim() ? `?${new URLSearchParams({ query: query.trim() })}` : '';
    return (await this.call<{ accounts: ConsoleAccount[] }>('GET', `/accounts${search}`)).accounts;
  }

  async addWholesaleAccount(account: NewWholesaleAccount): Promise<void> {
    await this.call('POST', '/accounts', { ...account });
  }

  async resetNumber(id: number, taxNumber: string): Promise<void> {
    await this.call('POST', `/accounts/${id}/number`, { taxNumber });
  }

  async setAccountDisabled(id: number, disabled: boolean): Promise<void> {
    await this.call('POST', `/accounts/${id}/${disabled ? 'disable' : 'enable'}`);
  }

  /** Answers how many sessions ended. */
  async signOutEverywhere(id: number): Promise<number> {
    return (await this.call<{ sessionsEnded: number }>('POST', `/accounts/${id}/sign-out`)).sessionsEnded;
  }

  private async call<T>(method: string, path: string, body?: Body): Promise<T> {
    const headers: Record<string, string> = {};
    if (body instanceof Blob) headers['Content-Type'] = 'application/octet-stream';
    else if (body) headers['Content-Type'] = 'application/json';
    let response: Response;
    let json: unknown;
    try {
      response = await this.send(`${this.baseUrl}/owner/api${path}`, {
        method,
        headers,
        body: body instanceof Blob ? body : body && JSON.stringify(body),
        credentials: 'same-origin',
        signal: AbortSignal.timeout(ownerApiTimeoutMs),
      });
      json = await response.json();
    } catch {
      throw new OwnerApiError(connectionFailed, 0);
    }
    if (response.ok) return json as T;
    const error = (json as { error?: unknown } | null)?.error;
    throw new OwnerApiError(typeof error === 'string' && error.trim() ? error : requestFailed, response.status);
  }
}
