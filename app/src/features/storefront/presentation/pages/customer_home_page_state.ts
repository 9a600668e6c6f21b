import { useMemo, useReducer, useState, type ReactElement } from 'react';
import { cartCount, type Cart } from '../../../../core/data/app_storage';
import { useLatest } from '../../../../core/widgets/latest';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import type { BuyerOrders } from '../../data/buyer_orders';
import { cartProducts, cartTotal, changeQuantity } from '../../data/cart_lines';
import type { StoreCategory } from '../../data/category_repository';
import type { Product } from '../../data/product';
import { SearchQuery } from '../../data/product_search';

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
  /** The signed-in buyer's orders as last read, kept by the flow beyond this storefront. */
  orders: BuyerOrders;
  /** The flow's product list, already priced for this storefront's buyers. */
  products: readonly Product[];
  categories: readonly StoreCategory[];
  initialProductId?: number;
  onInitialProductOpened?: () => void;
  screens: StorefrontScreens;
}

/** The bottom bar's tabs. */
export type StoreTab = 'home' | 'offers' | 'cart' | 'orders' | 'account';

export const addedSnackBarMs = 1000;

export function offerGroupProducts(products: readonly Product[], groupKey: string): Product[] {
  return products.filter((product) => product.offerGroup === groupKey);
}

/** What lives while one storefront is shown; the cart and the products belong to the flow. */
interface StorefrontState {
  readonly favoriteNames: ReadonlySet<string>;
  readonly selectedCategoryId: number;
  readonly selectedTab: StoreTab;
  readonly cartSheetOpen: boolean;
  readonly categorySheetOpen: boolean;
  /** Bumped after each change of the flow's cart map, which is changed in place and never copied. */
  readonly cartVersion: number;
}

export const initialStorefrontState: StorefrontState = {
  favoriteNames: new Set(),
  selectedCategoryId: 0,
  selectedTab: 'home',
  cartSheetOpen: false,
  categorySheetOpen: false,
  cartVersion: 0,
};

export type StorefrontAction =
  | { type: 'selectTab'; tab: StoreTab }
  /** The empty cart's browse button: the home tab, with the category kept. */
  | { type: 'browse' }
  | { type: 'selectCategory'; id: number }
  /** From the offers tab: the home tab, filtered. */
  | { type: 'showCategoryOnHome'; id: number }
  | { type: 'toggleFavorite'; name: string }
  | { type: 'cartChanged' }
  | { type: 'showCart' }
  | { type: 'closeCart' }
  | { type: 'showCategories' }
  | { type: 'closeCategories' }
  /** A row of the category sheet: the filter changes, the tab stays, the sheet closes. */
  | { type: 'chooseCategoryFromSheet'; id: number };

export function storefrontReducer(state: StorefrontState, action: StorefrontAction): StorefrontState {
  switch (action.type) {
    case 'selectTab':
      return { ...state, selectedTab: action.tab, selectedCategoryId: 0 };
    case 'browse':
      return { ...state, selectedTab: 'home' };
    case 'selectCategory':
      return { ...state, selectedCategoryId: action.id };
    case 'showCategoryOnHome':
      return { ...state, selectedCategoryId: action.id, selectedTab: 'home' };
    case 'toggleFavorite': {
      const favoriteNames = new Set(state.favoriteNames);
      if (!favoriteNames.delete(action.name)) favoriteNames.add(action.name);
      return { ...state, favoriteNames };
    }
    case 'cartChanged':
      return { ...state, cartVersion: state.cartVersion + 1 };
    case 'showCart':
      return { ...state, cartSheetOpen: true };
    case 'closeCart':
      return { ...state, cartSheetOpen: false };
    case 'showCategories':
      return { ...state, categorySheetOpen: true };
    case 'closeCategories':
      return { ...state, categorySheetOpen: false };
    case 'chooseCategoryFromSheet':
      return { ...state, selectedCategoryId: action.id, categorySheetOpen: false };
  }
}

const signInToCheckOutMessage = 'للمواصلة إلى الدفع، يجب تسجيل الدخول';
const emptyCartMessage = 'أضف منتجات إلى السلة أولاً';

/**
 * The storefront's state and what the buyer does to it. The cart belongs to the flow: every
 * change goes into its map and is reported once, after the redraw has been asked for. The
 * actions keep one identity for the storefront's life, so memoised cards are not redrawn.
 */
export function useCustomerHomePageState(props: CustomerHomePageProps) {
  const [state, dispatch] = useReducer(storefrontReducer, initialStorefrontState);
  const messenger = useSnackBar();
  const latest = useLatest(props);

  const actions = useMemo(() => {
    const inputs = () => latest.current;
    const cartChanged = () => {
      dispatch({ type: 'cartChanged' });
      inputs().onCartChanged(inputs().cart);
    };
    const showCart = () => dispatch({ type: 'showCart' });
    const askToSignIn = () =>
      messenger.showSnackBar({
        message: signInToCheckOutMessage,
        action: { label: 'تسجيل الدخول', onPressed: () => inputs().onLoginRequested() },
      });
    const changeCartQuantity = (product: Product, delta: number) => {
      changeQuantity(inputs().cart, product.name, delta);
      cartChanged();
    };
    return {
      showCart,
      closeCart: () => dispatch({ type: 'closeCart' }),
      selectTab: (tab: StoreTab) => dispatch({ type: 'selectTab', tab }),
      browse: () => dispatch({ type: 'browse' }),
      selectCategory: (id: number) => dispatch({ type: 'selectCategory', id }),
      showCategoryOnHome: (id: number) => dispatch({ type: 'showCategoryOnHome', id }),
      showCategories: () => dispatch({ type: 'showCategories' }),
      closeCategories: () => dispatch({ type: 'closeCategories' }),
      chooseCategoryFromSheet: (id: number) => dispatch({ type: 'chooseCategoryFromSheet', id }),
      changeCartQuantity,
      addToCart: (product: Product) => {
        changeQuantity(inputs().cart, product.name, 1);
        cartChanged();
        messenger.hideCurrentSnackBar();
        messenger.showSnackBar({
          message: `تمت إضافة ${product.name} إلى السلة`,
          durationMs: addedSnackBarMs,
          action: { label: 'عرض', onPressed: showCart },
        });
      },
      /** The card's minus button. */
      removeOne: (product: Product) => changeCartQuantity(product, -1),
      clearCart: () => {
        inputs().cart.clear();
        cartChanged();
      },
      toggleFavorite: (product: Product) => dispatch({ type: 'toggleFavorite', name: product.name }),
      requestCheckout: () => {
        const { cart, isAuthenticated, onCheckout } = inputs();
        if (cart.size === 0) messenger.showSnackBar({ message: emptyCartMessage });
        else if (isAuthenticated) onCheckout();
        else askToSignIn();
      },
      /** The sheet's button: nothing for an empty cart, else the sheet closes first. */
      checkoutFromSheet: () => {
        const { cart, isAuthenticated, onCheckout } = inputs();
        if (cart.size === 0) return;
        dispatch({ type: 'closeCart' });
        if (isAuthenticated) onCheckout();
        else askToSignIn();
      },
    };
  }, [latest, messenger]);

  const [searchQuery] = useState(() => new SearchQuery());
  const { cart, products } = props;
  return {
    ...state,
    ...actions,
    searchQuery,
    cartCount: cartCount(cart),
    cartTotal: cartTotal(cart, products),
    cartProducts: cartProducts(products, cart),
  };
}

export type CustomerHomePageState = ReturnType<typeof useCustomerHomePageState>;
