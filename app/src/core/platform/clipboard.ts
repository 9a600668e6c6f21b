import { Clipboard as ClipboardPlugin, type WriteOptions } from '@capacitor/clipboard';

/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Says whether the text is now on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

/** The part of the Clipboard plugin the adapter needs, so tests can hand in a fake. */
export interface ClipboardWriter {
  write(options: WriteOptions): Promise<void>;
}

export class CapacitorClipboard implements Clipboard {
  constructor(private readonly plugin: ClipboardWriter = ClipboardPlugin) {}

  async writeText(text: string): Promise<boolean> {
    try {
      await this.plugin.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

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

export function selectClipboard(native: boolean): Clipboard {
  return native ? new CapacitorClipboard() : new WebClipboard();
}
