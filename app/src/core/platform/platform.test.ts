import { CapacitorBackButton, WebBackButton } from './back_button';
import { platform, selectPlatform } from './platform';
import { CapacitorPreferenceStore } from './preference_store_capacitor';
import { WebPreferenceStore } from './preference_store_web';
import { CapacitorSecureStore } from './secure_store_capacitor';
import { WebSecureStore } from './secure_store_web';

describe('selectPlatform', () => {
  test.each([
    [true, CapacitorPreferenceStore, CapacitorSecureStore, CapacitorBackButton],
    [false, WebPreferenceStore, WebSecureStore, WebBackButton],
  ])('native=%s picks the matching stores', (native, preferences, secure, backButton) => {
    const chosen = selectPlatform(native);
    expect(chosen.backButton).toBeInstanceOf(backButton);
    expect(chosen.preferences).toBeInstanceOf(preferences);
    expect(chosen.secureStore).toBeInstanceOf(secure);
  });

  test('a browser gets the web stores', () => {
    expect(platform.preferences).toBeInstanceOf(WebPreferenceStore);
    expect(platform.secureStore).toBeInstanceOf(WebSecureStore);
  });
});
