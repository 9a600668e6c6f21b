import { productLinkPath } from '../platform/deep_link_channel';
import { parseWholeNumber } from './json_text';

/**
 * The product id of a link to the store server's product page, or undefined when the link
 * is not one: another host (compared in lower case), another path, or no id above 0.
 * The scheme and other query keys do not matter.
 */
export function productIdFromLink(link: URL, baseUrl: string): number | undefined {
  if (link.hostname.toLowerCase() !== new URL(baseUrl).hostname.toLowerCase()) return undefined;
  if (link.pathname !== productLinkPath) return undefined;
  const id = parseWholeNumber(link.searchParams.get('id') ?? '');
  return id !== undefined && id > 0 ? id : undefined;
}

/** The shared link of product `id`: `v` marks the link format and is always 3. */
export function productLink(baseUrl: string, id: number): string {
  return `${baseUrl.replace(/\/+$/, '')}${productLinkPath}?id=${id}&v=3`;
}
