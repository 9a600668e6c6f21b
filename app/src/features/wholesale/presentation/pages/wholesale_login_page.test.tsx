/*
 * Tests the wholesale sign-in page through its rendered form, against a scripted server and
 * recording stores. The page starts with a customer already signed in, so a test can see whether a
 * shop's attempt replaces or keeps what is stored. The cases cover a refused blank field, an
 * accepted shop, a server failure and a retail account at the wrong gate.
 */
import { screen, waitFor } from '@testing-library/react';
import { storageKeys } from '../../../../core/data/app_storage';
import { CustomerProfile } from '../../../../core/data/customer_profile';
import { recordingStores } from '../../../../test/recording_stores';
import { renderInApp } from '../../../../test/render_app';
import type { ScriptedServer } from '../../../../test/scripted_server';
import { scriptedStoreServer } from '../../../../test/scripted_store_server';
import { wrongGateMessages } from '../../../auth/data/sign_in';
import { WholesaleLoginPage } from './wholesale_login_page';
import { setupUser } from '../../../../test/user';

const scripted = scriptedStoreServer();
let server: ScriptedServer;
beforeEach(() => {
  server = scripted();
});

/**
 * Seeds the stores through `values`, which does not add to `writes`. That is why the failure tests
 * can expect `writes` to be empty although a token and profile are already stored.
 */
function renderWholesale() {
  const stores = recordingStores();
  stores.secureStore.values.set(storageKeys.apiToken, 'customer-token');
  stores.preferences.values.set(storageKeys.profile, '{"fullName":"زبون","phone":"1","address":""}');
  const onLoggedIn = vi.fn();
  renderInApp(<WholesaleLoginPage onBack={vi.fn()} onLoggedIn={onLoggedIn} />, stores);
  const user = setupUser();
  const fill = async (businessName: string, phone: string, number: string) => {
    for (const [label, value] of [
      ['اسم المنشأة', businessName],
      ['رقم الجوال', phone],
      ['الرقم الضريبي أو رقم العميل', number],
    ]) {
      // An empty string skips the field and leaves it blank; a string of spaces is truthy and is
      // typed.
      if (value) await user.type(screen.getByLabelText(label), value);
    }
    await user.click(screen.getByRole('button', { name: 'دخول بوابة الجملة' }));
  };
  return { ...stores, onLoggedIn, fill };
}

test('a business name of only spaces fails although it is never sent', async () => {
  const { fill, onLoggedIn } = renderWholesale();
  await fill('   ', '0599111222', '5566');
  expect(screen.getByText('هذا الحقل مطلوب')).toBeInTheDocument();
  expect(screen.getByLabelText('اسم المنشأة')).toHaveAttribute('aria-invalid', 'true');
  expect(server.requests).toHaveLength(0);
  expect(onLoggedIn).not.toHaveBeenCalled();
});

test('a shop signs in with trimmed phone and number, replacing the customer token before the profile', async () => {
  server.answer({
    body: JSON.stringify({
      token: 'shop-token',
      customer: { fullName: 'سوبرماركت النور', phone: '0599111222', address: 'الخليل', accountType: 'wholesale' },
    }),
  });
  const { fill, onLoggedIn, writes, secureStore } = renderWholesale();
  await fill('سوبرماركت النور', '  0599111222 ', ' 5566 ');
  // The click returns before the sign-in chain has settled, so the callback is waited for.
  await waitFor(() =>
    expect(onLoggedIn).toHaveBeenCalledWith({
      token: 'shop-token',
      profile: new CustomerProfile('سوبرماركت النور', '0599111222', 'الخليل'),
      accountType: 'wholesale',
    }),
  );
  // The business name is absent, and the spaces typed around the phone and number are gone: ' 5566
  // ' is sent as '5566'.
  expect(server.requests[0].body).toBe('{"phone":"0599111222","password":"5566"}');
  // The order matters here: the token is written first, then the profile.
  expect(writes).toEqual([storageKeys.apiToken, storageKeys.profile]);
  expect(secureStore.values.get(storageKeys.apiToken)).toBe('shop-token');
});

test('a failed sign-in shows the message and leaves the stored token and profile as they were', async () => {
  // The body is HTML rather than JSON, so the page has to show its own connection message instead
  // of text from the server.
  server.answer({ status: 500, contentType: 'text/html', body: '<h1>error</h1>' });
  const { fill, onLoggedIn, writes, secureStore, preferences } = renderWholesale();
  await fill('محل', '0599', '77');
  expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeInTheDocument();
  expect(onLoggedIn).not.toHaveBeenCalled();
  expect(writes).toEqual([]);
  expect(secureStore.values.get(storageKeys.apiToken)).toBe('customer-token');
  expect(preferences.values.get(storageKeys.profile)).toBe('{"fullName":"زبون","phone":"1","address":""}');
  // What was typed survives the failure, so the shop can try again without filling the form anew.
  expect(screen.getByLabelText('رقم الجوال')).toHaveValue('0599');
});

test('a retail account is refused at this gate, pointed to the customer sign-in; the stored sign-in stays', async () => {
  // The server itself accepts these credentials; the refusal comes from `accountType` not matching
  // the gate.
  server.answer({
    body: JSON.stringify({ token: 'retail-token', customer: { fullName: 'سارة', accountType: 'retail' } }),
  });
  const { fill, onLoggedIn, writes, secureStore } = renderWholesale();
  await fill('محل', '0599123456', 'secret1');
  expect(await screen.findByText(wrongGateMessages.wholesale)).toBeInTheDocument();
  // The logout request is looked for among the URLs because the login request is recorded too.
  await waitFor(() => expect(server.requests.map((request) => request.url)).toContain('/api/index.php?action=logout'));
  expect(onLoggedIn).not.toHaveBeenCalled();
  expect(writes).toEqual([]);
  expect(secureStore.values.get(storageKeys.apiToken)).toBe('customer-token');
});
