/*
 * Checks that `selectPlatform` builds the Capacitor classes for a phone and the web classes for a
 * browser, and that the shared `platform` follows the device it was loaded on. The adapters are
 * only constructed and compared by class; none of their methods is called.
 */
import { CapacitorBackButton } from './back_button_capacitor';
import { WebBackButton } from './back_button_web';
import { CapacitorClipboard } from './clipboard_capacitor';
import { WebClipboard } from './clipboard_web';
import { CapacitorDeepLinkChannel } from './deep_link_channel_capacitor';
import { WebDeepLinkChannel } from './deep_link_channel_web';
import { CapacitorExternalLinks } from './external_links_capacitor';
import { WebExternalLinks } from './external_links_web';
import { platform, selectPlatform } from './platform';
import { CapacitorPreferenceStore } from './preference_store_capacitor';
import { WebPreferenceStore } from './preference_store_web';
import { CapacitorSecureStore } from './secure_store_capacitor';
import { WebSecureStore } from './secure_store_web';
import { CapacitorShareSheet } from './share_sheet_capacitor';
import { WebShareSheet } from './share_sheet_web';

describe('selectPlatform', () => {
  // Each row lists its classes in the order of the callback's parameters, so a new facility needs
  // a column in both rows, a parameter and an expectation.
  test.each([
    [
      true,
      CapacitorPreferenceStore,
      CapacitorSecureStore,
      CapacitorBackButton,
      CapacitorDeepLinkChannel,
      CapacitorShareSheet,
      CapacitorClipboard,
      CapacitorExternalLinks,
    ],
    [
      false,
      WebPreferenceStore,
      WebSecureStore,
      WebBackButton,
      WebDeepLinkChannel,
      WebShareSheet,
      WebClipboard,
      WebExternalLinks,
    ],
  ])(
    'native=%s picks the matching stores',
    (native, preferences, secure, backButton, deepLinks, shareSheet, clipboard, externalLinks) => {
      // The flag is passed in, so the native choice can be tested without a phone.
      const chosen = selectPlatform(native);
      expect(chosen.clipboard).toBeInstanceOf(clipboard);
      expect(chosen.externalLinks).toBeInstanceOf(externalLinks);
      expect(chosen.shareSheet).toBeInstanceOf(shareSheet);
      expect(chosen.backButton).toBeInstanceOf(backButton);
      expect(chosen.deepLinks).toBeInstanceOf(deepLinks);
      expect(chosen.preferences).toBeInstanceOf(preferences);
      expect(chosen.secureStore).toBeInstanceOf(secure);
    },
  );

  // The test environment is not a native platform, so the `platform` built when the module was
  // imported must hold web classes. Checking two of its members is enough to tell which branch
  // ran.
  test('a browser gets the web stores', () => {
    expect(platform.preferences).toBeInstanceOf(WebPreferenceStore);
    expect(platform.secureStore).toBeInstanceOf(WebSecureStore);
  });
});
