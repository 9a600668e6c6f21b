import { act, fireEvent, screen } from '@testing-library/react';
import { stubIntersectionObserver } from '../../../../test/observers';
import { renderInApp } from '../../../../test/render_app';
import { ScrollViewport } from '../../../../core/widgets/scroll_viewport';
import { Product } from '../../data/product';
import { ProductGrid, typingPauseMs } from './product_grid';

const products = Array.from(
  { length: 200 },
  (_, i) => new Product({ id: i + 1, name: `منتج ${i + 1}`, description: '', image: '', price: 10, categoryId: 1 }),
);

const noop = () => undefined;
const grid = (list: readonly Product[]) => (
  <ProductGrid
    products={list}
    favoriteNames={new Set()}
    cart={new Map()}
    // Rows 300 apart in jsdom's 768-high window: 3 rows in view, 6 with the overscan.
    geometry={{ columns: 2, rowHeight: 286, rowStride: 300 }}
    onToggleFavorite={noop}
    onAdd={noop}
    onRemove={noop}
    onTap={noop}
  />
);

const shownNames = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const names = (list: readonly Product[]) => list.map((product) => product.name);

/** Lets the idle moments come until the grid stops changing. */
function settle() {
  for (let moments = 0; moments < 40 && vi.getTimerCount() > 0; moments++) act(() => vi.runOnlyPendingTimers());
}

/**
 * A new list's rows in view and one more at once (8 cards); idle moments between two keys draw
 * nothing, as the next key would wait for them; the overscan once the typing has paused.
 */
function drawnNearThenAfterThePause(list: readonly Product[]) {
  expect(shownNames()).toEqual(names(list.slice(0, 8)));
  act(() => vi.advanceTimersByTime(typingPauseMs - 1));
  expect(shownNames()).toEqual(names(list.slice(0, 8)));
  settle();
  expect(shownNames()).toEqual(names(list.slice(0, 12)));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
});

test('a first screen draws the rows in view, and the overscan follows in idle moments', () => {
  renderInApp(grid(products));
  expect(shownNames()).toEqual(names(products.slice(0, 6)));
  settle();
  expect(shownNames()).toEqual(names(products.slice(0, 12)));
});

test('a new list redraws the rows in view and one more at once, never an old product, then the overscan', () => {
  const { show } = renderInApp(grid(products));
  settle();
  const narrowed = products.filter((product) => product.name.includes('3'));
  show(grid(narrowed));
  drawnNearThenAfterThePause(narrowed);

  // Taken back before the typing paused: the whole list again, as any other new list.
  show(grid(products));
  show(grid(narrowed));
  drawnNearThenAfterThePause(narrowed);

  const few = narrowed.slice(0, 3);
  show(grid(few));
  expect(shownNames()).toEqual(names(few));
  settle();
  expect(shownNames()).toEqual(names(few));
});

test('a scroll right after a key ends the wait: the overscan comes in idle moments again', () => {
  const placed = stubIntersectionObserver<{ boundingClientRect: { top: number }; rootBounds: { top: number } }>();
  // Unstubbed with the observer above, at the test's end.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  const scrolling = (list: readonly Product[]) => <ScrollViewport>{grid(list)}</ScrollViewport>;
  const { show, container } = renderInApp(scrolling(products));
  act(() => placed([{ boundingClientRect: { top: 0 }, rootBounds: { top: 0 } }]));
  settle();
  const narrowed = products.filter((product) => product.name.includes('1'));
  show(scrolling(narrowed));
  expect(shownNames()).toEqual(names(narrowed.slice(0, 8)));

  // Two rows down: rows 2 to 4 in view, the overscan reaching back to the first.
  const scroller = container.querySelector('main')!;
  scroller.scrollTop = 600;
  fireEvent.scroll(scroller);
  expect(shownNames()).toEqual(names(narrowed.slice(0, 10)));
  // A card a moment, from the 8 drawn before the scroll, all before the typing pause is over.
  for (let waited = 50; waited < typingPauseMs; waited += 50) act(() => vi.advanceTimersByTime(50));
  const shown = shownNames();
  expect(shown.length).toBeGreaterThan(10);
  expect(shown).toEqual(names(narrowed.slice(0, shown.length)));
});
