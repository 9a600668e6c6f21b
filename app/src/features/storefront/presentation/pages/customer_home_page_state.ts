import { createElement, type ReactElement } from 'react';
import { cartCount, type Cart } from '../../../../core/data/app_storage';
import { RebuildNotifier } from '../../../../core/data/rebuild_notifier';
import type { ScreenNavigator } from '../../../../core/widgets/navigator';
import type { SnackBarMessenger } from '../../../../core/widgets/snack_bar';
import { builtInProducts } from '../../data/built_in_products';
import { builtInCategories, type StoreCategory } from '../../data/category_repository';
import type { Product } from '../../data/product';
import {
  RemoteCatalogRepository,
  storefrontCategories,
  storefrontProducts,
} from '../../data/remote_catalog_repository';
import { OfferProductsPage } from './offer_products_page';
import { ProductDetailsPage } from './product_details_page';

export interface LuckyWheelScreenProps {
  isAuthenticated: boolean;
  onLoginRequested: () => void;
}

/** What the storefront hands its offers tab. */
export interface OffersTabProps {
  products: readonly Product[];
  onOpenOfferGroup: (groupKey: string, title: string) => void;
  onOpenProduct: (product: Product) => void;
  categories: readonly StoreCategory[];
  onSelectCategory: (id: number) => void;
}

/** The screens of other features the storefront shows; the flow, which may import them, hands them in. */
export interface StorefrontScreens {
  offersTab(props: OffersTabProps): ReactElement;
  luckyWheel(props: LuckyWheelScreenProps): ReactElement;
}

export interface CustomerHomePageProps {
  /** The flow's one cart: changed in place, never copied. */
  cart: Cart;
  onCartChanged: (cart: Cart) => void;
  isAuthenticated: boolean;
  onLoginRequested: () => void;
  onLogout: () => void;
  onCheckout: () => void;
  completedOrders: number;
  isWholesale: boolean;
  initialProductId?: number;
  onInitialProductOpened?: () => void;
  screens: StorefrontScreens;
  /** The store server; the deployment's own unless given. */
  baseUrl?: string;
}

export const tabCount = 5;
export const homeTab = 0;
export const cartTab = 2;

export const addedSnackBarMs = 1000;

/** The list in its order, narrowed to a category (0 or below is all) and a search text. */
export function visibleProducts(products: readonly Product[], categoryId: number, query: string): Product[] {
  return products.filter(
    (product) =>
      (categoryId <= 0 || product.categoryId === categoryId) &&
      (query === '' || product.name.includes(query) || product.description.includes(query)),
  );
}

/**
 * The arriving list, where each product that has not changed stays the object already shown:
 * its card is then not drawn again (the catalog mostly repeats the built-in products).
 */
export function keepUnchanged(shown: readonly Product[], arriving: readonly Product[]): Product[] {
  const byId = new Map(shown.map((product) => [product.id, product]));
  return arriving.map((product) => {
    const old = byId.get(product.id);
    return old?.sameAs(product) ? old : product;
  });
}

/** Names that match no product add nothing. */
export function cartTotal(cart: Cart, products: readonly Product[]): number {
  let total = 0;
  for (const [name, quantity] of cart) {
    const product = products.find((candidate) => candidate.name === name);
    if (product) total += product.totalFor(quantity);
  }
  return total;
}

/** The cart's lines: the products it names, in list order. */
export function cartProducts(products: readonly Product[], cart: Cart): Product[] {
  return products.filter((product) => cart.has(product.name));
}

export function offerGroupProducts(products: readonly Product[], groupKey: string): Product[] {
  return products.filter((product) => product.offerGroup === groupKey);
}

/** Only positive quantities are ever stored; 0 or below removes the line. */
export function changeQuantity(cart: Cart, name: string, delta: number): void {
  const quantity = (cart.get(name) ?? 0) + delta;
  if (quantity > 0) cart.set(name, quantity);
  else cart.delete(name);
}

