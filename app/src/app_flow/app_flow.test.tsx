/*
 * Drives the whole app flow through rendered screens, the way a buyer would: restore, onboarding,
 * the gates, the storefront, checkout and orders. Fake stores hold what a device would keep, so
 * rendering again with the same store plays the part of a restart. Server replies are scripted
 * just ahead of the click that sends the request, and the requests are read back afterwards.
 * Assertions move between the screen and the stored values, because a step has to show and also
 * last.
 */
import { act, screen, within } from '@testing-library/react';
import { storageKeys } from '../core/data/app_storage';
import { FakeDeepLinkChannel, FakePreferenceStore, FakeSecureStore } from '../test/fake_platform';
import { renderInApp } from '../test/render_app';
import { scriptedStoreServer } from '../test/scripted_store_server';
import { AppFlow } from './app_flow';
import { setupUser } from '../test/user';

const server = scriptedStoreServer();

// The three renders share nothing but this preferences object. Each mounts a new flow, so what the
// later ones show can come only from what an earlier one wrote.
test('a first start shows progress, then onboarding; left midway it starts over, skipped it is remembered', async () => {
  const user = setupUser();
  const preferences = new FakePreferenceStore();
  const first = renderInApp(<AppFlow />, { preferences });
  // Read at once, without waiting: the restore is asynchronous and no drawn stage is given, so the
  // first render has to be the progress screen.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await user.click(await screen.findByRole('button', { name: 'التالي' }));
  expect(screen.getByRole('heading', { name: 'تشكيلة متنوعة' })).toBeInTheDocument();
  first.unmount();

  const second = renderInApp(<AppFlow />, { preferences });
  expect(await screen.findByRole('heading', { name: 'مرحبا بك في شركة كيلفا' })).toBeInTheDocument();
  // Moving on to the second page stores nothing; the flag is written when onboarding is skipped or
  // completed.
  expect(preferences.values.get(storageKeys.onboardingCompleted)).toBeUndefined();
  await user.click(screen.getByRole('button', { name: 'تخطي' }));
  expect(await screen.findByRole('heading', { name: 'مرحبا بك' })).toBeInTheDocument();
  second.unmount();

  renderInApp(<AppFlow />, { preferences });
  expect(await screen.findByRole('heading', { name: 'مرحبا بك' })).toBeInTheDocument();
  expect(preferences.values.get(storageKeys.onboardingCompleted)).toBe(true);
});

// A loading flow reports the stage onboarding, which equals the drawn one, so AppFlow goes past
// its progress screen and renders onboarding from the start.
test('onboarding the page drew stays from the first render, with no progress screen, until the restore leads elsewhere', async () => {
  const first = renderInApp(<AppFlow drawnStage="onboarding" />, { preferences: new FakePreferenceStore() });
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'مرحبا بك في شركة كيلفا' })).toBeInTheDocument();
  // Lets pending promise callbacks run inside act, so the heading is checked again after the
  // restore has had a chance to move on.
  await act(() => Promise.resolve());
  expect(screen.getByRole('heading', { name: 'مرحبا بك في شركة كيلفا' })).toBeInTheDocument();
  first.unmount();

  // Stored state the page could not see (a phone's native preferences) wins once read.
  renderInApp(<AppFlow drawnStage="onboarding" />, { preferences: onboarded() });
  // Still onboarding although the stored flag says it is done: the flag has not been read yet.
  // Once it is, the stage becomes entrySelection and the screen is replaced.
  expect(screen.getByRole('heading', { name: 'مرحبا بك في شركة كيلفا' })).toBeInTheDocument();
  expect(await screen.findByRole('heading', { name: 'مرحبا بك' })).toBeInTheDocument();
});

test('a guest fills the cart, signs in and keeps it', async () => {
  const user = setupUser();
  const preferences = onboarded();
  const { services } = renderInApp(<AppFlow />, { preferences });
  await user.click(await screen.findByRole('button', { name: 'دخول الأفراد' }));
  await user.click(await screen.findByRole('button', { name: 'متابعة كزائر' }));
  const samosa = await screen.findByRole('article', { name: 'سمبوسك بلدي' });
  await user.click(within(samosa).getByRole('button', { name: 'إضافة إلى السلة' }));
  await user.click(within(samosa).getByRole('button', { name: 'إضافة إلى السلة' }));
  // The cart is stored as JSON from product name to quantity, so two clicks on one product give a
  // single entry of 2.
  expect(preferences.values.get(storageKeys.cart)).toBe('{"سمبوسك بلدي":2}');

  await user.click(screen.getByRole('button', { name: 'حسابي' }));
  await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  // Scripted before the form is sent, so the reply is ready when the login request goes out.
  server().answer({
    body: JSON.stringify({ token: 'tok-1', customer: { fullName: 'سارة', phone: '0599000000', address: 'رام الله' } }),
  });
  await user.type(await screen.findByRole('textbox', { name: 'رقم الجوال / Phone' }), '0599000000');
  await user.type(screen.getByLabelText('كلمة السر / Password'), 'secret1');
  await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  expect(await screen.findByRole('button', { name: 'الرئيسية' })).toBeInTheDocument();
  // A sign-in is kept in two places: the token in the secure store, the flag that a restore goes
  // by in the preferences.
  expect(await services.secureStore.get(storageKeys.apiToken)).toBe('tok-1');
  expect(preferences.values.get(storageKeys.customerAuthenticated)).toBe(true);
  // Still the 2 added as a guest: signing in changes the session and leaves the cart alone.
  expect(within(screen.getByRole('banner')).getByTestId('cart-count')).toHaveTextContent('2');
});

