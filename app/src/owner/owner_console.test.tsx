/*
 * Tests how the console moves between its sign-in page and the signed-in shell. The API is a
 * partial object with just the calls a test needs, and a fake event source stands in for the live
 * stream.
 */
import { render, screen } from '@testing-library/react';
import { setupUser } from '../test/user';
import { OwnerApiError, type OwnerApi } from './data/owner_api';
import { OwnerConsole } from './owner_console';
import { FakeEventSource, order } from './test/fake_console';

const owner = { fullName: 'مدير المتجر', phone: '0599000001' };

/**
 * A method left out of `api` is undefined despite the cast, so a test must supply the calls its
 * pages will make.
 */
function renderConsole(api: Partial<OwnerApi>) {
  render(<OwnerConsole api={{ eventsUrl: '', ...api } as OwnerApi} openEvents={() => new FakeEventSource()} />);
  return setupUser();
}

test('without a session the console opens on its sign-in, which says why a sign-in was refused', async () => {
  // Refuses the first call and accepts later ones. The click on the empty form must not reach
  // `signIn`, or it would use up the refusal before the real attempt.
  const signIn = vi
    .fn()
    .mockRejectedValueOnce(new OwnerApiError('رقم الجوال أو كلمة السر غير صحيحة', 401))
    .mockResolvedValue(owner);
  const user = renderConsole({ session: async () => null, signIn, orders: async () => [order()] });
  await user.click(await screen.findByRole('button', { name: 'دخول' }));
  expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(2);
  await user.type(screen.getByLabelText('رقم الجوال'), owner.phone);
  await user.type(screen.getByLabelText('كلمة السر'), 'owner-pass-2026');
  await user.click(screen.getByRole('button', { name: 'دخول' }));
  expect(await screen.findByText('رقم الجوال أو كلمة السر غير صحيحة')).toBeVisible();
  await user.click(screen.getByRole('button', { name: 'دخول' }));
  expect(await screen.findByRole('article', { name: '#KV1001' })).toBeVisible();
  expect(signIn).toHaveBeenLastCalledWith(owner.phone, 'owner-pass-2026');
});

test('a session that ends while the console is open sends the owner back to sign in', async () => {
  // The 401 status is what matters: it clears the owner, while the message stays visible because
  // the snack bar host sits above the gate.
  const catalog = vi.fn().mockRejectedValue(new OwnerApiError('يرجى تسجيل الدخول إلى لوحة المتجر', 401));
  const user = renderConsole({ session: async () => owner, orders: async () => [], catalog });
  await user.click(await screen.findByRole('button', { name: 'المنتجات' }));
  expect(await screen.findByText('يرجى تسجيل الدخول إلى لوحة المتجر')).toBeVisible();
  expect(await screen.findByRole('button', { name: 'دخول' })).toBeVisible();
});
