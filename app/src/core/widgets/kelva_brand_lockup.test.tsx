/*
 * Renders the brand mark and the full lockup to the DOM, checking that mask references stay
 * separate between marks and that the size and texts come through.
 */
import { render, screen } from '@testing-library/react';
import { KelvaBrandLockup, KelvaBrandMark } from './kelva_brand_lockup';

test('each mark cuts its openings with a mask of its own, so two marks never share one', () => {
  const { container } = render(
    <>
      <KelvaBrandMark markSize={42} />
      <KelvaBrandMark markSize={124} />
    </>,
  );
  const masks = [...container.querySelectorAll('mask')];
  expect(masks).toHaveLength(2);
  expect(masks[0].id).not.toBe(masks[1].id);
  const bodies = [...container.querySelectorAll('[data-part="body"]')];
  // Both lists are in document order, so this ties each body to the mask inside its own drawing,
  // not merely to some mask on the page.
  expect(bodies.map((body) => body.getAttribute('mask'))).toEqual(masks.map((mask) => `url(#${mask.id})`));
  // The openings are drawn black in the mask: four slots and two diagonal strokes.
  expect(masks[0].querySelectorAll('rect[fill="black"]')).toHaveLength(4);
  expect(masks[0].querySelectorAll('line[stroke="black"]')).toHaveLength(2);
});

test('the lockup shows the mark at its size over the name and the tagline', () => {
  render(<KelvaBrandLockup markSize={78} />);
  const mark = screen.getByRole('img', { name: 'شركة كيلفا' });
  expect(mark).toHaveAttribute('width', '78');
  // The height follows from the fixed aspect: 78 · 0.87 = 67.86.
  expect(Number(mark.getAttribute('height'))).toBeCloseTo(67.86, 6);
  // The selector pins this to the visible paragraph; the image's label was matched above.
  expect(screen.getByText('شركة كيلفا', { selector: 'p' })).toBeInTheDocument();
  expect(screen.getByText('منتجات مختارة بعناية')).toBeInTheDocument();
});
