import { productLinkPath, type DeepLinkChannel } from './deep_link_channel';

/**
 * In a browser the page's own address is the launching link when it is a product page. Once
 * read, the address becomes the app's own, so that reloading or stepping back through the
 * screens opened since does not bring the product back.
 */
export class WebDeepLinkChannel implements DeepLinkChannel {
  private initialLink: string | null | undefined;

  constructor(private readonly appPath: string = import.meta.env.BASE_URL) {}

  async getInitialLink(): Promise<string | null> {
    if (this.initialLink === undefined) {
      this.initialLink = location.pathname === productLinkPath ? location.href : null;
      if (this.initialLink !== null) history.replaceState(history.state, '', this.appPath);
    }
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): () => void {
    const onPopState = () => {
      if (location.pathname === productLinkPath) listener(location.href);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
