import type { PreferenceStore } from './preference_store';
import { SerialQueue } from './serial_queue';

/** A key-value backend that only keeps text (localStorage, Capacitor Preferences). */
export interface TextBackend {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

// Every value is kept as JSON so the two types never pass for each other:
// a text "true" is stored as "\"true\"", the yes/no as bare true.
export function encodeString(value: string): string {
  return JSON.stringify(value);
}

export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function decodeString(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export function decodeBool(raw: string | null): boolean | null {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

/**
 * The preference store over a text backend. Reads that fail read as null;
 * failed writes reject so a caller that waits learns the value was not kept.
 */
export class EncodedPreferenceStore implements PreferenceStore {
  private readonly queue = new SerialQueue();

  constructor(private readonly backend: TextBackend) {}

  getString(key: string): Promise<string | null> {
    return this.queue.run(async () => decodeString(await this.readOrNull(key)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.queue.run(() => this.backend.write(key, encodeString(value)));
  }

  getBool(key: string): Promise<boolean | null> {
    return this.queue.run(async () => decodeBool(await this.readOrNull(key)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.queue.run(() => this.backend.write(key, encodeBool(value)));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.backend.delete(key));
  }

  private async readOrNull(key: string): Promise<string | null> {
    try {
      const raw: unknown = await this.backend.read(key);
      return typeof raw === 'string' ? raw : null;
    } catch {
      return null;
    }
  }
}
