import { Share, type ShareOptions } from '@capacitor/share';

export interface ShareRequest {
  text: string;
  /** The message's title; mail apps take it as the subject. */
  subject: string;
}

/** The system share sheet. Settles once the sheet is gone; sharing, cancelling and failing all look alike. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

/** The part of the Share plugin the sheet needs, so tests can hand in a fake. */
export interface SharePlugin {
  share(options: ShareOptions): Promise<unknown>;
}

export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async share({ text, subject }: ShareRequest): Promise<void> {
    try {
      await this.plugin.share({ title: subject, text, dialogTitle: subject });
    } catch {
      // A cancelled sheet rejects too; nobody is told either way.
    }
  }
}

/** The parts of `navigator` the web side uses; either may be missing. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/** A browser without a share sheet gets the text on its clipboard instead. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly browser: ShareNavigator = globalThis.navigator) {}

  async share({ text, subject }: ShareRequest): Promise<void> {
    try {
      if (typeof this.browser.share === 'function') await this.browser.share({ title: subject, text });
      else await this.browser.clipboard?.writeText(text);
    } catch {
      // Cancelled, refused (no user gesture, insecure page) or unsupported: all absorbed.
    }
  }
}

export function selectShareSheet(native: boolean): ShareSheet {
  return native ? new CapacitorShareSheet() : new WebShareSheet();
}
