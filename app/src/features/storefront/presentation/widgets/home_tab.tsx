import { useDeferredValue, type CSSProperties } from 'react';
import type { Cart } from '../../../../core/data/app_storage';
import { useViewWidth } from '../../../../core/widgets/view_width';
import type { StoreCategory } from '../../data/category_repository';
import type { Product } from '../../data/product';
import { Categories } from './categories';
import { EmptyState } from './empty_state';
import { LuckyWheelBanner } from './lucky_wheel_banner';
import { OfferBanner } from './offer_banner';
import { gridGeometry } from './grid_window';
import { ProductGrid } from './product_grid';
import { SearchBox } from './search_box';
import { SectionTitle } from './section_title';
import { WelcomeBlock } from './welcome_block';
import styles from './home_tab.module.css';
import { countText, productNoun } from '../../../../core/format/count_text';

/** From this width on, the grid has 4 columns and 32 side margins. */
export const wideLayoutWidth = 760;

export function homeLayout(width: number): { columns: number; margin: number; aspectRatio: number } {
  return width >= wideLayoutWidth
    ? { columns: 4, margin: 32, aspectRatio: 0.74 }
    : { columns: 2, margin: 16, aspectRatio: 0.61 };
}

export interface HomeTabProps {
  visibleProducts: readonly Product[];
  categories: readonly StoreCategory[];
  selectedCategoryId: number;
  favoriteNames: ReadonlySet<string>;
  cart: Cart;
  /** The search text kept by the storefront, shown again when the tab comes back. */
  initialQuery: string;
  onQueryChanged: (text: string) => void;
  onCategorySelected: (id: number) => void;
  onShowCategories: () => void;
  onLuckyWheel: () => void;
  onToggleFavorite: (product: Product) => void;
  onAdd: (product: Product) => void;
  onRemove: (product: Product) => void;
  onOpen: (product: Product) => void;
}

export function HomeTab(props: HomeTabProps) {
  const width = useViewWidth();
  const { columns, margin, aspectRatio } = homeLayout(width);
  // Typing stays quick with a long catalog: the grid follows at a lower priority.
  const products = useDeferredValue(props.visibleProducts);
  const layout = { '--home-margin': `${margin}px` } as CSSProperties;
  // Its views are memoised: a rebuild of the storefront (the catalog arriving, a cart change)
  // redraws only those whose inputs changed, and no long task holds up the first taps.
  return (
    <div className={styles.tab} style={layout} data-columns={columns}>
      <WelcomeBlock />
      <LuckyWheelBanner onTap={props.onLuckyWheel} />
      <SearchBox initialText={props.initialQuery} onChanged={props.onQueryChanged} />
      <OfferBanner />
      <SectionTitle title="تسوّق حسب التصنيف" action="اختيار الأقسام" onAction={props.onShowCategories} />
      <Categories
        categories={props.categories}
        selectedCategoryId={props.selectedCategoryId}
        onSelected={props.onCategorySelected}
      />
      <SectionTitle title="منتجاتنا" action={countText(props.visibleProducts.length, productNoun)} />
      {products.length === 0 ? (
        <EmptyState />
      ) : (
        <ProductGrid
          products={products}
          favoriteNames={props.favoriteNames}
          cart={props.cart}
          geometry={gridGeometry(width, columns, margin, aspectRatio)}
          onToggleFavorite={props.onToggleFavorite}
          onAdd={props.onAdd}
          onRemove={props.onRemove}
          onTap={props.onOpen}
        />
      )}
    </div>
  );
}
