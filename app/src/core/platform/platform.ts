/*
 * Decides between the phone's Capacitor adapters and the browser's web adapters, and gathers the
 * chosen set in one object. The native check runs once when the module loads, and its result feeds
 * `selectPlatform`, whose object is exported for the whole app. Callers see only the interfaces,
 * so they need not know which side they were given.
 */
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './back_button';
import { CapacitorBackButton } from './back_button_capacitor';
import { WebBackButton } from './back_button_web';
import type { Clipboard } from './clipboard';
import { CapacitorClipboard } from './clipboard_capacitor';
import { WebClipboard } from './clipboard_web';
import type { DeepLinkChannel } from './deep_link_channel';
import { CapacitorDeepLinkChannel } from './deep_link_channel_capacitor';
import { WebDeepLinkChannel } from './deep_link_channel_web';
import type { ExternalLinks } from './external_links';
import { CapacitorExternalLinks } from './external_links_capacitor';
import { WebExternalLinks } from './external_links_web';
import type { PreferenceStore } from './preference_store';
import { CapacitorPreferenceStore } from './preference_store_capacitor';
import { WebPreferenceStore } from './preference_store_web';
import type { SecureStore } from './secure_store';
import { CapacitorSecureStore } from './secure_store_capacitor';
import { WebSecureStore } from './secure_store_web';
import type { ShareSheet } from './share_sheet';
import { CapacitorShareSheet } from './share_sheet_capacitor';
import { WebShareSheet } from './share_sheet_web';

/**
 * Adding a member here makes the compiler ask for it in both branches of `selectPlatform`.
 */
export interface Platform {
  readonly preferences: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly backButton: BackButton;
  readonly deepLinks: DeepLinkChannel;
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  readonly externalLinks: ExternalLinks;
}

/** Every facility from its Capacitor side on the phone, from its web side in a browser. */
export function selectPlatform(native: boolean): Platform {
  // Each call builds new adapters, and some keep state: the native back button holds its handlers,
  // and the web deep links remember the launching link after clearing it from the address. A
  // second set would not share either, so app code should use `platform` below.
  return native
    ? {
        preferences: new CapacitorPreferenceStore(),
        secureStore: new CapacitorSecureStore(),
        backButton: new CapacitorBackButton(),
        deepLinks: new CapacitorDeepLinkChannel(),
        shareSheet: new CapacitorShareSheet(),
        clipboard: new CapacitorClipboard(),
        externalLinks: new CapacitorExternalLinks(),
      }
    : {
        preferences: new WebPreferenceStore(),
        secureStore: new WebSecureStore(),
        backButton: new WebBackButton(),
        deepLinks: new WebDeepLinkChannel(),
        shareSheet: new WebShareSheet(),
        clipboard: new WebClipboard(),
        externalLinks: new WebExternalLinks(),
      };
}

/**
 * The facilities for the device the app runs on, chosen once at load. Building
 * them touches no storage; each opens its backend on first use.
 */
export const isNativeApp = Capacitor.isNativePlatform();

/**
 * Must stay below `isNativeApp`, which has no value until its own line has run.
 */
export const platform: Platform = selectPlatform(isNativeApp);
