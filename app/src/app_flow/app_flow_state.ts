import type { AppStorage, Cart } from '../core/data/app_storage';
import { CustomerProfile } from '../core/data/customer_profile';
import { ExternalStore } from '../core/data/external_store';
import type { AccountType, Session } from '../core/data/session';
import type { DeepLinkChannel } from '../core/platform/deep_link_channel';
import { productIdFromLink } from '../core/services/product_link';
import { StoreApi, type BuyerOrder } from '../core/services/store_api';
import { BuyerOrders } from '../features/storefront/data/buyer_orders';
import type { Product } from '../features/storefront/data/product';
import type { CatalogSource } from '../features/storefront/data/remote_catalog_repository';
import { catalogSourceFor } from '../features/storefront/data/worker_catalog_source';
import {
  builtInCatalog,
  loadStorefrontCatalog,
  type PriceList,
  type StorefrontCatalog,
} from '../features/storefront/data/storefront_catalog';
import type { KelvaStage } from './kelva_stage';

/** A link's text as a URL; an empty or malformed text is no link. */
export function parseLink(text: string | null): URL | undefined {
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const isStorefront = (stage: KelvaStage) => stage === 'customerHome' || stage === 'wholesaleHome';

/** A gate takes only its own kind of account, so the gate's flag says which kind signed in. */
const signedInAs = (wholesale: boolean, authenticated: boolean): AccountType | undefined =>
  wholesale ? 'wholesale' : authenticated ? 'retail' : undefined;

/** What the restore reads: the flags, profile and cart, and then a signed-in buyer's token. */
interface StoredReads {
  flags: Promise<{
    authenticated: boolean;
    profile: CustomerProfile | undefined;
    wholesale: boolean;
    onboardingCompleted: boolean;
    cart: Cart;
  }>;
  token: Promise<string | undefined>;
}

/**
 * Starts the restore's reads, one after the other. The token comes last and only for a
 * signed-in buyer: the secure store's first read opens its database, the slow part of a restart.
 */
function readStored(storage: AppStorage): StoredReads {
  const flags = (async () => ({
    authenticated: await storage.loadAuthenticated(),
    profile: await storage.loadProfile(),
    wholesale: await storage.loadWholesaleAuthenticated(),
    onboardingCompleted: await storage.loadOnboardingCompleted(),
    cart: await storage.loadCart(),
  }))();
  const token = flags.then(({ wholesale, authenticated }) =>
    signedInAs(wholesale, authenticated) ? storage.loadApiToken() : undefined,
  );
  // Read before the restore asks, a failure is the restore's to meet.
  token.catch(() => undefined);
  return { flags, token };
}

export interface AppFlowServices {
  storage: AppStorage;
  deepLinks: DeepLinkChannel;
  /** The store server: product links are taken only from its host. */
  baseUrl: string;
  api?: Pick<StoreApi, 'logout'>;
  catalogSource?: CatalogSource;
  /** A buyer's orders by their token, ended by `signal`. */
  readOrders?: (token: string, signal: AbortSignal) => Promise<readonly BuyerOrder[]>;
  /** Told the stage the restore is about to show, while it still reads the sign-in. */
  prepareStage?: (stage: KelvaStage) => Promise<unknown> | void;
}

/**
 * What outlives every screen: the stage, the one cart map, the session and its orders as last
 * read, the product list every screen that prices reads, and a product id waiting from a link.
 * Screens report through the callbacks below and never set the stage.
 */
export class AppFlowState extends ExternalStore {
  stage: KelvaStage = 'onboarding';
  /** One map for the app's whole life: screens change it in place, nobody copies it. */
  readonly cart: Cart = new Map();
  loading = true;
  /** The signed-in buyer; absent for a guest. Set through `begin`. */
  session: Session | undefined;
  /** The session's orders; a new session starts with none, so no buyer sees another's. */
  orders: BuyerOrders;
  /** The storefront's products: built-in until the server's catalog arrives. */
  catalog: StorefrontCatalog = builtInCatalog('retail');
  completedOrders = 0;
  checkoutFromWholesale = false;
  pendingProductId: number | undefined;

  private readonly storage: AppStorage;
  private readonly deepLinks: DeepLinkChannel;
  private readonly baseUrl: string;
  private readonly api: Pick<StoreApi, 'logout'>;
  private readonly catalogSource: CatalogSource;
  private readonly readOrders: NonNullable<AppFlowServices['readOrders']>;
  private readonly prepareStage: NonNullable<AppFlowServices['prepareStage']>;
  private shown = false;
  /** Grows with every start and dispose, so a restore begun before a dispose is dropped. */
  private generation = 0;
  /** Grows with every catalog load; only the latest one is applied. */
  private catalogLoads = 0;
  private removeLinkListener: (() => void) | undefined;
  /** The stored state, read from the flow's making on; the first restore applies it. */
  private storedAhead: StoredReads | undefined;

  constructor({ storage, deepLinks, baseUrl, api, catalogSource, readOrders, prepareStage }: AppFlowServices) {
    super();
    this.storage = storage;
    this.deepLinks = deepLinks;
    this.baseUrl = baseUrl;
    this.api = api ?? new StoreApi({ baseUrl });
    this.catalogSource = catalogSource ?? catalogSourceFor(baseUrl);
    this.readOrders = readOrders ?? ((token, signal) => new StoreApi({ baseUrl, signal }).myOrders(token));
    this.prepareStage = prepareStage ?? (() => undefined);
    this.orders = this.ordersOf(undefined);
    this.storedAhead = readStored(storage);
  }

  /** The demo account, without a token, has no orders on the server. */
  private ordersOf(session: Session | undefined): BuyerOrders {
    const token = session?.token;
    return new BuyerOrders(async (signal) => (token ? this.readOrders(token, signal) : []));
  }

  private begin(session: Session | undefined): void {
    this.session = session;
    this.orders = this.ordersOf(session);
  }

  /** In the retail storefront only a retail account is signed in; a shop there shops as a guest. */
  get customerAuthenticated(): boolean {
    return this.session?.accountType === 'retail';
  }

  /**
   * The flow is shown: links are listened to, the launching link is asked for, and the
   * restore starts; the progress screen shows until it completes.
   */
  start(): Promise<void> {
    this.shown = true;
    this.generation += 1;
    this.removeLinkListener = this.deepLinks.onLink(this.onLink);
    void this.readInitialLink();
    return this.restoreState();
  }

  /** The flow is gone: late results and callbacks change nothing from here on. */
  dispose(): void {
    this.shown = false;
    this.generation += 1;
    this.removeLinkListener?.();
    this.removeLinkListener = undefined;
  }

  setStage(stage: KelvaStage): void {
    if (stage === this.stage) return;
    this.show(stage);
    this.rebuild();
  }

  /**
   * Entering a storefront loads its catalog, as a new storefront always has. Until it arrives the
   * list shown stays when its prices are this storefront's, and is the built-in one otherwise.
   */
  private show(stage: KelvaStage): void {
    const entered = stage !== this.stage;
    this.stage = stage;
    if (!entered || !isStorefront(stage)) return;
    if (this.catalog.priceList !== this.priceList) this.catalog = builtInCatalog(this.priceList);
    void this.loadCatalog();
  }

  /** The storefront shown, or the one the checkout came from. */
  private get priceList(): PriceList {
    const wholesale = this.stage === 'wholesaleHome' || (this.stage === 'checkout' && this.checkoutFromWholesale);
    return wholesale ? 'wholesale' : 'retail';
  }

  /**
   * Loads the server's catalog into the one product list; resolves with the list shown
   * afterwards. A failure keeps what is shown, without a word.
   */
  loadCatalog = async (): Promise<readonly Product[]> => {
    const load = ++this.catalogLoads;
    const requested = this.catalog;
    try {
      const loaded = await loadStorefrontCatalog(this.catalogSource, requested);
      if (this.shown && load === this.catalogLoads) {
        this.catalog = loaded;
        this.rebuild();
      }
    } catch {
      // The list shown stays.
    }
    return this.catalog.products;
  };

  async restoreState(): Promise<void> {
    const { generation } = this;
    // Only the first restore may use the reads begun with the flow; a later one reads afresh.
    const reads = this.storedAhead ?? readStored(this.storage);
    this.storedAhead = undefined;
    const { authenticated, profile, wholesale, onboardingCompleted, cart: storedCart } = await reads.flags;
    const accountType = signedInAs(wholesale, authenticated);
    const firstStage = (): KelvaStage => {
      if (this.pendingProductId !== undefined) return 'customerHome';
      if (wholesale) return 'wholesaleHome';
      if (authenticated) return 'customerHome';
      return onboardingCompleted ? 'entrySelection' : 'onboarding';
    };
    // The secure store is the slow read: the first screen's code comes meanwhile, and the screen
    // shows once both are in, so it draws at once instead of suspending.
    const code = this.prepareStage(firstStage());
    const token = await reads.token;
    await code;
    if (!this.shown || generation !== this.generation) return;

    this.begin(accountType && { token, profile: profile ?? new CustomerProfile('', '', ''), accountType });
    this.cart.clear();
    for (const [name, quantity] of storedCart) this.cart.set(name, quantity);
    // A link may have come in meanwhile.
    this.show(firstStage());
    this.loading = false;
    this.rebuild();
  }

  /** Without a native side, with an error answer or with no link, the app starts as it would anyway. */
  async readInitialLink(): Promise<void> {
    let answer: string | null;
    try {
      answer = await this.deepLinks.getInitialLink();
    } catch {
      return;
    }
    const link = parseLink(answer);
    if (link) this.handleIncomingLink(link);
  }

  private onLink = (text: string): void => {
    const link = parseLink(text);
    if (link) this.handleIncomingLink(link);
  };

  /**
   * An accepted product link: remember its id and, once restored, show the retail storefront.
   * The flow rebuilds even in that storefront, so an open one receives the id.
   */
  handleIncomingLink(link: URL): void {
    const productId = productIdFromLink(link, this.baseUrl);
    if (productId === undefined || !this.shown) return;
    this.pendingProductId = productId;
    if (!this.loading) this.show('customerHome');
    this.rebuild();
  }

  completeOnboarding = (): void => {
    void this.storage.saveOnboardingCompleted();
    this.setStage('entrySelection');
  };

  logoutCustomer = (): void => {
    this.endSession();
    void this.storage.logoutCustomer();
    this.setStage('customerLogin');
  };

  logoutWholesale = (): void => {
    this.endSession();
    void this.storage.logoutWholesale();
    this.setStage('wholesaleLogin');
  };

  /** The server is asked to revoke the token, best effort: offline or refused, the buyer is signed out here all the same. */
  private endSession(): void {
    const token = this.session?.token;
    this.begin(undefined);
    if (token) this.api.logout(token).catch(() => undefined);
  }

  // One token serves both gates, so a sign-in at one ends the other's stored sign-in.
  customerLoggedIn = (session: Session): void => {
    this.begin(session);
    void this.storage.saveAuthenticated(true);
    void this.storage.saveWholesaleAuthenticated(false);
    void this.storage.saveProfile(session.profile);
    this.show('customerHome');
    this.rebuild();
  };

  /** The wholesale sign-in screen has stored the profile itself. */
  wholesaleLoggedIn = (session: Session): void => {
    this.begin(session);
    void this.storage.saveWholesaleAuthenticated(true);
    void this.storage.saveAuthenticated(false);
    this.show('wholesaleHome');
    this.rebuild();
  };

  cartChanged = (cart: Cart): void => {
    void this.storage.saveCart(cart);
  };

  checkout = (fromWholesale: boolean): void => {
    this.checkoutFromWholesale = fromWholesale;
    this.setStage('checkout');
  };

  leaveCheckout = (): void => {
    this.setStage(this.checkoutFromWholesale ? 'wholesaleHome' : 'customerHome');
  };

  orderFinished = (): void => {
    this.cart.clear();
    void this.storage.saveCart(this.cart);
    this.completedOrders += 1;
    this.leaveCheckout();
  };

  initialProductOpened = (): void => {
    if (!this.shown) return;
    this.pendingProductId = undefined;
    this.rebuild();
  };
}
