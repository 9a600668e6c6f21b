/*
 * Checks that the tips of the storage guide open and close independently and that none stays open
 * after leaving the page. The guide is opened through an opener screen, so the test can go back
 * and open it a second time.
 */
import { screen } from '@testing-library/react';
import { renderOpener } from '../../../../test/render_app';
import { StorageGuidePage } from './storage_guide_page';
import { storageTips } from '../../data/storage_tips';

// The tips' buttons of the screen shown, in order, found without naming each of the ten.
const expanded = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.hasAttribute('aria-expanded'))
    .map((button) => button.getAttribute('aria-expanded'));

test('tips open on their own, several at once, and all start closed on every opening', async () => {
  const { user, open } = renderOpener(() => <StorageGuidePage />);
  // Waits for the first tip's button, so the checks after it do not run before the guide is on
  // screen.
  const openGuide = async () => {
    await open();
    await screen.findByRole('button', { name: storageTips[0].title });
  };

  await openGuide();
  expect(expanded()).toEqual(Array(10).fill('false'));
  // getByText throws when nothing matches, so this also shows that a closed tip keeps its text in
  // the document.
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
  // Closing one tip must leave the other open, which would fail if the page kept a single open
  // tip.
  await user.click(screen.getByRole('button', { name: storageTips[1].title }));
  expect(expanded()[1]).toBe('false');
  expect(expanded()[5]).toBe('true');

  // Tip 5 is still open at this point, so the last check would notice an open state that outlives
  // the page.
  await user.click(screen.getByRole('button', { name: 'رجوع' }));
  await openGuide();
  expect(expanded()).toEqual(Array(10).fill('false'));
});
