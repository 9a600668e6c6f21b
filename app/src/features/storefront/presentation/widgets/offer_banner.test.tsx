/*
 * Drives the banner on a fake clock and reads its state from the DOM: the marked dot tells the
 * page, and the `img` elements tell which pictures have been asked for. The last two tests call
 * the page and easing functions directly, with no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OfferBanner } from './offer_banner';
import styles from './offer_banner.module.css';
import { bannerImages, easeInOutCubic } from './offer_banner_motion';
import { pageInView } from './paged_strip';
import { stubIntersectionObserver } from '../../../../test/observers';
import { reduceMotion } from '../../../../test/reduced_motion';

/**
 * Gives -1 when no dot is marked, so a missing mark cannot pass for page 0.
 */
const currentDot = (container: HTMLElement) =>
  [...container.querySelectorAll(`.${styles.dot}`)].findIndex((dot) => dot.hasAttribute('data-current'));

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));

/**
 * The fake clock has to be in place before rendering, because the banner starts its timers on
 * mount. The `rtl` wrapper matters at the same moment: the slider reads the nearest `dir` once,
 * when it is built.
 */
function renderBanner() {
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
  });
  return render(
    <div dir="rtl">
      <OfferBanner />
    </div>,
  );
}

test('left alone it moves on every 4 seconds in picture order and starts over; leaving stops the timer', () => {
  const { container, unmount } = renderBanner();
  // The first picture comes with the screen; each next one while the one before it is shown.
  expect(pictures(container)).toEqual([`/${bannerImages[0]}`]);
  const pages = [currentDot(container)];
  for (let tick = 0; tick < 4; tick++) {
    act(() => vi.advanceTimersByTime(4000));
    pages.push(currentDot(container));
    // The next picture must already be there when its page is reached; the cap of 3 stands for the
    // fourth and last picture.
    expect(pictures(container).length).toBeGreaterThan(Math.min(tick + 1, 3));
  }
  expect(pages).toEqual([0, 1, 2, 3, 0]);
  expect(pictures(container)).toEqual(bannerImages.map((path) => `/${path}`));
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});

test('scrolled out of view it stands still, and moves on again once back', () => {
  // Stubbed before rendering, since the banner looks for `IntersectionObserver` only on mount.
  const seen = stubIntersectionObserver<{ isIntersecting: boolean }>();
  const { container } = renderBanner();
  act(() => seen([{ isIntersecting: false }]));
  act(() => vi.advanceTimersByTime(12_000));
  expect(currentDot(container)).toBe(0);
  act(() => seen([{ isIntersecting: true }]));
  // The interval keeps running while out of view and merely skips its slides. The ticks at 4, 8
  // and 12 seconds do nothing and the one at 16 moves a single page, so missed slides are not
  // caught up.
  act(() => vi.advanceTimersByTime(4000));
  expect(currentDot(container)).toBe(1);
});

test('with less motion asked for it stays on its page until moved, which the arrow keys do', async () => {
  reduceMotion();
  const { container } = renderBanner();
  act(() => vi.advanceTimersByTime(12_000));
  expect(currentDot(container)).toBe(0);
  const strip = screen.getByRole('region', { name: 'العروض' }).querySelector('[tabindex="0"]')!;
  // Right to left the next page is to the left.
  act(() => void fireEvent.keyDown(strip, { key: 'ArrowLeft' }));
  act(() => void fireEvent.keyDown(strip, { key: 'ArrowLeft' }));
  act(() => void fireEvent.keyDown(strip, { key: 'ArrowRight' }));
  // Two steps on and one back: 0, 1, 2, 1. Keys move the strip even under reduced motion, which
  // holds back only the timer.
  expect(currentDot(container)).toBe(1);
});

test.each([
  // Right to left scrolls into negative offsets.
  [0, 0],
  [-149, 0],
  [-151, 1],
  [-900, 3],
  [-5000, 3],
  [450, 1],
  [451, 2],
])('an offset of %i on 300-wide pages shows page %i', (offset, page) => {
  // The sign of the offset is ignored and the page changes past the half: 149 of 300 stays on 0
  // and 151 gives 1, while exactly one and a half pages, 450, still counts as 1. Offsets beyond
  // the strip end at the last page, 3.
  expect(pageInView(offset, 300, 4)).toBe(page);
});

test('the slide curve eases in and out symmetrically', () => {
  expect([0, 0.5, 1].map(easeInOutCubic)).toEqual([0, 0.5, 1]);
  expect(easeInOutCubic(0.25)).toBeCloseTo(1 - easeInOutCubic(0.75));
  // A straight line would pass both checks above; this one requires a slow start.
  expect(easeInOutCubic(0.1)).toBeLessThan(0.1);
});
