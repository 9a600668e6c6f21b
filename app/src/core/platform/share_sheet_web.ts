import type { ShareRequest, ShareSheet } from './share_sheet';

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
