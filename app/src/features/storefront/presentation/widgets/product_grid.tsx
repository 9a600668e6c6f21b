import { startTransition, useEffect, useRef, useState, type RefObject } from 'react';
import type { Cart } from '../../../../core/data/app_storage';
import { useScrollViewport } from '../../../../core/widgets/scroll_viewport';
import { whenIdle } from '../../../../core/platform/when_idle';
import type { Product } from '../../data/product';
import { stepCards, visibleRowRange, withSeen, type CardRun, type GridGeometry } from './grid_window';
import { ProductCard, type ProductCardProps } from './product_card';
import styles from './product_grid.module.css';

export interface ProductGridProps extends Pick<ProductCardProps, 'onToggleFavorite' | 'onAdd' | 'onRemove' | 'onTap'> {
  products: readonly Product[];
  favoriteNames: ReadonlySet<string>;
  cart: Cart;
  geometry: GridGeometry & { rowHeight: number };
  /**
   * The rows in view before the grid has been measured: by default a viewport's worth, as if
   * it stood at the viewport's top. A grid that starts below a screenful of other views says so.
   */
  firstRows?: number;
}

// Rows drawn beyond the viewport on each side, so a fling does not outrun them.
const overscanPx = 900;
// A card waits no longer than this for an idle moment, so a long scroll still finds it drawn.
const cardWaitMs = 50;
// Keys typed closer together than this are one burst of typing.
export const typingPauseMs = 300;

interface Rows {
  /** The rows in view. */
  seen: { first: number; end: number };
  /** Those and the rows within the overscan. */
  wanted: { first: number; end: number };
}

// Rows are places, whatever the list holds now (the grid cuts them to its cards), so a key that
// lengthens the list shows its rows in that key's own frame.
const rowsAt = (gridTop: number, viewportHeight: number, rowStride: number): Rows => ({
  seen: visibleRowRange(gridTop, viewportHeight, rowStride, Infinity, 0),
  wanted: visibleRowRange(gridTop, viewportHeight, rowStride, Infinity, overscanPx),
});

const sameRows = (a: Rows, b: Rows) =>
  a.seen.first === b.seen.first &&
  a.seen.end === b.seen.end &&
  a.wanted.first === b.wanted.first &&
  a.wanted.end === b.wanted.end;

/**
 * The rows near the viewport. Where the grid stands in its scroller and how tall the scroller
 * is come from observers, which the browser answers after a layout of its own; a scroll then
 * only reads the scroller's offset. Nothing here makes the browser lay the page out early.
 */
function useVisibleRows(grid: RefObject<HTMLElement | null>, rowStride: number, firstRows?: number): Rows {
  const scroller = useScrollViewport();
  // The first guess takes the grid's top for the viewport's: more rows than are seen, so the
  // first layout already holds the cards, instead of an empty grid that a measure then fills.
  const [rows, setRows] = useState(() => {
    const guess = rowsAt(0, window.innerHeight, rowStride);
    // Narrowed only where an observer is to tell the rows in view; without one the guess stays.
    if (firstRows === undefined || typeof IntersectionObserver === 'undefined') return guess;
    return { ...guess, seen: { first: 0, end: Math.min(firstRows, guess.seen.end) } };
  });

  useEffect(() => {
    const element = grid.current;
    if (!element || !scroller || typeof IntersectionObserver === 'undefined') return;
    let gridOffset: number | undefined;
    let viewportHeight = window.innerHeight;
    let told: Rows | undefined;
    const update = () => {
      if (gridOffset === undefined) return;
      const next = rowsAt(gridOffset - scroller.scrollTop, viewportHeight, rowStride);
      // Most scrolls stay within the same rows: those ask React for nothing.
      if (told && sameRows(told, next)) return;
      told = next;
      startTransition(() => setRows((current) => (sameRows(current, next) ? current : next)));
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
  return rows;
}

const cardsOf = ({ first, end }: { first: number; end: number }, columns: number, count: number): CardRun => ({
  start: Math.min(first * columns, count),
  end: Math.min(end * columns, count),
});

/** The cards drawn, and the list they were drawn for. */
interface Drawn {
  list: readonly Product[];
  run: CardRun;
  /**
   * From a new list until the typing pauses, the rows then in view: the overscan waits till the
   * pause, or till a scroll puts other rows in view.
   */
  heldIn?: Rows['seen'];
}

/**
 * The cards to draw. Those in view are drawn at once; the others the overscan wants come one
 * card per idle moment, so no frame of a scroll waits for a whole row to be laid out and painted.
 * A new list (a key typed in the search) keeps only the rows in view and one on either side:
 * its frame redraws those, and the rest of the overscan follows once the typing pauses (or the
 * buyer scrolls), so no card drawn between two keys holds the next one up.
 */
function useDrawnCards({ seen, wanted }: Rows, columns: number, list: readonly Product[]): CardRun {
  const count = list.length;
  // A first screen draws only what it shows; the overscan follows in idle moments.
  const [drawn, setDrawn] = useState<Drawn>(() => ({ list, run: cardsOf(seen, columns, count) }));
  // Told on every change, so a key that brings an earlier list back does not find its cards.
  if (drawn.list !== list) {
    const near = { first: Math.max(0, seen.first - 1), end: seen.end + 1 };
    setDrawn({ list, run: cardsOf(near, columns, count), heldIn: seen });
  }
  const { start, end } = drawn.run;
  const held = drawn.heldIn === seen;

  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(
      () => setDrawn((current) => (current.list === list ? { list, run: current.run } : current)),
      typingPauseMs,
    );
    return () => clearTimeout(timer);
  }, [list, held]);

  useEffect(() => {
    const target = cardsOf(wanted, columns, count);
    if (held || (start === target.start && end === target.end)) return;
    const step = stepCards({ start, end }, target, cardsOf(seen, columns, count), columns);
    return whenIdle(() => setDrawn({ list, run: step }), cardWaitMs);
  }, [list, held, start, end, wanted, seen, columns, count]);
  return withSeen({ start, end }, cardsOf(seen, columns, count));
}

/**
 * Only the rows near the viewport are drawn, below padding as tall as the rows above and in a
 * box as tall as all of them, so a catalog of thousands filters without delay while the page
 * still scrolls as one.
 */
export function ProductGrid({ products, favoriteNames, cart, geometry, firstRows, ...callbacks }: ProductGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { columns, rowHeight, rowStride } = geometry;
  const rowCount = Math.ceil(products.length / columns);
  const drawn = useDrawnCards(useVisibleRows(ref, rowStride, firstRows), columns, products);

  // From a row's first card: cards drawn for another column count (a turned phone) may not be.
  const start = Math.min(Math.floor(drawn.start / columns) * columns, rowCount * columns);
  const shown = products.slice(start, drawn.end);
  const height = rowCount > 0 ? rowCount * rowStride - (rowStride - rowHeight) : 0;
  return (
    <div
      ref={ref}
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: rowHeight,
        blockSize: height,
        // A card keeps its place on the page while rows come and go around it, so only the
        // cards that change are laid out and painted again.
        paddingBlockStart: (start / columns) * rowStride,
      }}
    >
      {/* Keyed by place, not by product: a key typed in the search changes what a place shows,
          and its card is updated rather than built again; a scroll keeps each place's card. */}
      {shown.map((product, index) => (
        <ProductCard
          key={start + index}
          product={product}
          isFavorite={favoriteNames.has(product.name)}
          quantity={cart.get(product.name) ?? 0}
          {...callbacks}
        />
      ))}
    </div>
  );
}
