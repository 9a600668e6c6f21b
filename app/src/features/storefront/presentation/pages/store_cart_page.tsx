/*
 * Draws the cart as a full page: a header with a count badge, then either the cart lines with a
 * total and checkout footer, or an empty view that leads to browsing. The page keeps no state;
 * what it shows comes from props, and each tap goes out through a callback.
 */
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?symbol';
import truck from '@material-symbols/svg-400/outlined/local_shipping.svg?symbol';
import shoppingBag from '@material-symbols/svg-400/outlined/shopping_bag.svg?symbol';
import { cartCount } from '../../../../core/data/app_storage';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon } from '../../../../core/widgets/icon';
import { IconButton } from '../../../../core/widgets/icon_button';
import type { CartSheetProps } from './cart_sheet';
import { CartLines, CartTotalRow } from '../widgets/cart_line';
import { CountBadge } from '../widgets/count_badge';
import { EmptyCartView } from '../widgets/empty_cart_view';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import styles from './store_cart_page.module.css';

/**
 * Serves as both the button's accessible name and its tooltip.
 */
export const clearCartLabel = 'إفراغ السلة';

/**
 * Building on the cart sheet's props lets one set of cart data and callbacks serve both.
 */
export interface StoreCartPageProps extends CartSheetProps {
  /**
   * Reached only from the empty view.
   */
  onBrowse: () => void;
  /**
   * Offered only while there are lines, and called directly on the tap; any question to the buyer
   * is for the receiver to ask.
   */
  onClear: () => void;
}

export function StoreCartPage({
  products,
  cart,
  total,
  onChangeQuantity,
  onCheckout,
  onBrowse,
  onClear,
}: StoreCartPageProps) {
  // Decides the clear button, the body and the footer together, so checkout does not appear
  // without lines. It looks at products, not at the cart: if the cart holds 2 of a name that no
  // product carries, the badge counts 2 while the body shows the empty view.
  const hasLines = products.length > 0;
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div className={styles.texts}>
          <h1 className={styles.title}>سلة المشتريات</h1>
          <p className={styles.subtitle}>راجع منتجاتك قبل إتمام الطلب</p>
        </div>
        <RoundAvatar icon={shoppingBag} size={48} className={styles.avatar}>
          {/* Every stored quantity, also of names no product carries now. */}
          <CountBadge count={cartCount(cart)} />
        </RoundAvatar>
        {hasLines && (
          <IconButton className={styles.clear} onClick={onClear} aria-label={clearCartLabel} title={clearCartLabel}>
            <Icon symbol={deleteIcon} />
          </IconButton>
        )}
      </header>
      <div className={styles.body}>
        {hasLines ? (
          <CartLines
            className={styles.lines}
            products={products}
            cart={cart}
            onChangeQuantity={onChangeQuantity}
            variant="card"
          />
        ) : (
          <EmptyCartView onBrowse={onBrowse} />
        )}
      </div>
      {hasLines && (
        <footer className={styles.footer}>
          <CartTotalRow label="الإجمالي" total={total} />
          <p className={styles.delivery}>
            <Icon symbol={truck} size={20} className={styles.truck} />
            توصيل مبرد وآمن للحفاظ على جودة منتجاتك
          </p>
          <FilledButton onClick={onCheckout}>متابعة الدفع</FilledButton>
        </footer>
      )}
    </div>
  );
}
