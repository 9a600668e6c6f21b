import type { AppStorage, Cart } from '../core/data/app_storage';
import type { CustomerProfile } from '../core/data/customer_profile';
import type { DeepLinkChannel } from '../core/platform/deep_link_channel';
import { RebuildNotifier } from '../core/data/rebuild_notifier';
import { productIdFromLink } from '../core/services/product_link';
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

/**
 * What outlives every screen: the stage, the one cart map, the signed-in buyer and a product
 * id waiting from a link. Screens report through the callbacks below and never set the stage.
 */
export class AppFlowState extends RebuildNotifier {
  stage: KelvaStage = 'onboarding';
  /** One map for the app's whole life: screens change it in place, nobody copies it. */
  readonly cart: Cart = new Map();
  customerAuthenticated = false;
  loading = true;
  profile: CustomerProfile | undefined;
  completedOrders = 0;
  checkoutFromWholesale = false;
  pendingProductId: number | undefined;

  private shown = false;
  /** Grows with every start and dispose, so a restore begun before a dispose is dropped. */
  private generation = 0;
  private removeLinkHandler: (() => void) | undefined;

  constructor(
    readonly storage: AppStorage,
    private readonly deepLinks: DeepLinkChannel,
    /** Product links are taken only from the store server's own host. */
    private readonly baseUrl: string,
  ) {
    super();
  }

  /**
   * The flow is shown: links are listened to, the launching link is asked for, and the
   * restore starts; the progress screen shows until it completes.
   */
  start(): Promise<void> {
    this.shown = true;
    this.generation += 1;
    this.removeLinkHandler = this.deepLinks.onLink(this.onLink);
    void this.readInitialLink();
    return this.restoreState();
  }

  /** The flow is gone: late results and callbacks change nothing from here on. */
  dispose(): void {
    this.shown = false;
    this.generation += 1;
    this.removeLinkHandler?.();
    this.removeLinkHandler = undefined;
  }

  setStage(stage: KelvaStage): void {
    if (stage === this.stage) return;
    this.stage = stage;
    this.rebuild();
  }

  async restoreState(): Promise<void> {
    const { storage, generation } = this;
    const authenticated = await storage.loadAuthenticated();
    const profile = await storage.loadProfile();
    const wholesale = await storage.loadWholesaleAuthenticated();
    const onboardingCompleted = await storage.loadOnboardingCompleted();
    const storedCart = await storage.loadCart();
    if (!this.shown || generation !== this.generation) return;

    this.customerAuthenticated = authenticated;
    this.profile = profile;
    this.cart.clear();
    for (const [name, quantity] of storedCart) this.cart.set(name, quantity);
    if (this.pendingProductId !== undefined) this.stage = 'customerHome';
    else if (wholesale) this.stage = 'wholesaleHome';
    else if (authenticated) this.stage = 'customerHome';
    else if (onboardingCompleted) this.stage = 'entrySelection';
    else this.stage = 'onboarding';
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
   * The stage is written directly so an open storefront rebuilds and receives the id.
   */
  handleIncomingLink(link: URL): void {
    const productId = productIdFromLink(link, this.baseUrl);
    if (productId === undefined || !this.shown) return;
    this.pendingProductId = productId;
    if (!this.loading) this.stage = 'customerHome';
    this.rebuild();
  }

  completeOnboarding = (): void => {
    void this.storage.saveOnboardingCompleted();
    this.setStage('entrySelection');
  };

  logoutCustomer = (): void => {
    this.customerAuthenticated = false;
    void this.storage.logoutCustomer();
    this.setStage('customerLogin');
  };

  logoutWholesale = (): void => {
    void this.storage.saveWholesaleAuthenticated(false);
    this.setStage('wholesaleLogin');
  };

  customerLoggedIn = (profile: CustomerProfile): void => {
    this.customerAuthenticated = true;
    this.profile = profile;
    void this.storage.saveAuthenticated(true);
    void this.storage.saveProfile(profile);
    this.setStage('customerHome');
  };

  /** The wholesale sign-in screen has stored the profile itself. */
  wholesaleLoggedIn = (profile: CustomerProfile): void => {
    this.profile = profile;
    void this.storage.saveWholesaleAuthenticated(true);
    this.setStage('wholesaleHome');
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
