/*
 * Shows a given list of products under a title and a count line, in a grid whose columns follow
 * the available width. The list is displayed as received, without filtering, and the screen holds
 * no state of its own: opening and adding go straight to the caller's callbacks, and the remaining
 * card actions do nothing.
 */
import tag from '@material-symbols/svg-400/outlined/sell.svg?symbol';
import { useViewWidth, WidthBox } from '../../../../core/widgets/view_width';
import type { Product } from '../../data/product';
import { gridGeometry } from '../widgets/grid_window';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import { ProductGrid } from '../widgets/product_grid';
import styles from './offer_products_page.module.css';
import { countText, productNoun } from '../../../../core/format/count_text';

export interface OfferProductsPageProps {
  title: string;
  products: readonly Product[];
  onOpenProduct: (product: Product) => void;
  onAddToCart: (product: Product) => void;
}

/** From this width on the group's grid has 4 columns (the home tab waits until 760). */
const offerGridWideWidth = 700;

/**
 * The ratio is cell width over height, so the two-column cells are the taller ones for their
 * width. The limit is inclusive: 699 gives 2 columns, 700 gives 4.
 */
function offerGridLayout(width: number): { columns: number; aspectRatio: number } {
  return width >= offerGridWideWidth ? { columns: 4, aspectRatio: 0.74 } : { columns: 2, aspectRatio: 0.61 };
}

/**
 * Applies on both sides, so it takes 32 from the width before the columns are shared out.
 */
const sideMargin = 16;
// The screen does not follow the cart or the favourites: every card shows 0 and no mark.
const noFavorites: ReadonlySet<string> = new Set();
/**
 * One map shared by every opened group and every render, so nothing may write to it: an entry
 * would show up on the cards of all groups.
 */
const emptyCart = new Map<string, number>();
/**
 * Given to the grid for removing and favourites, so those taps change nothing here.
 */
const nothing = () => undefined;

export function OfferProductsPage(props: OfferProductsPageProps) {
  return (
    <PageFrame title={props.title} bodyClassName={styles.body}>
      <WidthBox>
        <OfferProductsBody {...props} />
      </WidthBox>
    </PageFrame>
  );
}

/**
 * Separate from the page because the width hook has to run beneath the box that supplies the
 * width.
 */
function OfferProductsBody({ title, products, onOpenProduct, onAddToCart }: OfferProductsPageProps) {
  const width = useViewWidth();
  // Worked out on each render, so a resize across the threshold changes columns and cell shape
  // together.
  const { columns, aspectRatio } = offerGridLayout(width);
  return (
    <div className={styles.content}>
      <section className={styles.header}>
        <RoundAvatar
          icon={tag}
          size={46}
          iconSize={25}
          color="var(--color-on-primary)"
          background="var(--color-secondary)"
        />
        <span className={styles.headerTexts}>
          <span className={styles.title}>{title}</span>
          <span>{`${countText(products.length, productNoun)} بأسعار خاصة`}</span>
        </span>
      </section>
      <ProductGrid
        products={products}
        favoriteNames={noFavorites}
        cart={emptyCart}
        geometry={gridGeometry(width, columns, sideMargin, aspectRatio)}
        onToggleFavorite={nothing}
        onAdd={onAddToCart}
        onRemove={nothing}
        onTap={onOpenProduct}
      />
    </div>
  );
}
