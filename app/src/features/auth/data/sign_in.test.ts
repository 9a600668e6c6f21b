/*
 * Pins down the sign-in rules without rendering a page: which typed credentials and account fields
 * pass, when the demo account matches, and what a gate does with a server's answer. The pure
 * functions are checked by tables and direct calls. The gate tests share a helper that runs
 * `signInAtGate` over recording stores and mocked services, so they can check the stored keys, the
 * logout call, the message and the session handed on.
 */
import type { DemoAccount } from '../../../core/config';
import { AppStorage } from '../../../core/data/app_storage';
import { CustomerProfile } from '../../../core/data/customer_profile';
import type { AccountType } from '../../../core/data/session';
import { recordingStores } from '../../../test/recording_stores';
import {
  accountFieldError,
  customerCredentials,
  demoSignIn,
  shortPasswordMessage,
  signInAtGate,
  signInNotKeptMessage,
  wrongGateMessages,
} from './sign_in';

// Only the phone is trimmed before the emptiness test: three spaces become an empty phone and give
// undefined, while a password keeps its outer spaces.
test.each([
  ['   ', 'secret1', undefined],
  ['', 'secret1', undefined],
  ['0599123456', '', undefined],
  // A password of only spaces is a password, sent as typed.
  [' 0599123456 ', '   ', { phone: '0599123456', password: '   ' }],
  ['0599123456', ' سر 1 ', { phone: '0599123456', password: ' سر 1 ' }],
])('sign-in fields %j / %j give %j', (phone, password, expected) => {
  expect(customerCredentials(phone, password)).toEqual(expected);
});

// The required check runs first, so a blank password gets that message and not the length one.
// Plain text has no minimum: `12345` passes unobscured and fails obscured, one short of six.
test.each([
  ['', false, 'هذا الحقل مطلوب'],
  ['   ', true, 'هذا الحقل مطلوب'],
  ['أحمد', false, undefined],
  ['12345', false, undefined],
  ['12345', true, shortPasswordMessage],
  ['كلمةس', true, shortPasswordMessage],
  ['كلمةسر', true, undefined],
  // Counted in UTF-16 code units: one emoji is two, so four letters and an emoji make six.
  ['abcd😀', true, undefined],
  ['abc😀', true, shortPasswordMessage],
  // Spaces count as typed, once the field is not blank.
  [' ab c ', true, undefined],
])('account field %j (obscured: %s) → %s', (text, obscured, expected) => {
  expect(accountFieldError(text, obscured)).toBe(expected);
});

describe('the demo account', () => {
  const demo: DemoAccount = {
    phone: '0590000000',
    password: '123456',
    profile: { fullName: 'تجربة', phone: '0590000000', address: 'رام الله' },
  };

  test('signs in only on an exact match of phone and password', () => {
    expect(demoSignIn(demo, { phone: '0590000000', password: '123456' })).toEqual({
      token: undefined,
      profile: new CustomerProfile('تجربة', '0590000000', 'رام الله'),
      accountType: 'retail',
    });
    // One trailing space is enough to fail, since the comparison trims neither side.
    expect(demoSignIn(demo, { phone: '0590000000', password: '123456 ' })).toBeUndefined();
    expect(demoSignIn(demo, { phone: '0590000001', password: '123456' })).toBeUndefined();
  });

  test('is off unless a build sets it', () => {
    expect(demoSignIn(undefined, { phone: '', password: '' })).toBeUndefined();
  });
});

describe('a sign-in at a gate', () => {
  const profile = new CustomerProfile('سارة', '0599', 'نابلس');

  // Returns the running sign-in as `done` beside the mocks, so a test awaits it before reading
  // them. `refuse` makes writes to the secure store, where the token goes, reject.
  function signIn(accountType: AccountType | undefined, gate: AccountType, refuse = false) {
    const { preferences, secureStore, writes } = recordingStores();
    if (refuse) vi.spyOn(secureStore, 'set').mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    const api = { logout: vi.fn(async () => {}) };
    const messenger = { showSnackBar: vi.fn() };
    const onLoggedIn = vi.fn();
    const done = signInAtGate(
      { api, storage: new AppStorage(preferences, secureStore), messenger, shown: () => true },
      { token: 't-1', profile, accountType },
      gate,
      onLoggedIn,
    );
    return { done, writes, api, messenger, onLoggedIn };
  }

  test.each<[string, AccountType | undefined, AccountType]>([
    ['a retail account at the customer gate', 'retail', 'retail'],
    ['a shop at the wholesale gate', 'wholesale', 'wholesale'],
    ['a server that names no kind', undefined, 'wholesale'],
  ])('%s is stored, token before profile, and handed on', async (_case, accountType, gate) => {
    const { done, writes, api, messenger, onLoggedIn } = signIn(accountType, gate);
    await done;
    expect(writes).toEqual(['kelva_api_token', 'customer_profile']);
    // The session takes its kind from the gate, so the account with no kind named becomes
    // `wholesale` here.
    expect(onLoggedIn).toHaveBeenCalledExactlyOnceWith({ token: 't-1', profile, accountType: gate });
    expect(api.logout).not.toHaveBeenCalled();
    expect(messenger.showSnackBar).not.toHaveBeenCalled();
  });

  test.each<[AccountType, AccountType]>([
    ['retail', 'wholesale'],
    ['wholesale', 'retail'],
  ])('a %s account at the %s gate is refused: nothing stored, the token sent back', async (accountType, gate) => {
    const { done, writes, api, messenger, onLoggedIn } = signIn(accountType, gate);
    await done;
    // The refusal returns before either save is started.
    expect(writes).toEqual([]);
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(api.logout).toHaveBeenCalledExactlyOnceWith('t-1');
    // Messages are keyed by the gate that refuses, not by the account's kind.
    expect(messenger.showSnackBar).toHaveBeenCalledExactlyOnceWith({ message: wrongGateMessages[gate] });
  });

  test('a phone that will not keep the token still signs in, and the buyer is told', async () => {
    const { done, onLoggedIn, messenger } = signIn('retail', 'retail', true);
    // This await would throw if the store's rejection escaped, so it also shows that a failed save
    // arrives as a false result.
    await done;
    expect(onLoggedIn).toHaveBeenCalledOnce();
    expect(messenger.showSnackBar).toHaveBeenCalledExactlyOnceWith({ message: signInNotKeptMessage });
  });
});
