/*
 * Draws the cart as a heading over either an empty notice or the lines with a total and a checkout
 * button. It holds no state and computes no price: products, quantities and total come from the
 * caller, and each change goes back through the callbacks for the caller to apply and pass in
 * again.
 */
import cartOff from '@material-symbols/svg-400/outlined/shopping_cart_off.svg?symbol';
import shoppingBag from '@material-symbols/svg-400/outlined/shopping_bag.svg?symbol';
import type { Cart } from '../../../../core/data/app_storage';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon } from '../../../../core/widgets/icon';
import type { Product } from '../../data/product';
import { CartLines, CartTotalRow } from '../widgets/cart_line';
import { EmptyNotice } from '../widgets/empty_state';
import styles from './cart_sheet.module.css';

/**
 * The tests find the open dialog by these very words, so changing them means changing the tests.
 */
export const cartSheetTitle = 'سلة المشتريات';

/** Gives the bottom sheet the cart's cream surface. */
export const cartSheetClassName = styles.sheet;

export interface CartSheetProps {
  products: readonly Product[];
  cart: Cart;
  total: number;
  onChangeQuantity: (product: Product, delta: number) => void;
  onCheckout: () => void;
}

/** The content of the cart's bottom sheet; the storefront puts it in the sheet and redraws it. */
export function CartSheet({ products, cart, total, onChangeQuantity, onCheckout }: CartSheetProps) {
  // The choice goes by the products, not by the cart: a cart holding only names that no product
  // carries shows the empty notice and no checkout.
  return (
    <div className={styles.panel}>
      <h2 className={styles.heading}>
        <Icon symbol={shoppingBag} className={styles.headingIcon} />
        {cartSheetTitle}
      </h2>
      {products.length === 0 ? (
        <EmptyNotice icon={cartOff} text="سلتك فارغة حالياً" className={styles.empty} />
      ) : (
        <>
          <CartLines
            className={styles.lines}
            products={products}
            cart={cart}
            onChangeQuantity={onChangeQuantity}
            variant="sheet"
          />
          <div className={styles.footer}>
            <CartTotalRow label="المجموع" total={total} />
            <FilledButton onClick={onCheckout}>متابعة الطلب</FilledButton>
          </div>
        </>
      )}
    </div>
  );
}
