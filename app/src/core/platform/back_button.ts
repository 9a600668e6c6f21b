import { App } from '@capacitor/app';

/** Returns true when it dealt with the back press. */
export type BackHandler = () => boolean;

/** The phone's system back action (the Android back button or gesture). */
export interface BackButton {
  /**
   * The newest handler is asked first; when none takes the press the app is
   * left. Returns the function that removes the handler.
   */
  addHandler(handler: BackHandler): () => void;
}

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

/** In a browser the back action arrives as `popstate`, and leaving the page is the browser's business. */
export class WebBackButton implements BackButton {
  addHandler(): () => void {
    return () => {};
  }
}

export function selectBackButton(native: boolean): BackButton {
  return native ? new CapacitorBackButton() : new WebBackButton();
}
