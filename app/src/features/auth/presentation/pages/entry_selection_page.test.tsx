/*
 * Checks the entry page at both sides of its layout breakpoint, the separation of its two
 * callbacks, and the colours derived from an accent. The page tests share renderAt, which fixes
 * the width through WidthBox and hands back the mocks, while the colour test calls entryCardColors
 * directly.
 */
import { render, screen, within } from '@testing-library/react';
import { WidthBox } from '../../../../core/widgets/view_width';
import { entryCardColors, retailAccent, wholesaleAccent } from '../widgets/entry_palette';
import { EntrySelectionPage } from './entry_selection_page';
import { setupUser } from '../../../../test/user';

function renderAt(width: number) {
  const onRetailSelected = vi.fn();
  const onWholesaleSelected = vi.fn();
  const { container } = render(
    <WidthBox width={width}>
      <EntrySelectionPage onRetailSelected={onRetailSelected} onWholesaleSelected={onWholesaleSelected} />
    </WidthBox>,
  );
  return { container, onRetailSelected, onWholesaleSelected };
}

// 760 is the first wide width and 759 the last narrow one, so a shift of the breakpoint by one
// pixel, or a change from >= to >, fails a row.
test.each([
  [760, 'row', 'row', 3],
  [759, 'column', 'wrap', 0],
])('at %d wide the cards lay out as a %s and the benefits as a %s', (width, cards, benefits, dividers) => {
  const { container } = renderAt(width);
  const [retail, wholesale] = screen.getAllByRole('article');
  expect(retail.parentElement).toHaveAttribute('data-layout', cards);
  expect(within(retail).getByRole('heading')).toHaveTextContent('دخول الأفراد');
  expect(within(wholesale).getByRole('heading')).toHaveTextContent('دخول محلات (جملة)');
  const panel = screen.getByRole('region', { name: 'مزايا' });
  expect(panel).toHaveAttribute('data-layout', benefits);
  // Icons may be hidden from assistive technology too, so svg elements are left out of the count.
  // Four benefits with a divider before each but the first give 3.
  expect(panel.querySelectorAll('[aria-hidden="true"]:not(svg)')).toHaveLength(dividers);
  expect(container.querySelectorAll('strong')).toHaveLength(4);
});

test('each card button runs only its own callback', async () => {
  const user = setupUser();
  const { onRetailSelected, onWholesaleSelected } = renderAt(390);
  await user.click(screen.getByRole('button', { name: 'دخول الأفراد' }));
  expect([onRetailSelected.mock.calls.length, onWholesaleSelected.mock.calls.length]).toEqual([1, 0]);
  await user.click(screen.getByRole('button', { name: 'دخول المحلات (جملة)' }));
  // The counts add up over both clicks: retail staying at 1 shows that the second button did not
  // run it again.
  expect([onRetailSelected.mock.calls.length, onWholesaleSelected.mock.calls.length]).toEqual([1, 1]);
});

// The upper-case olive proves that case is ignored, and #123456 that an unknown accent falls to
// the wholesale look.
test.each([
  [retailAccent, { tagIcon: 'priceTag', button: '#2f7a3e' }],
  ['#748B45', { tagIcon: 'priceTag', button: '#2f7a3e' }],
  [wholesaleAccent, { tagIcon: 'boxes', button: '#9e551b' }],
  ['#123456', { tagIcon: 'boxes', button: '#9e551b' }],
])('a card accented %s carries %j', (accent, colors) => {
  expect(entryCardColors(accent)).toEqual(colors);
});
