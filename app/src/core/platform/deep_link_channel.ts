/** The path of the store server's product page, which product links point at. */
export const productLinkPath = '/product.php';

/**
 * Product links from the system (`ps.kelva.app/deep_links`): the link that launched the app,
 * and every link opened while it runs.
 */
export interface DeepLinkChannel {
  /** The launching link's text, or null; rejects when no native side answers. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each link opened from now on; the result stops it. */
  onLink(listener: (link: string) => void): () => void;
}
