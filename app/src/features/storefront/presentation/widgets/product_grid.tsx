import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Cart } from '../../../../core/data/app_storage';
import { useScrollViewport } from '../../../../core/widgets/scroll_viewport';
import type { Product } from '../../data/product';
import { visibleRowRange, type GridGeometry } from './grid_window';
import { ProductCard, type ProductCardProps } from './product_card';
import styles from './product_grid.module.css';

export interface ProductGridProps extends Pick<ProductCardProps, 'onToggleFavorite' | 'onAdd' | 'onRemove' | 'onTap'> {
  products: readonly Product[];
  favoriteNames: ReadonlySet<string>;
  cart: Cart;
  geometry: GridGeometry & { rowHeight: number };
}

// Rows drawn beyond the viewport on each side, so a fling does not outrun them.
const overscanPx = 900;

/**
 * The rows near the viewport. Where the grid stands in its scroller and how tall the scroller
 * is come from observers, which the browser answers after a layout of its own; a scroll then
 * only reads the scroller's offset. Nothing here makes the browser lay the page out early.
 */
function useVisibleRows(grid: RefObject<HTMLElement | null>, rowStride: number) {
  const scroller = useScrollViewport();
  // The first guess takes the grid's top for the viewport's: more rows than are seen, so the
  // first layout already holds the cards, instead of an empty grid that a measure then fills.
  // The range is of places, whatever the list holds now (the grid cuts it to its rows), so a
  // key that lengthens the list shows its rows in that key's own frame.
  const [range, setRange] = useState(() => visibleRowRange(0, window.innerHeight, rowStride, Infinity, overscanPx));

  useEffect(() => {
    const element = grid.current;
    if (!element || !scroller || typeof IntersectionObserver === 'undefined') return;
    let gridOffset: number | undefined;
    let viewportHeight = window.innerHeight;
    const update = () => {
      if (gridOffset === undefined) return;
      const next = visibleRowRange(gridOffset - scroller.scrollTop, viewportHeight, rowStride, Infinity, overscanPx);
      setRange((current) => (current.first === next.first && current.end === next.end ? current : next));
    };
    const placed = new IntersectionObserver(
      ([entry]) => {
        gridOffset = entry.boundingClientRect.top - (entry.rootBounds?.top ?? 0) + scroller.scrollTop;
        update();
      },
      { root: scroller },
    );
    // A new size (a turned phone, a wider window) moves the grid: it is asked where it stands again.
    const sized = new ResizeObserver(([entry]) => {
      viewportHeight = entry.contentRect.height;
      placed.unobserve(element);
      placed.observe(element);
    });
    placed.observe(element);
    sized.observe(scroller);
    scroller.addEventListener('scroll', update, { passive: true });
    return () => {
      placed.disconnect();
      sized.disconnect();
      scroller.removeEventListener('scroll', update);
    };
  }, [grid, scroller, rowStride]);
  return range;
}

/**
 * Only the rows near the viewport are drawn, between spacers of the others' height, so a
 * catalog of thousands filters without delay while the page still scrolls as one.
 */
export function ProductGrid({ products, favoriteNames, cart, geometry, ...callbacks }: ProductGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { columns, rowHeight, rowStride } = geometry;
  const rowCount = Math.ceil(products.length / columns);
  const range = useVisibleRows(ref, rowStride);

  const first = Math.min(range.first, rowCount);
  const end = Math.min(range.end, rowCount);
  const shown = products.slice(first * columns, end * columns);
  const height = rowCount > 0 ? rowCount * rowStride - (rowStride - rowHeight) : 0;
  return (
    <div ref={ref} className={styles.window} style={{ blockSize: height }}>
      <div
        className={styles.grid}
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: rowHeight,
          insetBlockStart: first * rowStride,
        }}
      >
        {/* Keyed by place, not by product: a key typed in the search changes what a place shows,
            and its card is updated rather than built again. */}
        {shown.map((product, index) => (
          <ProductCard
            key={first * columns + index}
            product={product}
            isFavorite={favoriteNames.has(product.name)}
            quantity={cart.get(product.name) ?? 0}
            {...callbacks}
          />
        ))}
      </div>
    </div>
  );
}
