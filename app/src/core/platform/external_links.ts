import { AppLauncher, type OpenURLOptions, type OpenURLResult } from '@capacitor/app-launcher';

/** Opens a link outside the app (WhatsApp, the browser) with the platform's default handling. */
export interface ExternalLinks {
  /** Says whether something opened the link. */
  open(url: string): Promise<boolean>;
}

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

export type WindowOpener = (url: string, target: string) => Pick<Window, 'opener'> | null;

export class WebExternalLinks implements ExternalLinks {
  constructor(private readonly openWindow: WindowOpener = (url, target) => window.open(url, target)) {}

  async open(url: string): Promise<boolean> {
    try {
      // Not the `noopener` feature: with it window.open always answers null, so a blocked
      // pop-up would look like one that opened. The opener is cut by hand instead.
      const opened = this.openWindow(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}

export function selectExternalLinks(native: boolean): ExternalLinks {
  return native ? new CapacitorExternalLinks() : new WebExternalLinks();
}
