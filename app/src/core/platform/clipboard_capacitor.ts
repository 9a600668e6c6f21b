import { Clipboard as ClipboardPlugin, type WriteOptions } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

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
