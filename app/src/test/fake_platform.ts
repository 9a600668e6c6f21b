import type { Clipboard } from '../core/platform/clipboard';
import type { DeepLinkChannel } from '../core/platform/deep_link_channel';
import type { ExternalLinks } from '../core/platform/external_links';
import type { PreferenceStore } from '../core/platform/preference_store';
import type { SecureStore } from '../core/platform/secure_store';
import type { ShareRequest, ShareSheet } from '../core/platform/share_sheet';

/** In-memory preference store; `values` is open so tests can plant damaged entries. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, unknown>();

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeDeepLinkChannel implements DeepLinkChannel {
  /** What `getInitialLink` answers; an Error is thrown, as a failing or missing native side. */
  initialLink: string | null | Error = null;
  private listener: ((link: string) => void) | undefined;

  async getInitialLink(): Promise<string | null> {
    if (this.initialLink instanceof Error) throw this.initialLink;
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  get listening(): boolean {
    return this.listener !== undefined;
  }

  /** A link opened from outside while the app runs. */
  sendLink(link: string): void {
    this.listener?.(link);
  }
}

/** Records what was handed to the share sheet. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
  }
}

/** Records what was put on the clipboard; `refuses` makes every write fail. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuses = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuses) return false;
    this.texts.push(text);
    return true;
  }
}

/** Records the links asked to open; `opens` is what the launcher reports. */
export class FakeExternalLinks implements ExternalLinks {
  readonly urls: string[] = [];
  opens = true;

  async open(url: string): Promise<boolean> {
    this.urls.push(url);
    return this.opens;
  }
}
