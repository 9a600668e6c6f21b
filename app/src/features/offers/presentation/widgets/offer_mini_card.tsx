import { PillPicture } from '../../../../core/widgets/pill_picture';
import type { Product } from '../../../storefront/data/product';
import { productPriceText } from '../../../storefront/data/product_price_text';
import styles from './offer_mini_card.module.css';

/** One product of the offers strip; given only products that have an offer. */
export function OfferMiniCard({ product, onTap }: { product: Product; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {/* The picture and its pill as on the storefront's product card. */}
      <PillPicture path={product.image} alt="" initial={product.name.charAt(0)} pill={product.offerLabel} />
      <span className={styles.name}>{product.name}</span>
      <span className={styles.price}>{productPriceText(product)}</span>
    </button>
  );
}
