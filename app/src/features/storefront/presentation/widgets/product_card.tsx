import favorite from '@material-symbols/svg-400/outlined/favorite.svg?symbol';
import favoriteFilled from '@material-symbols/svg-400/outlined/favorite-fill.svg?symbol';
import basket from '@material-symbols/svg-400/outlined/shopping_basket.svg?symbol';
import { memo, type MouseEvent } from 'react';
import { formatAmount } from '../../../../core/format/format_amount';
import { Icon } from '../../../../core/widgets/icon';
import { PillPicture } from '../../../../core/widgets/pill_picture';
import type { Product } from '../../data/product';
import { productPriceText } from '../../data/product_price_text';
import { QuantityStepper } from './quantity_button';
import styles from './product_card.module.css';

export const favoriteLabel = 'المفضلة';
export const addToCartLabel = 'إضافة إلى السلة';

export interface ProductCardProps {
  product: Product;
  isFavorite: boolean;
  quantity: number;
  // The callbacks take the product, so one function serves every card and a memoised card
  // is redrawn only when its own product, mark or quantity changes.
  onToggleFavorite: (product: Product) => void;
  onAdd: (product: Product) => void;
  onRemove: (product: Product) => void;
  onTap: (product: Product) => void;
}

// Two cards a row on a phone, four from the wide layout on.
const pictureSizes = '(min-width: 760px) 25vw, 50vw';

// The card opens on a tap anywhere; its own buttons keep their taps.
const keepTap = (event: MouseEvent) => event.stopPropagation();

export const ProductCard = memo(function ProductCard(props: ProductCardProps) {
  const { product, isFavorite, quantity, onToggleFavorite, onAdd, onRemove, onTap } = props;
  return (
    <article className={styles.card} aria-label={product.name} onClick={() => onTap(product)}>
      <PillPicture
        path={product.image}
        alt={product.name}
        initial={product.name.charAt(0)}
        pill={product.hasOffer ? product.offerLabel : undefined}
        sizes={pictureSizes}
      >
        <button
          type="button"
          className={styles.heart}
          aria-label={favoriteLabel}
          aria-pressed={isFavorite}
          onClick={(event) => {
            keepTap(event);
            onToggleFavorite(product);
          }}
        >
          <Icon symbol={isFavorite ? favoriteFilled : favorite} size={18} />
        </button>
      </PillPicture>
      <div className={styles.body}>
        <h3 className={styles.name}>
          {/* A keyboard way in; its click reaches the card. */}
          <button type="button" className={styles.nameButton}>
            {product.name}
          </button>
        </h3>
        <p className={styles.description}>{product.description}</p>
        <p className={styles.prices}>
          <span className={styles.price}>{productPriceText(product)}</span>
          {product.offerPrice !== undefined && <s className={styles.regular}>{formatAmount(product.price)}</s>}
        </p>
        <div className={styles.actions} onClick={keepTap}>
          <QuantityStepper
            // The grid hands a card another product when a search changes what its place shows.
            subject={product.id}
            quantity={quantity}
            onDecrease={() => onRemove(product)}
            onIncrease={() => onAdd(product)}
            disableDecreaseBelowOne
            className={styles.stepper}
          />
          <button type="button" className={styles.basket} aria-label={addToCartLabel} onClick={() => onAdd(product)}>
            <Icon symbol={basket} size={20} />
          </button>
        </div>
      </div>
    </article>
  );
});