/**
 * Everything that lives while one storefront is shown. The cart belongs to the flow: every
 * change goes into its map and is reported once, after the redraw has been asked for.
 */
export class CustomerHomePageState extends RebuildNotifier {
  favoriteNames = new Set<string>();
  categories: readonly StoreCategory[] = [...builtInCategories];
  /** The loaded catalog; absent until it arrives, and for good when it does not. */
  products: readonly Product[] | undefined;
  openedProductId: number | undefined;
  query = '';
  selectedCategoryId = 0;
  selectedTab = homeTab;
  cartSheetOpen = false;
  categorySheetOpen = false;

  private signal: AbortSignal | undefined;
  private visibleCache:
    { products: readonly Product[]; categoryId: number; query: string; result: Product[] } | undefined;

  constructor(
    public inputs: CustomerHomePageProps,
    private readonly navigator: ScreenNavigator,
    private readonly messenger: SnackBarMessenger,
  ) {
    super();
  }

  private get shown(): boolean {
    return this.signal !== undefined && !this.signal.aborted;
  }

  /** The screen is shown: the catalog loads and a waiting link is looked at once drawn. */
  start(): () => void {
    const controller = new AbortController();
    const { signal } = controller;
    this.signal = signal;
    const repository = new RemoteCatalogRepository({ signal, baseUrl: this.inputs.baseUrl });
    this.afterFrame(() => this.openInitialProductIfNeeded());
    repository.load().then(
      (catalog) => {
        if (signal.aborted) return;
        let products: Product[];
        let categories: StoreCategory[];
        try {
          products = storefrontProducts(catalog, this.inputs.isWholesale);
          categories = storefrontCategories(catalog);
        } catch {
          return;
        }
        this.products = keepUnchanged(this.productList, products);
        this.categories = categories;
        this.rebuild();
        this.openInitialProductIfNeeded();
      },
      // A failed catalog keeps the built-in lists, without a word.
      () => undefined,
    );
    return () => controller.abort();
  }

  /** New inputs from the flow; a different link id is looked at afresh. */
  setInputs(inputs: CustomerHomePageProps): void {
    const previousId = this.inputs.initialProductId;
    this.inputs = inputs;
    if (inputs.initialProductId !== previousId) {
      this.openedProductId = undefined;
      this.openInitialProductIfNeeded();
    }
  }

  private afterFrame(run: () => void): void {
    const signal = this.signal;
    setTimeout(() => {
      if (signal && !signal.aborted) run();
    }, 0);
  }

  get productList(): readonly Product[] {
    return this.products ?? builtInProducts;
  }

  get cart(): Cart {
    return this.inputs.cart;
  }

  get visibleProducts(): Product[] {
    const products = this.productList;
    const cache = this.visibleCache;
    if (
      cache &&
      cache.products === products &&
      cache.categoryId === this.selectedCategoryId &&
      cache.query === this.query
    ) {
      return cache.result;
    }
    const result = visibleProducts(products, this.selectedCategoryId, this.query);
    this.visibleCache = { products, categoryId: this.selectedCategoryId, query: this.query, result };
    return result;
  }

  get cartCount(): number {
    return cartCount(this.cart);
  }

  get cartTotal(): number {
    return cartTotal(this.cart, this.productList);
  }

  get cartProducts(): Product[] {
    return cartProducts(this.productList, this.cart);
  }

  private cartChanged(): void {
    this.rebuild();
    this.inputs.onCartChanged(this.cart);
  }

  addToCart = (product: Product): void => {
    changeQuantity(this.cart, product.name, 1);
    this.cartChanged();
    this.messenger.hideCurrentSnackBar();
    this.messenger.showSnackBar({
      message: `تمت إضافة ${product.name} إلى السلة`,
      durationMs: addedSnackBarMs,
      action: { label: 'عرض', onPressed: this.showCart },
    });
  };

  changeCartQuantity = (product: Product, delta: number): void => {
    changeQuantity(this.cart, product.name, delta);
    this.cartChanged();
  };

