/*
 * Draws the storefront as a header, one tab's content, a bottom bar and two sheets, and pushes
 * product, offer group and lucky wheel screens onto the navigator. State and actions come from the
 * state hook, which runs first because the screen openers need its actions, and the product link
 * needs an opener in turn. Buyer actions flow back through that hook: it changes the flow's cart
 * map in place and dispatches, and the dispatch is what redraws this page.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useShown } from '../../../../core/services/screen_services';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { usePrefetchWhenIdle } from '../../../../core/widgets/idle_prefetch';
import { useLatest } from '../../../../core/widgets/latest';
import { useNavigator } from '../../../../core/widgets/navigator';
import { ScrollViewport } from '../../../../core/widgets/scroll_viewport';
import { useSnackBarOffset } from '../../../../core/widgets/snack_bar';
import { WidthBox } from '../../../../core/widgets/view_width';
import type { Product } from '../../data/product';
import { CategorySheet } from '../widgets/category_sheet';
import { HomeTab } from '../widgets/home_tab';
import { bottomBarHeight, StoreBottomBar } from '../widgets/store_bottom_bar';
import { StoreHeader } from '../widgets/store_header';
import { AccountPage } from './account_page';
import { CartSheet, cartSheetClassName, cartSheetTitle } from './cart_sheet';
import {
  offerGroupProducts,
  useCustomerHomePageState,
  type CustomerHomePageProps,
  type CustomerHomePageState,
} from './customer_home_page_state';
import { OfferProductsPage } from './offer_products_page';
import { OrdersPage } from './orders_page';
import { ProductDetailsPage } from './product_details_page';
import { StoreCartPage } from './store_cart_page';
import styles from './customer_home_page.module.css';

export const cartSheetHeightFraction = 0.82;

interface StorefrontScreenOpeners {
  openProduct: (product: Product) => void;
  /**
   * The key selects the products and the title is only displayed, so the two can differ in wording
   * or language.
   */
  openOfferGroup: (groupKey: string, title: string) => void;
  openLuckyWheel: () => void;
}

/** The full screens the storefront opens over itself; each keeps one identity, for memoised cards. */
function useScreenOpeners(state: CustomerHomePageState, props: CustomerHomePageProps): StorefrontScreenOpeners {
  const navigator = useNavigator();
  // Each toggle replaces the favourites set with a new one, so a set captured inside the memo
  // below would soon be out of date. Reading it through this holder gives the set as it is when a
  // product opens.
  const favorites = useLatest(state.favoriteNames);
  const inputs = useLatest(props);
  const { addToCart, toggleFavorite } = state;
  // The dependencies are the navigator, two holders and two actions that keep their identity.
  // Listing the props or the favourites set here instead would rebuild the openers after every
  // toggle or new props object, and with them the handlers given to the cards.
  return useMemo(() => {
    // The favourite mark is worked out once, at the push. A later toggle from the details screen
    // updates the storefront's set but does not change the prop already passed.
    const openProduct = (product: Product) =>
      void navigator.push(
        <ProductDetailsPage
          product={product}
          isFavorite={favorites.current.has(product.name)}
          onToggleFavorite={() => toggleFavorite(product)}
          onAddToCart={() => addToCart(product)}
        />,
      );
    return {
      openProduct,
      // The group's products as they are now: the screen keeps them even if the catalog changes.
      openOfferGroup: (groupKey, title) =>
        void navigator.push(
          <OfferProductsPage
            title={title}
            products={offerGroupProducts(inputs.current.products, groupKey)}
            onOpenProduct={openProduct}
            onAddToCart={addToCart}
          />,
        ),
      openLuckyWheel: () => {
        const { isAuthenticated, screens } = inputs.current;
        void navigator.push(
          screens.luckyWheel({
            isAuthenticated,
            // The wheel is popped before the login request goes out: in the reverse order, a
            // screen pushed by that request would be the one popped. The inputs are read again
            // here, so the callback is the current one and not the one from when the wheel opened.
            onLoginRequested: () => {
              navigator.pop();
              inputs.current.onLoginRequested();
            },
          }),
        );
      },
    };
  }, [navigator, favorites, inputs, addToCart, toggleFavorite]);
}

/**
 * A product link's product opens once it is in the list (the built-in one at once, a catalog
 * one when the catalog arrives); the flow is told first, and the screen opens a frame later.
 */
function useInitialProduct(props: CustomerHomePageProps, openProduct: (product: Product) => void) {
  const { initialProductId, products } = props;
  // Held as a latest value so that a new callback from the parent does not re-run the effect.
  const onOpened = useLatest(props.onInitialProductOpened);
  const shown = useShown();
  // The id handled last. The effect also runs when the product list changes, and without this mark
  // each new list would open the same product again.
  const opened = useRef<number>(undefined);
  useEffect(() => {
    // Clearing the id forgets the mark, so the same link can work twice: 7, then undefined, then 7
    // opens the product both times, while 7 followed by 7 with a new list opens it once.
    if (initialProductId === undefined) {
      opened.current = undefined;
      return;
    }
    if (initialProductId === opened.current) return;
    const product = products.find((candidate) => candidate.id === initialProductId);
    // Nothing is marked as handled on a miss, so the next change of the list tries the same id
    // again.
    if (!product) return;
    // Marked before the callback runs, so a re-render it causes with the same id stops at the
    // check above.
    opened.current = initialProductId;
    onOpened.current?.();
    // The effect returns no cleanup, so a re-run does not cancel this timer. That matters when the
    // parent clears the id in response to the callback: the product found above must still open.
    // Whether the storefront is still shown is asked when the timer fires, not when it is set.
    setTimeout(() => {
      if (shown()) openProduct(product);
    }, 0);
  }, [initialProductId, products, onOpened, shown, openProduct]);
}

