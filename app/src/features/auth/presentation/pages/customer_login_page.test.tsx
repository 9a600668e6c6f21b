/*
 * Exercises the customer sign-in page as a buyer would, by typing and pressing buttons, against a
 * scripted server and recording stores. A test that needs an answer scripts it before submitting,
 * since the press sends the request. Between them the tests look at three ends of the flow: the
 * request sent, the keys written to the stores and the session passed to `onLoggedIn`. They cover
 * accepted sign-ins, one of them after the page is gone, refusals by the server and by the gate,
 * and the demo account, which needs no request.
 */
import { screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { config } from '../../../../core/config';
import { storageKeys } from '../../../../core/data/app_storage';
import { CustomerProfile } from '../../../../core/data/customer_profile';
import { recordingStores } from '../../../../test/recording_stores';
import { renderInApp } from '../../../../test/render_app';
import type { ScriptedServer } from '../../../../test/scripted_server';
import { scriptedStoreServer } from '../../../../test/scripted_store_server';
import { wrongGateMessages } from '../../data/sign_in';
import { CustomerLoginPage } from './customer_login_page';
import { setupUser } from '../../../../test/user';

const scripted = scriptedStoreServer();
let server: ScriptedServer;
beforeEach(() => {
  server = scripted();
});

/**
 * Names no account kind, so the gate accepts it and the session's `retail` comes from the gate
 * itself.
 */
const signedIn = { token: 'tok-9', customer: { fullName: 'سارة أحمد', phone: '0599123456', address: 'نابلس' } };

function renderLogin() {
  const stores = recordingStores();
  const onLoggedIn = vi.fn();
  const onBack = vi.fn();
  const onContinueAsGuest = vi.fn();
  renderInApp(
    <CustomerLoginPage onBack={onBack} onContinueAsGuest={onContinueAsGuest} onLoggedIn={onLoggedIn} />,
    stores,
  );
  return { ...stores, onLoggedIn, onBack, onContinueAsGuest, user: setupUser() };
}

async function signIn(user: ReturnType<typeof userEvent.setup>, phone: string, password: string) {
  if (phone) await user.type(screen.getByLabelText('رقم الجوال / Phone'), phone);
  if (password) await user.type(screen.getByLabelText('كلمة السر / Password'), password);
  await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
}

test('a phone of only spaces counts as empty and nothing is sent', async () => {
  const { user, onLoggedIn } = renderLogin();
  await signIn(user, '   ', 'secret1');
  // The password is filled, so the phone alone causes this message.
  expect(await screen.findByText('يرجى إدخال رقم الهاتف وكلمة السر')).toBeInTheDocument();
  expect(server.requests).toHaveLength(0);
  expect(onLoggedIn).not.toHaveBeenCalled();
});

test('a server sign-in sends the phone trimmed and the password as typed, stores the token before the profile and reports it', async () => {
  server.answer({ body: JSON.stringify(signedIn) });
  const { user, onLoggedIn, preferences, secureStore, writes } = renderLogin();
  // The phone has a space on each side and the password is nothing but spaces, so one call shows
  // both treatments.
  await signIn(user, ' 0599123456 ', '   ');
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
  expect(server.requests[0].body).toBe('{"phone":"0599123456","password":"   "}');
  const profile = new CustomerProfile('سارة أحمد', '0599123456', 'نابلس');
  expect(onLoggedIn).toHaveBeenCalledWith({ token: 'tok-9', profile, accountType: 'retail' });
  // `signInAtGate` awaits the token's save before it starts the profile's, which fixes this order.
  expect(writes).toEqual([storageKeys.apiToken, storageKeys.profile]);
  expect(secureStore.values.get(storageKeys.apiToken)).toBe('tok-9');
  expect(preferences.values.get(storageKeys.profile)).toBe(JSON.stringify(profile.toJson()));
});

test('a sign-in the server grants after the buyer left the screen is still kept and reported', async () => {
  // The delay keeps the answer pending while the page is unmounted below. An immediate answer
  // could arrive first, and the case would not be tested.
  server.answer({ body: JSON.stringify(signedIn), delayMs: 200 });
  const stores = recordingStores();
  const onLoggedIn = vi.fn();
  const { unmount } = renderInApp(
    <CustomerLoginPage onBack={vi.fn()} onContinueAsGuest={vi.fn()} onLoggedIn={onLoggedIn} />,
    stores,
  );
  await signIn(setupUser(), '0599123456', 'secret1');
  unmount();
  // The session is handed on after both saves, so once the callback has run the token can be read
  // without a further wait.
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
  expect(stores.secureStore.values.get(storageKeys.apiToken)).toBe('tok-9');
});

test('a refused sign-in shows the server message, keeps the fields and changes no stored value', async () => {
  server.answer({ status: 401, body: JSON.stringify({ error: 'رقم الجوال أو كلمة السر غير صحيحة' }) });
  const { user, onLoggedIn, secureStore, preferences, writes } = renderLogin();
  // Seeded straight into the store's `values`, which `writes` does not record, so the empty list
  // expected below covers only what the page does.
  secureStore.values.set(storageKeys.apiToken, 'older');
  preferences.values.set(storageKeys.profile, '{"fullName":"قديم","phone":"1","address":""}');
  await signIn(user, '0599123456', 'wrong-pass');
  expect(await screen.findByText('رقم الجوال أو كلمة السر غير صحيحة')).toBeInTheDocument();
  expect(onLoggedIn).not.toHaveBeenCalled();
  expect(writes).toEqual([]);
  expect(secureStore.values.get(storageKeys.apiToken)).toBe('older');
  expect(screen.getByLabelText('رقم الجوال / Phone')).toHaveValue('0599123456');
  expect(screen.getByLabelText('كلمة السر / Password')).toHaveValue('wrong-pass');
});

test('a shop’s account is refused here with the way to its own gate; nothing is kept and its token is sent back', async () => {
  // The kind sits inside `customer`, beside the profile fields. Copying leaves the shared
  // `signedIn` unchanged for other tests.
  const shopAccount = { ...signedIn, customer: { ...signedIn.customer, accountType: 'wholesale' } };
  server.answer({ body: JSON.stringify(shopAccount) });
  const { user, onLoggedIn, writes } = renderLogin();
  await signIn(user, '0599123456', 'secret1');
  expect(await screen.findByText(wrongGateMessages.retail)).toBeInTheDocument();
  // The logout is started but not awaited by the gate, so the message on screen does not prove
  // that its request has gone out.
  await waitFor(() => expect(server.requests.map((request) => request.url)).toContain('/api/index.php?action=logout'));
  expect(server.requests.at(-1)!.headers.authorization).toBe('Bearer tok-9');
  expect(onLoggedIn).not.toHaveBeenCalled();
  expect(writes).toEqual([]);
});

describe('with a demo account', () => {
  // Set before the page is rendered, so the account is in place whenever the page reads `config`.
  beforeEach(() => {
    config.demoAccount = {
      phone: '0590000000',
      password: '123456',
      profile: { fullName: 'حساب تجريبي', phone: '0590000000', address: '' },
    };
  });

  test('its phone and password sign in without the server and leave no token, not even an older one', async () => {
    const { user, onLoggedIn, secureStore, writes } = renderLogin();
    // The demo session has no token, so one left here would belong to a different account than the
    // stored profile.
    secureStore.values.set(storageKeys.apiToken, 'left-by-a-shop');
    await signIn(user, '0590000000', '123456');
    await waitFor(() =>
      expect(onLoggedIn).toHaveBeenCalledWith({
        token: undefined,
        profile: new CustomerProfile('حساب تجريبي', '0590000000', ''),
        accountType: 'retail',
      }),
    );
    expect(server.requests).toHaveLength(0);
    // Removing the old token is not recorded in `writes`, so the size check below is what proves
    // it is gone.
    expect(writes).toEqual([storageKeys.profile]);
    expect(secureStore.values.size).toBe(0);
  });

  test('its phone with a wrong password goes to the server', async () => {
    server.answer({ status: 401, body: JSON.stringify({ error: 'بيانات الدخول غير صحيحة' }) });
    const { user, onLoggedIn } = renderLogin();
    // The phone matches but the password does not, so `demoSignIn` gives undefined and the pair is
    // sent like any other.
    await signIn(user, '0590000000', '654321');
    expect(await screen.findByText('بيانات الدخول غير صحيحة')).toBeInTheDocument();
    expect(server.requests).toHaveLength(1);
    expect(onLoggedIn).not.toHaveBeenCalled();
  });
});

test('back and guest run only their own callbacks', async () => {
  const { user, onBack, onContinueAsGuest, onLoggedIn } = renderLogin();
  await user.click(screen.getByRole('button', { name: 'رجوع' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  await user.click(screen.getByRole('button', { name: 'متابعة كزائر' }));
  expect(onContinueAsGuest).toHaveBeenCalledTimes(1);
  // The counts are read after both presses, so a button that also ran another callback would show
  // as a higher number.
  expect([onBack, onContinueAsGuest, onLoggedIn].map((callback) => callback.mock.calls.length)).toEqual([1, 1, 0]);
});