test("a signed-in buyer checks the restored cart out, and the orders tab shows the server's order", async () => {
  const user = setupUser();
  const preferences = onboarded();
  // Stands in for an earlier sign-in. These values must be in place before the render, since the
  // flow starts reading when it is made.
  preferences.values.set(storageKeys.customerAuthenticated, true);
  preferences.values.set(storageKeys.profile, '{"fullName":"سارة","phone":"0599000000","address":"رام الله"}');
  preferences.values.set(storageKeys.cart, '{"سمبوسك بلدي":2}');
  const secureStore = new FakeSecureStore();
  secureStore.values.set(storageKeys.apiToken, 'tok-1');
  renderInApp(<AppFlow />, { preferences, secureStore });
  await user.click(await screen.findByRole('button', { name: 'السلة' }));
  await user.click(screen.getByRole('button', { name: 'متابعة الدفع' }));
  expect(await screen.findByRole('textbox', { name: 'الاسم الكامل' })).toHaveValue('سارة');
  server().answer({ status: 201, body: JSON.stringify({ order: { orderNumber: '#KV1001', total: 24 } }) });
  // The total is part of the button's name: 2 pieces come to 24, the same sum the scripted order
  // and its line carry.
  await user.click(screen.getByRole('button', { name: 'تأكيد الطلب • 24 شيكل' }));
  expect(await screen.findByRole('group', { name: 'رقم الطلب' })).toHaveTextContent('#KV1001');
  expect(server().requests.at(-1)!.headers.authorization).toBe('Bearer tok-1');
  // A placed order does not empty the stored cart by itself. That happens when the buyer leaves
  // the confirmation, which calls orderFinished, hence '{}' only after the next click.
  expect(preferences.values.get(storageKeys.cart)).toBe('{"سمبوسك بلدي":2}');
  await user.click(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
  expect(preferences.values.get(storageKeys.cart)).toBe('{}');
  server().answer({
    body: JSON.stringify({
      orders: [
        {
          orderNumber: '#KV1001',
          placedAt: '2026-12-01T09:00:00.000Z',
          status: 'received',
          total: 24,
          deliveryMethod: 'delivery',
          pickupPointId: null,
          paymentMethod: 'cash',
          items: [{ productId: 1, name: 'سمبوسك بلدي', quantity: 2, lineTotal: 24 }],
        },
      ],
    }),
  });
  await user.click(await screen.findByRole('button', { name: 'طلباتي' }));
  const latest = await screen.findByRole('region', { name: 'آخر طلب' });
  expect(latest).toHaveTextContent('رقم الطلب: #KV1001');
  expect(within(latest).getByText('تم التأكيد')).toBeInTheDocument();
  // The buyer is identified by the bearer header alone; the body is an empty object.
  expect(server().requests.at(-1)).toMatchObject({ url: '/api/index.php?action=myOrders', body: '{}' });
  expect(server().requests.at(-1)!.headers.authorization).toBe('Bearer tok-1');
});

// The shop's stored sign-in would lead to the wholesale storefront, but a link shows the retail
// one. The first link is the launching one, read during the start; the second arrives while the
// app is open.
test('a product link takes a signed-in shop to the retail storefront, and a later one opens there too', async () => {
  const preferences = onboarded();
  preferences.values.set(storageKeys.wholesaleAuthenticated, true);
  const deepLinks = new FakeDeepLinkChannel();
  deepLinks.initialLink = `${location.origin}/product.php?id=3&v=3`;
  renderInApp(<AppFlow />, { preferences, deepLinks });
  expect(await screen.findByRole('heading', { name: 'عجينة البف باستري' })).toBeInTheDocument();
  // The stage stays customerHome, so the screen is not remounted and has to pick the new product
  // up from its changed props. The link comes from outside React, hence the act.
  act(() => deepLinks.sendLink(`${location.origin}/product.php?id=5`));
  expect(await screen.findByRole('heading', { name: 'رقائق فيلو سميكة' })).toBeInTheDocument();
});

test('a guest opens the wheel from the banner; its sign-in closes the wheel and shows the sign-in screen', async () => {
  const user = setupUser();
  renderInApp(<AppFlow />, { preferences: onboarded() });
  await user.click(await screen.findByRole('button', { name: 'دخول الأفراد' }));
  await user.click(screen.getByRole('button', { name: 'متابعة كزائر' }));
  await user.click(screen.getByRole('button', { name: /دولاب الحظ/ }));
  expect(await screen.findByRole('heading', { name: 'سجّل الدخول لتجمع نقاطك' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  expect(await screen.findByRole('heading', { name: 'دخول العملاء' })).toBeInTheDocument();
  // The wheel has to be gone, not merely covered, once its sign-in button has changed the stage.
  expect(screen.queryByRole('heading', { name: 'دولاب الحظ' })).not.toBeInTheDocument();
});

/**
 * A store in which only onboarding is done, so a restore leads to the entry selection. A test that
 * wants a signed-in buyer adds the flags before it renders.
 */
function onboarded() {
  const preferences = new FakePreferenceStore();
  preferences.values.set(storageKeys.onboardingCompleted, true);
  return preferences;
}
