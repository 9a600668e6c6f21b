import type { DemoAccount } from '../../../core/config';
import { AppStorage } from '../../../core/data/app_storage';
import { CustomerProfile } from '../../../core/data/customer_profile';
import { FakePreferenceStore, FakeSecureStore } from '../../../test/fake_platform';
import { accountFieldError, customerCredentials, demoSignIn, shortPasswordMessage, storeSignIn } from './sign_in';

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
    expect(demoSignIn(demo, { phone: '0590000000', password: '123456' })).toEqual(
      new CustomerProfile('تجربة', '0590000000', 'رام الله'),
    );
    expect(demoSignIn(demo, { phone: '0590000000', password: '123456 ' })).toBeUndefined();
    expect(demoSignIn(demo, { phone: '0590000001', password: '123456' })).toBeUndefined();
  });

  test('is off unless a build sets it', () => {
    expect(demoSignIn(undefined, { phone: '', password: '' })).toBeUndefined();
  });
});

test('a kept sign-in writes the token before the profile', async () => {
  const writes: string[] = [];
  const preferences = new FakePreferenceStore();
  const secureStore = new FakeSecureStore();
  const setString = preferences.setString.bind(preferences);
  const set = secureStore.set.bind(secureStore);
  preferences.setString = async (key, value) => {
    writes.push(key);
    await setString(key, value);
  };
  secureStore.set = async (key, value) => {
    writes.push(key);
    await set(key, value);
  };
  const profile = new CustomerProfile('سارة', '0599', 'نابلس');
  expect(await storeSignIn(new AppStorage(preferences, secureStore), { token: 't-1', profile })).toBe(profile);
  expect(writes).toEqual(['kelva_api_token', 'customer_profile']);
});
