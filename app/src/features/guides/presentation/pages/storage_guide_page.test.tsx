import { screen } from '@testing-library/react';
import { showStorefront } from '../../../../test/render_storefront';
import { storageTips } from '../../data/storage_tips';

const expanded = () =>
  storageTips.map((tip) => screen.getByRole('button', { name: tip.title }).getAttribute('aria-expanded'));

test('tips open on their own, several at once, and all start closed on every opening', async () => {
  const { user } = showStorefront();
  await user.click(screen.getByRole('button', { name: 'الأقسام' }));
  const openGuide = async () => {
    await user.click(screen.getByRole('button', { name: /دليل الحفظ والتخزين/ }));
    await screen.findByRole('button', { name: storageTips[0].title });
  };

  await openGuide();
  expect(expanded()).toEqual(Array(10).fill('false'));
  expect(screen.getByText(storageTips[5].text)).not.toBeVisible();

  await user.click(screen.getByRole('button', { name: storageTips[1].title }));
  await user.click(screen.getByRole('button', { name: storageTips[5].title }));
  expect(
    expanded()
      .map((value, index) => [index, value])
      .filter(([, value]) => value === 'true'),
  ).toEqual([
    [1, 'true'],
    [5, 'true'],
  ]);
  expect(screen.getByText(storageTips[5].text)).toBeVisible();
  await user.click(screen.getByRole('button', { name: storageTips[1].title }));
  expect(expanded()[1]).toBe('false');
  expect(expanded()[5]).toBe('true');

  await user.click(screen.getByRole('button', { name: 'رجوع' }));
  await openGuide();
  expect(expanded()).toEqual(Array(10).fill('false'));
});
