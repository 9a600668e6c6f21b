import { App } from '@capacitor/app';
import type { DeepLinkChannel } from './deep_link_channel';

/** The part of the App plugin the links need, so tests can hand in a fake. */
export interface DeepLinkPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export class CapacitorDeepLinkChannel implements DeepLinkChannel {
  constructor(private readonly plugin: DeepLinkPlugin = App) {}

  // The native side is trusted with nothing: only a text is a link.
  async getInitialLink(): Promise<string | null> {
    const url: unknown = (await this.plugin.getLaunchUrl())?.url;
    return typeof url === 'string' && url !== '' ? url : null;
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = this.plugin.addListener('appUrlOpen', (event) => {
      const url: unknown = event.url;
      if (typeof url === 'string') listener(url);
    });
    // Without the plugin the app runs without links.
    handle.catch(() => undefined);
    return () => {
      handle.then((opened) => opened.remove()).catch(() => undefined);
    };
  }
}
