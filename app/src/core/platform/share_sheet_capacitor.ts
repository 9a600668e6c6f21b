import { Share, type ShareOptions } from '@capacitor/share';
import type { ShareRequest, ShareSheet } from './share_sheet';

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
