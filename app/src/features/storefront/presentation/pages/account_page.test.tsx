/*
 * Renders the account page as a guest and then signed in, and checks that each view shows its own
 * card and button. Clicking a button must call its own callback once and leave the other alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountPage } from './account_page';

/**
 * Compared as a whole list below, so a tile added, dropped or moved on the page has to be changed
 * here too.
 */
const tiles = ['عناويني', 'المنتجات المحفوظة', 'الإشعارات', 'الدعم والمساعدة', 'الإعدادات'];

function renderAccount(isAuthenticated: boolean) {
  const onLoginRequested = vi.fn();
  const onLogout = vi.fn();
  render(<AccountPage isAuthenticated={isAuthenticated} onLoginRequested={onLoginRequested} onLogout={onLogout} />);
  return { onLoginRequested, onLogout };
}

test('a guest sees the visitor card and a sign-in button, no tiles and no logout', async () => {
  const { onLoginRequested, onLogout } = renderAccount(false);
  expect(screen.getByText('أنت تتصفح كزائر')).toBeInTheDocument();
  expect(screen.getByText('سجّل الدخول للاستفادة من كل الميزات')).toBeInTheDocument();
  // queryByRole gives null for a missing element, where getByRole would throw before the check.
  expect(screen.queryByRole('listitem')).toBeNull();
  expect(screen.queryByRole('button', { name: 'تسجيل الخروج' })).toBeNull();

  await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  expect(onLoginRequested).toHaveBeenCalledTimes(1);
  expect(onLogout).not.toHaveBeenCalled();
});

test('signed in: the welcome card, five tiles that do nothing, and logout at once', async () => {
  const { onLoginRequested, onLogout } = renderAccount(true);
  expect(screen.getByText('مرحباً بك')).toBeInTheDocument();
  expect(screen.getByText('عميل شركة كيلفا')).toBeInTheDocument();
  expect(screen.getAllByRole('listitem').map((tile) => tile.textContent)).toEqual(tiles);
  expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();

  // The last tile stands just above the logout button; clicking it must not count as a logout.
  await userEvent.click(screen.getByText('الإعدادات'));
  expect(onLogout).not.toHaveBeenCalled();

  await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
  expect(onLogout).toHaveBeenCalledTimes(1);
  expect(onLoginRequested).not.toHaveBeenCalled();
});
