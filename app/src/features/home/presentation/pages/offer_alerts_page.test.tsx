/*
 * Runs one scenario against the alert switches: open the screen from `OffersPage`, change the
 * switches, save, go back and open it again. Both openings are compared with the same `initial`
 * list, so a choice that outlived the screen would fail the last line.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../test/render_app';
import { builtInProducts } from '../../data/built_in_products';
import { OffersPage } from './offers_page';

/**
 * Pairs each switch's label text with its checked state, in document order, so a missing, swapped
 * or retitled row fails the comparison too. The `!` relies on every switch sitting inside a
 * `label`.
 */
const switches = () => screen.getAllByRole('switch').map((control) => [control.closest('label')!.textContent, (control as HTMLInputElement).checked]);
const initial = [
  ['عروض العائلة', true],
  ['أسبوع المعجنات', true],
  ['نكهات البيت', false],
];

test('choices live only while the screen is open: saved or not, reopening shows the first values', async () => {
  const user = userEvent.setup();
  renderInApp(<OffersPage products={builtInProducts} onOpenOfferGroup={vi.fn()} onOpenProduct={vi.fn()} categories={[]} onSelectCategory={vi.fn()} />);
  const openAlerts = () => user.click(screen.getByRole('button', { name: /لا تفوّت العروض الجديدة/ }));

  await openAlerts();
  expect(screen.getByRole('heading', { level: 1, name: 'تنبيهات العروض' })).toBeInTheDocument();
  expect(switches()).toEqual(initial);

  // A tap on the row's title flips its switch too; all off still "saves".
  await user.click(screen.getByText('عروض العائلة'));
  await user.click(screen.getByRole('switch', { name: 'أسبوع المعجنات' }));
  // Two taps are enough to have all three off, because the third switch starts off.
  expect(switches().map(([, on]) => on)).toEqual([false, false, false]);
  await user.click(screen.getByRole('button', { name: 'حفظ التفضيلات' }));
  expect(await screen.findByText('تم حفظ تفضيلات التنبيهات')).toBeInTheDocument();
  expect(screen.getByRole('heading', { level: 1, name: 'تنبيهات العروض' })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'رجوع' }));
  await openAlerts();
  expect(switches()).toEqual(initial);
});
