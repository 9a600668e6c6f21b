import { EncodedPreferenceStore } from './preference_encoding';

/** Keeps the app's keys apart from anything else on the same origin. */
export const webPreferenceKeyPrefix = 'kelva.';

/**
 * Preferences in the browser's localStorage. The storage is looked up on
 * each call because merely touching `localStorage` throws when the browser
 * blocks site data.
 */
export class WebPreferenceStore extends EncodedPreferenceStore {
  constructor(storage: () => Storage = () => window.localStorage, prefix = webPreferenceKeyPrefix) {
    super({
      read: async (key) => storage().getItem(prefix + key),
      write: async (key, text) => storage().setItem(prefix + key, text),
      delete: async (key) => storage().removeItem(prefix + key),
    });
  }
}
