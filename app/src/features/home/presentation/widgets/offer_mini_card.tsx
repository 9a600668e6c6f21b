import { AssetImage } from '../../../../core/widgets/asset_image';
import type { Product } from '../../data/product';
import { productPriceText } from '../../data/product_price_text';
import cardStyles from './product_card.module.css';
import styles from './offer_mini_card.module.css';

/** One product of the offers strip; given only products that have an offer. */
export function OfferMiniCard({ product, onTap }: { product: Product; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {/* The picture and its pill as on the storefront's product card. */}
      <span className={cardStyles.media}>
        <AssetImage path={product.image} alt="" initial={product.name.charAt(0)} className={cardStyles.image} />
        <span className={cardStyles.pill}>{product.offerLabel}</span>
      </span>
      <span className={styles.name}>{product.name}</span>
      <span className={styles.price}>{productPriceText(product)}</span>
    </button>
  );
}
