import type { ExternalLinks } from './external_links';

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
