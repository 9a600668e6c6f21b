/*
 * Tests `OfferAlertsPage` on its own, with `renderOpener` supplying the way to open it. The
 * scenario flips the switches, saves, goes back and reopens, and expects the first values each
 * time the screen appears.
 */
import { screen } from '@testing-library/react';
import { renderOpener } from '../../../../test/render_app';
import { OfferAlertsPage } from './offer_alerts_page';

const switches = () =>
  screen
    .getAllByRole('switch')
    .map((control) => [control.closest('label')!.textContent, (control as HTMLInputElement).checked]);
/**
 * Mirrors the titles, order and first values of the page's rows, so a change there has to be
 * repeated here.
 */
const initial = [
  ['عروض العائلة', true],
  ['أسبوع المعجنات', true],
  ['نكهات البيت', false],
];

test('choices live only while the screen is open: saved or not, reopening shows the first values', async () => {
  const { user, open: openAlerts } = renderOpener(() => <OfferAlertsPage />);

  await openAlerts();
  expect(await screen.findByRole('heading', { level: 1, name: 'تنبيهات العروض' })).toBeInTheDocument();
  expect(switches()).toEqual(initial);

  // A tap on the row's title flips its switch too; all off still "saves".
  await user.click(screen.getByText('عروض العائلة'));
  await user.click(screen.getByRole('switch', { name: 'أسبوع المعجنات' }));
  expect(switches().map(([, on]) => on)).toEqual([false, false, false]);
  await user.click(screen.getByRole('button', { name: 'حفظ التفضيلات' }));
  expect(await screen.findByText('تم حفظ تفضيلات التنبيهات')).toBeInTheDocument();
  // Saving must leave the screen open; the message alone would not prove that.
  expect(screen.getByRole('heading', { level: 1, name: 'تنبيهات العروض' })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'رجوع' }));
  await openAlerts();
  // The reopened screen is awaited before its switches are read, as on the first opening.
  await screen.findByRole('heading', { level: 1, name: 'تنبيهات العروض' });
  expect(switches()).toEqual(initial);
});
