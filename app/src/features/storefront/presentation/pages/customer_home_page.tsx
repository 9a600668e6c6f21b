import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Cart } from '../../../../core/data/app_storage';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { useNavigator } from '../../../../core/widgets/navigator';
import { useSnackBar, useSnackBarOffset } from '../../../../core/widgets/snack_bar';
import { WidthBox } from '../../../../core/widgets/view_width';
import { CategorySheet } from '../widgets/category_sheet';
import { HomeTab } from '../widgets/home_tab';
import { bottomBarHeight, StoreBottomBar } from '../widgets/store_bottom_bar';
import { StoreHeader } from '../widgets/store_header';
import { AccountPage } from './account_page';
import { CartSheet, cartSheetClassName, cartSheetTitle } from './cart_sheet';
import { CustomerHomePageState, type CustomerHomePageProps } from './customer_home_page_state';
import { OrdersPage } from './orders_page';
import { StoreCartPage } from './store_cart_page';
import styles from './customer_home_page.module.css';

export const cartSheetHeightFraction = 0.82;

/** The storefront of both kinds of buyer: header, the selected tab, the five-tab bar. */
export function CustomerHomePage(props: CustomerHomePageProps) {
  const navigator = useNavigator();
  const messenger = useSnackBar();
  const [state] = useState(() => new CustomerHomePageState(props, navigator, messenger));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useSnackBarOffset(bottomBarHeight);

  useEffect(() => {
    state.setInputs(props);
  });
  useEffect(() => state.start(), [state]);

  const { cart } = props;
  return (
    <div className={styles.page}>
      <StoreHeader cartCount={state.cartCount} onCartTap={state.showCart} />
      {/* A fresh scroller per tab, so each starts at its top. */}
      <main key={state.selectedTab} className={styles.content}>
        <WidthBox className={styles.tabBox}>{tabContent(state, props)}</WidthBox>
      </main>
      <StoreBottomBar selectedTab={state.selectedTab} onSelected={state.selectTab} />
      <BottomSheet
        isOpen={state.cartSheetOpen}
        onClose={state.closeCart}
        maxHeightFraction={cartSheetHeightFraction}
        showDragHandle
        className={cartSheetClassName}
        aria-label={cartSheetTitle}
      >
        <CartSheet {...cartViewInputs(state, cart)} onCheckout={state.checkoutFromSheet} />
      </BottomSheet>
      <CategorySheet
        isOpen={state.categorySheetOpen}
        categories={state.categories}
        selectedCategoryId={state.selectedCategoryId}
        onSelected={state.chooseCategoryFromSheet}
        onClose={state.closeCategories}
      />
    </div>
  );
}

/** What the cart sheet and the cart tab both show, from the same state. */
function cartViewInputs(state: CustomerHomePageState, cart: Cart) {
  return { products: state.cartProducts, cart, total: state.cartTotal, onChangeQuantity: state.changeCartQuantity };
}

function tabContent(state: CustomerHomePageState, props: CustomerHomePageProps) {
  switch (state.selectedTab) {
    case 1:
      return props.screens.offersTab({
        products: state.productList,
        onOpenOfferGroup: state.openOfferGroup,
        onOpenProduct: state.openProduct,
        categories: state.categories,
        onSelectCategory: state.showCategoryOnHome,
      });
    case 2:
      return (
        <StoreCartPage
          {...cartViewInputs(state, props.cart)}
          onCheckout={state.requestCheckout}
          onBrowse={state.browse}
          onClear={state.clearCart}
        />
      );
    case 3:
      return (
        <OrdersPage
          completedOrders={props.completedOrders}
          isAuthenticated={props.isAuthenticated}
          onLoginRequested={props.onLoginRequested}
        />
      );
    case 4:
      return (
        <AccountPage
          isAuthenticated={props.isAuthenticated}
          onLoginRequested={props.onLoginRequested}
          onLogout={props.onLogout}
        />
      );
    default:
      return (
        <HomeTab
          visibleProducts={state.visibleProducts}
          categories={state.categories}
          selectedCategoryId={state.selectedCategoryId}
          favoriteNames={state.favoriteNames}
          cart={props.cart}
          initialQuery={state.query}
          onQueryChanged={state.setQuery}
          onCategorySelected={state.selectCategory}
          onShowCategories={state.showCategories}
          onLuckyWheel={state.openLuckyWheel}
          onToggleFavorite={state.toggleFavorite}
          onAdd={state.addToCart}
          onRemove={state.removeOne}
          onOpen={state.openProduct}
        />
      );
  }
}
