import { App } from '@capacitor/app';
import type { BackButton, BackHandler } from './back_button';

/** The part of the App plugin the back button needs, so tests can hand in a fake. */
export interface BackButtonPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

export class CapacitorBackButton implements BackButton {
  private readonly handlers: BackHandler[] = [];
  private listening = false;

  constructor(private readonly plugin: BackButtonPlugin = App) {}

  addHandler(handler: BackHandler): () => void {
    this.handlers.push(handler);
    // Registered once and kept: while any listener exists the native side leaves
    // back to us, and dropping it would bring back the WebView's own history walk.
    if (!this.listening) {
      this.listening = true;
      void this.plugin.addListener('backButton', () => this.press());
    }
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  private press(): void {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return;
    }
    void this.plugin.exitApp();
  }
}