  /** The card's minus button. */
  removeOne = (product: Product): void => this.changeCartQuantity(product, -1);

  clearCart = (): void => {
    this.cart.clear();
    this.cartChanged();
  };

  selectTab = (index: number): void => {
    this.selectedTab = index;
    this.selectedCategoryId = 0;
    this.rebuild();
  };

  /** The empty cart's browse button: the home tab, with the category kept. */
  browse = (): void => {
    this.selectedTab = homeTab;
    this.rebuild();
  };

  setQuery = (text: string): void => {
    this.query = text.trim();
    this.rebuild();
  };

  selectCategory = (id: number): void => {
    this.selectedCategoryId = id;
    this.rebuild();
  };

  /** From the offers tab: the home tab, filtered, in one redraw. */
  showCategoryOnHome = (id: number): void => {
    this.selectedCategoryId = id;
    this.selectedTab = homeTab;
    this.rebuild();
  };

  toggleFavorite = (product: Product): void => {
    if (!this.favoriteNames.delete(product.name)) this.favoriteNames.add(product.name);
    this.rebuild();
  };

  openProduct = (product: Product): void => {
    void this.navigator.push(
      createElement(ProductDetailsPage, {
        product,
        isFavorite: this.favoriteNames.has(product.name),
        onToggleFavorite: () => this.toggleFavorite(product),
        onAddToCart: () => this.addToCart(product),
      }),
    );
  };

  openInitialProductIfNeeded = (): void => {
    const id = this.inputs.initialProductId;
    if (id === undefined || id === this.openedProductId) return;
    const product = this.productList.find((candidate) => candidate.id === id);
    if (!product) return;
    this.openedProductId = id;
    this.inputs.onInitialProductOpened?.();
    this.afterFrame(() => this.openProduct(product));
  };

  showCart = (): void => {
    if (!this.shown) return;
    this.cartSheetOpen = true;
    this.rebuild();
  };

  closeCart = (): void => {
    this.cartSheetOpen = false;
    this.rebuild();
  };

  private askToSignIn(): void {
    this.messenger.showSnackBar({
      message: 'للمواصلة إلى الدفع، يجب تسجيل الدخول',
      action: { label: 'تسجيل الدخول', onPressed: () => this.inputs.onLoginRequested() },
    });
  }

  requestCheckout = (): void => {
    if (this.cart.size === 0) {
      this.messenger.showSnackBar({ message: 'أضف منتجات إلى السلة أولاً' });
    } else if (this.inputs.isAuthenticated) {
      this.inputs.onCheckout();
    } else {
      this.askToSignIn();
    }
  };

  /** The sheet's button: nothing for an empty cart, else the sheet closes first. */
  checkoutFromSheet = (): void => {
    if (this.cart.size === 0) return;
    this.closeCart();
    if (this.inputs.isAuthenticated) this.inputs.onCheckout();
    else this.askToSignIn();
  };

  openLuckyWheel = (): void => {
    void this.navigator.push(
      this.inputs.screens.luckyWheel({
        isAuthenticated: this.inputs.isAuthenticated,
        onLoginRequested: () => {
          this.navigator.pop();
          this.inputs.onLoginRequested();
        },
      }),
    );
  };

  /** The group's products as they are now: the screen keeps them even if the catalog changes. */
  openOfferGroup = (groupKey: string, title: string): void => {
    void this.navigator.push(
      createElement(OfferProductsPage, {
        title,
        products: offerGroupProducts(this.productList, groupKey),
        onOpenProduct: this.openProduct,
        onAddToCart: this.addToCart,
      }),
    );
  };

  showCategories = (): void => {
    this.categorySheetOpen = true;
    this.rebuild();
  };

  closeCategories = (): void => {
    this.categorySheetOpen = false;
    this.rebuild();
  };

  /** A row of the category sheet: the filter changes, the tab stays, the sheet closes. */
  chooseCategoryFromSheet = (id: number): void => {
    this.selectedCategoryId = id;
    this.categorySheetOpen = false;
    this.rebuild();
  };
}
