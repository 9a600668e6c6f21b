import { Capacitor } from '@capacitor/core';
import { CapacitorPreferenceStore } from './preference_store_capacitor';
import type { PreferenceStore } from './preference_store';
import { CapacitorSecureStore } from './secure_store_capacitor';
import type { SecureStore } from './secure_store';
import { WebPreferenceStore } from './preference_store_web';
import { WebSecureStore } from './secure_store_web';

export interface Platform {
  readonly preferences: PreferenceStore;
  readonly secureStore: SecureStore;
}

export function selectPlatform(native: boolean): Platform {
  return native
    ? { preferences: new CapacitorPreferenceStore(), secureStore: new CapacitorSecureStore() }
    : { preferences: new WebPreferenceStore(), secureStore: new WebSecureStore() };
}

/**
 * The stores for the device the app runs on, chosen once at load. Building
 * them touches no storage; each opens its backend on first use.
 */
export const platform: Platform = selectPlatform(Capacitor.isNativePlatform());
