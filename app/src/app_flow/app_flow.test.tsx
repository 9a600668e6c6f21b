import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { storageKeys } from '../core/data/app_storage';
import { FakeDeepLinkChannel, FakePreferenceStore } from '../test/fake_platform';
import { renderInApp } from '../test/render_app';
import { AppFlow } from './app_flow';

test('a first start shows progress, then onboarding; skipping it is remembered at the next start', async () => {
  const user = userEvent.setup();
  const preferences = new FakePreferenceStore();
  const first = renderInApp(<AppFlow />, { preferences });
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await user.click(await screen.findByRole('button', { name: 'تخطي' }));
  expect(await screen.findByRole('heading', { name: 'اختر طريقة الدخول' })).toBeInTheDocument();
  first.unmount();

  renderInApp(<AppFlow />, { preferences });
  expect(await screen.findByRole('heading', { name: 'اختر طريقة الدخول' })).toBeInTheDocument();
  expect(preferences.values.get(storageKeys.onboardingCompleted)).toBe(true);
});

test('a guest fills the cart, signs in and keeps it; the storefront starts fresh on each entry', async () => {
  const user = userEvent.setup();
  const preferences = onboarded();
  renderInApp(<AppFlow />, { preferences });
  await user.click(await screen.findByRole('button', { name: 'للعائلات والأفراد' }));
  await user.click(screen.getByRole('button', { name: 'المتابعة كضيف' }));
  await user.click(screen.getByRole('button', { name: 'أضف سمبوسك بلدي' }));
  await user.click(screen.getByRole('button', { name: 'أضف سمبوسك بلدي' }));
  expect(preferences.values.get(storageKeys.cart)).toBe('{"سمبوسك بلدي":2}');
  await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  expect(screen.getByText(/في السلة 2 · الطلبات المكتملة 0 · مسجل الدخول/)).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'إتمام الطلب' }));
  await user.click(screen.getByRole('button', { name: 'إنهاء الطلب' }));
  expect(screen.getByText(/في السلة 0 · الطلبات المكتملة 1/)).toBeInTheDocument();
  expect(preferences.values.get(storageKeys.cart)).toBe('{}');
});

test('a product link takes a signed-in shop to the retail storefront, and a later one reaches it there', async () => {
  const preferences = onboarded();
  preferences.values.set(storageKeys.wholesaleAuthenticated, true);
  const deepLinks = new FakeDeepLinkChannel();
  deepLinks.initialLink = `${location.origin}/product.php?id=3&v=3`;
  renderInApp(<AppFlow />, { preferences, deepLinks });
  expect(await screen.findByRole('button', { name: 'فتح المنتج 3' })).toBeInTheDocument();
  act(() => deepLinks.sendLink(`${location.origin}/product.php?id=5`));
  expect(screen.getByRole('button', { name: 'فتح المنتج 5' })).toBeInTheDocument();
});

function onboarded() {
  const preferences = new FakePreferenceStore();
  preferences.values.set(storageKeys.onboardingCompleted, true);
  return preferences;
}
