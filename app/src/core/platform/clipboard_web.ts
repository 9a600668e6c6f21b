import type { Clipboard } from './clipboard';

/** A browser refuses without a user gesture or on an insecure page; that reads as not written. */
export class WebClipboard implements Clipboard {
  constructor(
    private readonly browser: { clipboard?: Pick<globalThis.Clipboard, 'writeText'> } = globalThis.navigator,
  ) {}

  async writeText(text: string): Promise<boolean> {
    try {
      if (!this.browser.clipboard) return false;
      await this.browser.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
