/*
 * Subclasses of the in-memory fakes push a key before passing the write on, so the shared array
 * gives the order in which writes began across both stores, repeats included. Neither the value
 * nor the store is noted.
 */
import { FakePreferenceStore, FakeSecureStore } from './fake_platform';

/** In-memory stores that note, in one shared list, each key as it is written. */
export function recordingStores() {
  const writes: string[] = [];
  class Preferences extends FakePreferenceStore {
    override async setString(key: string, value: string) {
      writes.push(key);
      await super.setString(key, value);
    }
    override async setBool(key: string, value: boolean) {
      writes.push(key);
      await super.setBool(key, value);
    }
  }
  class Secure extends FakeSecureStore {
    override async set(key: string, value: string) {
      writes.push(key);
      await super.set(key, value);
    }
  }
  return { preferences: new Preferences(), secureStore: new Secure(), writes };
}
