import { screen } from '@testing-library/react';
import { showOffers } from '../../../../test/render_storefront';

const switches = () =>
  screen
    .getAllByRole('switch')
    .map((control) => [control.closest('label')!.textContent, (control as HTMLInputElement).checked]);
const initial = [
  ['عروض العائلة', true],
  ['أسبوع المعجنات', true],
  ['نكهات البيت', false],
];

// The screen loads as its own chunk, which the offers tab fetches ahead; here it is compiled
// before the test, so a busy machine's first compile cannot outlast the wait for the screen.
beforeAll(() => import('./offer_alerts_page'));

test('choices live only while the screen is open: saved or not, reopening shows the first values', async () => {
  const { user } = showOffers();
  const openAlerts = () => user.click(screen.getByRole('button', { name: /لا تفوّت العروض الجديدة/ }));

  await openAlerts();
  expect(await screen.findByRole('heading', { level: 1, name: 'تنبيهات العروض' })).toBeInTheDocument();
  expect(switches()).toEqual(initial);

  // A tap on the row's title flips its switch too; all off still "saves".
  await user.click(screen.getByText('عروض العائلة'));
  await user.click(screen.getByRole('switch', { name: 'أسبوع المعجنات' }));
  expect(switches().map(([, on]) => on)).toEqual([false, false, false]);
  await user.click(screen.getByRole('button', { name: 'حفظ التفضيلات' }));
  expect(await screen.findByText('تم حفظ تفضيلات التنبيهات')).toBeInTheDocument();
  expect(screen.getByRole('heading', { level: 1, name: 'تنبيهات العروض' })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'رجوع' }));
  await openAlerts();
  await screen.findByRole('heading', { level: 1, name: 'تنبيهات العروض' });
  expect(switches()).toEqual(initial);
});
