/*
 * Checks the page arithmetic on its own, then through a rendered gallery whose page lives in the
 * harness's state, so a scroll must travel through the callback and back as a prop before the dots
 * change.
 */
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { pageInView } from './paged_strip';
import { ProductGallery } from './product_gallery';

// With three pages, 195 of 390 is exactly half and stays on 0; -1200 rounds to 3 and is capped at
// 2.
test.each([
  [0, 390, 0],
  [195, 390, 0],
  [196, 390, 1],
  [-196, 390, 1],
  [-780, 390, 2],
  [-1200, 390, 2],
  [100, 0, 0],
])('offset %d at width %d shows page %d', (offset, width, page) => {
  expect(pageInView(offset, width, 3)).toBe(page);
});

function Harness() {
  const [page, setPage] = useState(0);
  return <ProductGallery images={['a.jpg', 'a.jpg', 'b.png']} page={page} onPageChanged={setPage} alt="منتج" />;
}

test('scrolling the strip past half a picture moves the bright dot', () => {
  const { container } = render(<Harness />);
  const dots = () =>
    [...container.querySelectorAll('[data-gallery-dot]')].map((dot) => dot.hasAttribute('data-active'));
  expect(container.querySelectorAll('img')).toHaveLength(3);
  expect(dots()).toEqual([true, false, false]);

  const strip = container.querySelector('img')!.parentElement!.parentElement!;
  // jsdom lays nothing out, so the width would be 0 and every offset would give page 0.
  Object.defineProperty(strip, 'clientWidth', { value: 390 });
  // Right to left, the strip scrolls towards negative offsets.
  strip.scrollLeft = -400;
  fireEvent.scroll(strip);
  expect(dots()).toEqual([false, true, false]);
  strip.scrollLeft = -780;
  fireEvent.scroll(strip);
  expect(dots()).toEqual([false, false, true]);
});
