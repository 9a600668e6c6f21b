import { Preferences } from '@capacitor/preferences';
import { EncodedPreferenceStore } from './preference_encoding';

/**
 * Preferences in the phone's native store. The plugin's own group already
 * keeps them apart from other apps' data, so keys go in unprefixed.
 */
export class CapacitorPreferenceStore extends EncodedPreferenceStore {
  constructor() {
    super({
      read: async (key) => (await Preferences.get({ key })).value,
      write: (key, value) => Preferences.set({ key, value }),
      delete: (key) => Preferences.remove({ key }),
    });
  }
}
