import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';
import { SerialQueue } from './serial_queue';

/** Replaces the plugin's generic `capacitor-storage_` prefix on Keychain / Keystore entries. */
export const secureKeyPrefix = 'kelva_';

/**
 * Credentials in the iOS Keychain / Android Keystore.
 *
 * The plugin answers a missing entry with null on Android, but iOS can hand
 * back nothing at all, which the plugin then reports as `invalidData`; an
 * unreadable entry (e.g. a Keystore key invalidated by a lock-screen change)
 * comes back as `osError`. For a credential all of these mean the same
 * thing, no usable value, so every failed read is null and the buyer signs
 * in again. Failed writes reject.
 */
export class CapacitorSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();
  private prefixReady: Promise<void> | null = null;

  get(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      try {
        await this.ready();
        // No date conversion: a token that looks like an ISO date stays text.
        const value = await SecureStorage.get(key, false);
        return typeof value === 'string' ? value : null;
      } catch {
        return null;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      await this.ready();
      await SecureStorage.set(key, value, false);
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      await this.ready();
      await SecureStorage.remove(key);
    });
  }

  // The prefix lives in the plugin's JS object, so it is set again each launch.
  private ready(): Promise<void> {
    this.prefixReady ??= SecureStorage.setKeyPrefix(secureKeyPrefix).catch((error: unknown) => {
      this.prefixReady = null;
      throw error;
    });
    return this.prefixReady;
  }
}