/** The storefront of both kinds of buyer: header, the selected tab, the five-tab bar. */
export function CustomerHomePage(props: CustomerHomePageProps) {
  const state = useCustomerHomePageState(props);
  const openers = useScreenOpeners(state, props);
  useInitialProduct(props, openers.openProduct);
  useSnackBarOffset(bottomBarHeight);
  usePrefetchWhenIdle();

  // The scroller's key remounts the tab content on each tab change, so whatever must survive a
  // switch, such as the favourites and the search query, lives in the state hook. Both sheets sit
  // outside that key and follow their own open flags, which lets them open and close over any tab
  // without resetting it.
  return (
    <div className={styles.page}>
      <StoreHeader cartCount={state.cartCount} onCartTap={state.showCart} />
      {/* A fresh scroller per tab, so each starts at its top. */}
      <ScrollViewport key={state.selectedTab} className={styles.content}>
        <WidthBox className={styles.tabBox}>{tabContent(state, openers, props)}</WidthBox>
      </ScrollViewport>
      <StoreBottomBar selectedTab={state.selectedTab} onSelected={state.selectTab} />
      <BottomSheet
        isOpen={state.cartSheetOpen}
        onClose={state.closeCart}
        maxHeightFraction={cartSheetHeightFraction}
        showDragHandle
        className={cartSheetClassName}
        aria-label={cartSheetTitle}
      >
        <CartSheet {...cartViewInputs(state, props)} onCheckout={state.checkoutFromSheet} />
      </BottomSheet>
      <CategorySheet
        isOpen={state.categorySheetOpen}
        categories={props.categories}
        selectedCategoryId={state.selectedCategoryId}
        onSelected={state.chooseCategoryFromSheet}
        onClose={state.closeCategories}
      />
    </div>
  );
}

/** What the cart sheet and the cart tab both show, from the same state. */
function cartViewInputs(state: CustomerHomePageState, { cart }: CustomerHomePageProps) {
  // The map is the same object after every change, so a memo keyed on the cart alone would miss a
  // new quantity. The lines and the total are computed again on each render of the state hook.
  return { products: state.cartProducts, cart, total: state.cartTotal, onChangeQuantity: state.changeCartQuantity };
}

/**
 * A plain function and not a component, called during the page's render. The switch has no
 * default: a tab added to the union without a case here would give undefined and an empty content
 * area.
 */
function tabContent(state: CustomerHomePageState, openers: StorefrontScreenOpeners, props: CustomerHomePageProps) {
  switch (state.selectedTab) {
    case 'offers':
      // Picking a category here sets the filter and moves to the home tab in one action, so there
      // is no render with only one of the two changed.
      return props.screens.offersTab({
        products: props.products,
        onOpenOfferGroup: openers.openOfferGroup,
        onOpenProduct: openers.openProduct,
        categories: props.categories,
        onSelectCategory: state.showCategoryOnHome,
      });
    // Checkout from the tab answers an empty cart with a message, where the sheet's button does
    // nothing. Browsing keeps the chosen category, unlike a tap on the bar, which resets it to 0.
    case 'cart':
      return (
        <StoreCartPage
          {...cartViewInputs(state, props)}
          onCheckout={state.requestCheckout}
          onBrowse={state.browse}
          onClear={state.clearCart}
        />
      );
    case 'orders':
      return (
        <OrdersPage
          completedOrders={props.completedOrders}
          isAuthenticated={props.isAuthenticated}
          onLoginRequested={props.onLoginRequested}
          orders={props.orders}
        />
      );
    case 'account':
      return (
        <AccountPage
          isAuthenticated={props.isAuthenticated}
          onLoginRequested={props.onLoginRequested}
          onLogout={props.onLogout}
        />
      );
    // Categories picked on this tab change the filter alone. The minus button takes one unit per
    // tap through the same quantity change the cart views use.
    case 'home':
      return (
        <HomeTab
          products={props.products}
          categories={props.categories}
          selectedCategoryId={state.selectedCategoryId}
          favoriteNames={state.favoriteNames}
          cart={props.cart}
          searchQuery={state.searchQuery}
          onCategorySelected={state.selectCategory}
          onShowCategories={state.showCategories}
          onLuckyWheel={openers.openLuckyWheel}
          onToggleFavorite={state.toggleFavorite}
          onAdd={state.addToCart}
          onRemove={state.removeOne}
          onOpen={openers.openProduct}
        />
      );
  }
}
