/*
 * Shows one product with its gallery, price, description and chips, with share and favourite
 * buttons as the frame's actions and an add button in its footer. The page itself is layout: its
 * state hook holds the gallery page and the favourite mark and does the sharing, while a tap on
 * the add button goes straight to the caller's callback. None of these actions closes the page.
 */
import favoriteFilled from '@material-symbols/svg-400/outlined/favorite-fill.svg?symbol';
import favoriteOutlined from '@material-symbols/svg-400/outlined/favorite.svg?symbol';
import share from '@material-symbols/svg-400/outlined/share.svg?symbol';
import starFilled from '@material-symbols/svg-400/outlined/star-fill.svg?symbol';
import verified from '@material-symbols/svg-400/outlined/verified.svg?symbol';
import snowflake from '@material-symbols/svg-400/outlined/ac_unit.svg?symbol';
import timer from '@material-symbols/svg-400/outlined/timer.svg?symbol';
import addShoppingCart from '@material-symbols/svg-400/outlined/add_shopping_cart.svg?symbol';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon } from '../../../../core/widgets/icon';
import { IconButton } from '../../../../core/widgets/icon_button';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { useSnackBarOffset } from '../../../../core/widgets/snack_bar';
import type { Product } from '../../data/product';
import { productPriceText } from '../../data/product_price_text';
import { DetailChip } from '../widgets/detail_chip';
import { ProductGallery } from '../widgets/product_gallery';
import { productDetailsDescription, productGallery, useProductDetailsPageState } from './product_details_page_state';
import styles from './product_details_page.module.css';

export interface ProductDetailsPageProps {
  product: Product;
  /**
   * Used only as the starting value; changing this prop later does not move the heart while the
   * page stays mounted.
   */
  isFavorite: boolean;
  /**
   * Called once per tap, before the page flips its own mark, and without the new value, so the
   * receiver has to toggle what it holds.
   */
  onToggleFavorite: () => void;
  /**
   * Carries no quantity: three taps are three calls.
   */
  onAddToCart: () => void;
}

/**
 * The same chips show for every product. Labels serve as React keys, so they have to differ.
 */
const chips = [
  { icon: verified, label: 'جودة مضمونة' },
  { icon: snowflake, label: 'يحفظ مجمداً' },
  { icon: timer, label: 'سريع التحضير' },
];

// The add panel's height without the safe-area inset: 12 + 54 + 12, as in the stylesheet.
const addPanelHeight = 78;

/** One product on a screen of its own; the cart and the favourites stay with the storefront. */
export function ProductDetailsPage({ product, isFavorite, onToggleFavorite, onAddToCart }: ProductDetailsPageProps) {
  // Sharing uses the product of the current render, but the favourite mark and the gallery page
  // are state: they would carry over if another product were passed to the same mounted page.
  const state = useProductDetailsPageState({ product, isFavorite, onToggleFavorite });
  // The add snack bar floats above the panel, so the button stays in reach for the next tap.
  useSnackBarOffset(addPanelHeight);
  // The heart's icon and its aria-pressed both come from state.favorite, so what is seen and what
  // is announced agree. The gallery is controlled: it reports a page change through onPageChanged
  // and gets the new page back as a prop. For an empty name, slice(0, 1) gives an empty string
  // where indexing would give undefined.
  return (
    <PageFrame
      title="تفاصيل المنتج"
      bodyClassName={styles.body}
      actions={
        <>
          <IconButton aria-label="مشاركة المنتج" title="مشاركة المنتج" onClick={() => void state.shareProduct()}>
            <Icon symbol={share} />
          </IconButton>
          <IconButton aria-label="المفضلة" aria-pressed={state.favorite} onClick={state.toggleFavorite}>
            <Icon symbol={state.favorite ? favoriteFilled : favoriteOutlined} />
          </IconButton>
        </>
      }
      footer={
        <div className={styles.panel}>
          <FilledButton className={styles.addButton} onClick={onAddToCart}>
            <Icon symbol={addShoppingCart} />
            إضافة إلى السلة
          </FilledButton>
        </div>
      }
    >
      <ProductGallery
        images={productGallery(product)}
        page={state.galleryPage}
        onPageChanged={state.setGalleryPage}
        alt={product.name}
        initial={product.name.slice(0, 1)}
      />
      <div className={styles.content}>
        <div className={styles.nameRow}>
          <h2 className={styles.name}>{product.name}</h2>
          <span className={styles.price}>{productPriceText(product)}</span>
        </div>
        <p className={styles.rating}>
          <Icon symbol={starFilled} size={20} className={styles.star} />
          <span className={styles.score}>{' 4.8  '}</span>
          <span className={styles.reviews}>(42 تقييماً)</span>
        </p>
        <h3 className={styles.heading}>عن المنتج</h3>
        <p className={styles.description}>{productDetailsDescription(product)}</p>
        <div className={styles.chips}>
          {chips.map((chip) => (
            <DetailChip key={chip.label} icon={chip.icon} label={chip.label} />
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
