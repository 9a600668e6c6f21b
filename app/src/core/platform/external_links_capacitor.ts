import { AppLauncher, type OpenURLOptions, type OpenURLResult } from '@capacitor/app-launcher';
import type { ExternalLinks } from './external_links';

/** The part of the AppLauncher plugin the adapter needs, so tests can hand in a fake. */
export interface LauncherPlugin {
  openUrl(options: OpenURLOptions): Promise<OpenURLResult>;
}

export class CapacitorExternalLinks implements ExternalLinks {
  constructor(private readonly plugin: LauncherPlugin = AppLauncher) {}

  async open(url: string): Promise<boolean> {
    try {
      return (await this.plugin.openUrl({ url })).completed === true;
    } catch {
      return false;
    }
  }
}
