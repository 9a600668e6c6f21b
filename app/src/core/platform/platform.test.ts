import { CapacitorBackButton, WebBackButton } from './back_button';
import { CapacitorClipboard, WebClipboard } from './clipboard';
import { CapacitorDeepLinkChannel, WebDeepLinkChannel } from './deep_link_channel';
import { CapacitorExternalLinks, WebExternalLinks } from './external_links';
import { platform, selectPlatform } from './platform';
import { CapacitorPreferenceStore } from './preference_store_capacitor';
import { WebPreferenceStore } from './preference_store_web';
import { CapacitorSecureStore } from './secure_store_capacitor';
import { WebSecureStore } from './secure_store_web';
import { CapacitorShareSheet, WebShareSheet } from './share_sheet';

describe('selectPlatform', () => {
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

  test('a browser gets the web stores', () => {
    expect(platform.preferences).toBeInstanceOf(WebPreferenceStore);
    expect(platform.secureStore).toBeInstanceOf(WebSecureStore);
  });
});
