import { Capacitor } from '@capacitor/core';
import { selectBackButton, type BackButton } from './back_button';
import { selectClipboard, type Clipboard } from './clipboard';
import { selectDeepLinkChannel, type DeepLinkChannel } from './deep_link_channel';
import { selectExternalLinks, type ExternalLinks } from './external_links';
import { CapacitorPreferenceStore } from './preference_store_capacitor';
import type { PreferenceStore } from './preference_store';
import { CapacitorSecureStore } from './secure_store_capacitor';
import type { SecureStore } from './secure_store';
import { WebPreferenceStore } from './preference_store_web';
import { WebSecureStore } from './secure_store_web';
import { selectShareSheet, type ShareSheet } from './share_sheet';

export interface Platform {
  readonly preferences: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly backButton: BackButton;
  readonly deepLinks: DeepLinkChannel;
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  readonly externalLinks: ExternalLinks;
}

export function selectPlatform(native: boolean): Platform {
  const shared = {
    backButton: selectBackButton(native),
    deepLinks: selectDeepLinkChannel(native),
    shareSheet: selectShareSheet(native),
    clipboard: selectClipboard(native),
    externalLinks: selectExternalLinks(native),
  };
  return native
    ? { preferences: new CapacitorPreferenceStore(), secureStore: new CapacitorSecureStore(), ...shared }
    : { preferences: new WebPreferenceStore(), secureStore: new WebSecureStore(), ...shared };
}

/**
 * The stores for the device the app runs on, chosen once at load. Building
 * them touches no storage; each opens its backend on first use.
 */
export const isNativeApp = Capacitor.isNativePlatform();

export const platform: Platform = selectPlatform(isNativeApp);
