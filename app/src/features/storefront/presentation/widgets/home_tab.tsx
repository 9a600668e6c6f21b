import { useDeferredValue, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import type { Cart } from '../../../../core/data/app_storage';
import { countText, productNoun } from '../../../../core/format/count_text';
import { useViewWidth } from '../../../../core/widgets/view_width';
import type { StoreCategory } from '../../data/category_repository';
import type { Product } from '../../data/product';
import { visibleProducts, type SearchQuery } from '../../data/product_search';
import { Categories } from './categories';
import { EmptyState } from './empty_state';
import { LuckyWheelBanner } from './lucky_wheel_banner';
import { OfferBanner } from './offer_banner';
import { gridGeometry } from './grid_window';
import { ProductGrid, type ProductGridProps } from './product_grid';
import { SearchBox } from './search_box';
import { SectionTitle } from './section_title';
import { WelcomeBlock } from './welcome_block';
import styles from './home_tab.module.css';

/** From this width on, the grid has 4 columns and 32 side margins. */
export const wideLayoutWidth = 760;

export function homeLayout(width: number): { columns: number; margin: number; aspectRatio: number } {
  return width >= wideLayoutWidth
    ? { columns: 4, margin: 32, aspectRatio: 0.74 }
    : { columns: 2, margin: 16, aspectRatio: 0.61 };
}

export interface HomeTabProps {
  /** The whole list; the category and the search text narrow it here. */
  products: readonly Product[];
  categories: readonly StoreCategory[];
  selectedCategoryId: number;
  favoriteNames: ReadonlySet<string>;
  cart: Cart;
  /** Kept by the storefront, shown again when the tab comes back. */
  searchQuery: SearchQuery;
  onCategorySelected: (id: number) => void;
  onShowCategories: () => void;
  onLuckyWheel: () => void;
  onToggleFavorite: (product: Product) => void;
  onAdd: (product: Product) => void;
  onRemove: (product: Product) => void;
  onOpen: (product: Product) => void;
}

export function HomeTab(props: HomeTabProps) {
  // What stands below the first screenful comes in a second, interruptible render, so the tap
  // that opens the storefront paints its top without waiting for the grid.
  const complete = useDeferredValue(true, false);
  const width = useViewWidth();
  const { columns, margin, aspectRatio } = homeLayout(width);
  const layout = { '--home-margin': `${margin}px` } as CSSProperties;
  // Its views are memoised: a rebuild of the storefront (the catalog arriving, a cart change)
  // redraws only those whose inputs changed, and no long task holds up the first taps.
  return (
    <div className={styles.tab} style={layout} data-columns={columns}>
      <WelcomeBlock />
      <LuckyWheelBanner onTap={props.onLuckyWheel} />
      <SearchBox initialText={props.searchQuery.text} onChanged={props.searchQuery.set} />
      <OfferBanner />
      <SectionTitle title="تسوّق حسب التصنيف" action="اختيار الأقسام" onAction={props.onShowCategories} />
      <Categories
        categories={props.categories}
        selectedCategoryId={props.selectedCategoryId}
        onSelected={props.onCategorySelected}
      />
      {complete && <MatchingProducts {...props} geometry={gridGeometry(width, columns, margin, aspectRatio)} />}
    </div>
  );
}

/** The count and the grid: the only part of the page a key typed in the search redraws. */
function MatchingProducts(props: HomeTabProps & { geometry: ProductGridProps['geometry'] }) {
  const query = useSyncExternalStore(props.searchQuery.subscribe, props.searchQuery.getText);
  // In the key's own render: the filter is a scan of texts made once per catalog, and the grid
  // draws only the rows near the viewport, so one render and one frame beat a deferred second.
  const products = useMemo(
    () => visibleProducts(props.products, props.selectedCategoryId, query),
    [props.products, props.selectedCategoryId, query],
  );
  return (
    <>
      <SectionTitle title="منتجاتنا" action={countText(products.length, productNoun)} />
      {products.length === 0 ? (
        <EmptyState />
      ) : (
        <ProductGrid
          products={products}
          favoriteNames={props.favoriteNames}
          cart={props.cart}
          geometry={props.geometry}
          // Below the welcome, the banners and the categories: on a phone its first row at most
          // is in view until the buyer scrolls.
          firstRows={1}
          onToggleFavorite={props.onToggleFavorite}
          onAdd={props.onAdd}
          onRemove={props.onRemove}
          onTap={props.onOpen}
        />
      )}
    </>
  );
}
