import { useLayoutEffect, useRef, useState } from 'react';
import type { Cart } from '../../../../core/data/app_storage';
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

/** The nearest ancestor that scrolls; none means the window does. */
function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

/**
 * Only the rows near the viewport are drawn, between spacers of the others' height, so a
 * catalog of thousands filters without delay while the page still scrolls as one.
 */
export function ProductGrid({ products, favoriteNames, cart, geometry, ...callbacks }: ProductGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { columns, rowHeight, rowStride } = geometry;
  const rowCount = Math.ceil(products.length / columns);
  // The first guess takes the grid's top for the viewport's: more rows than are seen, so the
  // first layout already holds the cards, instead of an empty grid that a measure then fills.
  const [range, setRange] = useState(() => visibleRowRange(0, window.innerHeight, rowStride, rowCount, overscanPx));

  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid) return;
    const scroller = scrollParent(grid);
    const target = scroller ?? window;
    const measure = () => {
      const viewportTop = scroller ? scroller.getBoundingClientRect().top : 0;
      // Nothing is laid out before the first frame (nor in tests): take the window's height.
      const viewportHeight = scroller?.clientHeight || window.innerHeight;
      const next = visibleRowRange(
        grid.getBoundingClientRect().top - viewportTop,
        viewportHeight,
        rowStride,
        rowCount,
        overscanPx,
      );
      setRange((current) => (current.first === next.first && current.end === next.end ? current : next));
    };
    measure();
    target.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      target.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [rowStride, rowCount]);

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
        {shown.map((product) => (
          <ProductCard
            key={product.id}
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
