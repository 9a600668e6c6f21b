import type { Cart } from '../../../../core/data/app_storage';
import { shekelAmount } from '../../../../core/format/format_amount';
import { AssetImage } from '../../../../core/widgets/asset_image';
import type { Product } from '../../data/product';
import { QuantityStepper } from './quantity_button';
import styles from './cart_line.module.css';

export interface CartLineProps {
  product: Product;
  quantity: number;
  onChangeQuantity: (product: Product, delta: number) => void;
  /** The cart tab's card: a larger picture and the offer text; the sheet's row has neither. */
  variant: 'sheet' | 'card';
}

export function CartLine({ product, quantity, onChangeQuantity, variant }: CartLineProps) {
  return (
    <div className={styles.line} data-variant={variant} aria-label={product.name} role="group">
      <AssetImage path={product.image} alt="" initial={product.name.charAt(0)} className={styles.image} />
      <div className={styles.texts}>
        <span className={styles.name}>{product.name}</span>
        {variant === 'card' && product.hasOffer && <span className={styles.offer}>{product.offerLabel}</span>}
        <span className={styles.total}>{shekelAmount(product.totalFor(quantity))}</span>
      </div>
      <QuantityStepper
        quantity={quantity}
        onDecrease={() => onChangeQuantity(product, -1)}
        onIncrease={() => onChangeQuantity(product, 1)}
      />
    </div>
  );
}

/** The cart's products, each a line with the quantity the cart holds for it, in the order given. */
export function CartLines({
  products,
  cart,
  className,
  ...line
}: Omit<CartLineProps, 'product' | 'quantity'> & { products: readonly Product[]; cart: Cart; className: string }) {
  return (
    <div className={className}>
      {products.map((product) => (
        <CartLine key={product.id} product={product} quantity={cart.get(product.name) ?? 0} {...line} />
      ))}
    </div>
  );
}

/** The label and the cart total in brand red, as both cart views end. */
export function CartTotalRow({ label, total }: { label: string; total: number }) {
  return (
    <div className={styles.totalRow}>
      <span className={styles.totalLabel}>{label}</span>
      <span className={styles.grandTotal}>{shekelAmount(total)}</span>
    </div>
  );
}
