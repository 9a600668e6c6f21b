import { App } from '@capacitor/app';

/** The path of the store server's product page, which product links point at. */
export const productLinkPath = '/product.php';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * The deep-link channel (`ps.kelva.app/deep_links`): `getInitialLink` asks for the link that
 * launched the app, and the native side calls `onLink` with every link opened later.
 */
export interface DeepLinkChannel {
  /** The launching link's text or null; rejects when no native side answers. */
  getInitialLink(): Promise<unknown>;
  /** Installs the handler of the calls from the native side; the result removes it. */
  setMethodCallHandler(handler: (call: MethodCall) => void): () => void;
}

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

  async getInitialLink(): Promise<unknown> {
    return (await this.plugin.getLaunchUrl())?.url || null;
  }

  setMethodCallHandler(handler: (call: MethodCall) => void): () => void {
    const listener = this.plugin.addListener('appUrlOpen', (event) =>
      handler({ method: 'onLink', arguments: event.url }),
    );
    // Without the plugin the app runs without links.
    listener.catch(() => undefined);
    return () => {
      listener.then((handle) => handle.remove()).catch(() => undefined);
    };
  }
}

/**
 * In a browser the page's own address is the launching link when it is a product page. Once
 * read, the address becomes the app's own, so that reloading or stepping back through the
 * screens opened since does not bring the product back.
 */
export class WebDeepLinkChannel implements DeepLinkChannel {
  private initialLink: string | null | undefined;

  constructor(private readonly appPath: string = import.meta.env.BASE_URL) {}

  async getInitialLink(): Promise<unknown> {
    if (this.initialLink === undefined) {
      this.initialLink = location.pathname === productLinkPath ? location.href : null;
      if (this.initialLink !== null) history.replaceState(history.state, '', this.appPath);
    }
    return this.initialLink;
  }

  setMethodCallHandler(handler: (call: MethodCall) => void): () => void {
    const onPopState = () => {
      if (location.pathname === productLinkPath) handler({ method: 'onLink', arguments: location.href });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}

export function selectDeepLinkChannel(native: boolean): DeepLinkChannel {
  return native ? new CapacitorDeepLinkChannel() : new WebDeepLinkChannel();
}
