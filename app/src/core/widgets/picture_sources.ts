/** The widths each banner is also drawn at (by `npm run pictures`), for screens of every density. */
export const bannerWidths = [480, 800, 1200] as const;

/**
 * The widths the product photographs the app carries are also drawn at: from the small packs of
 * the introduction's pictures to a wide screen's product details.
 */
export const productPictureWidths = [200, 400, 800] as const;

export const logoPath = 'assets/images/norla/norla_logo.png';

/** The logo's widths: it is drawn at most 120 wide. */
export const logoWidths = [200, 400] as const;

/** The widths a picture the app carries is also drawn at; an owner's upload (`upload-….jpg`) has only its own file. */
export function drawnPictureWidths(path: string): readonly number[] {
  if (/^assets\/images\/norla\/[a-z_]+\.jpg$/.test(path)) return productPictureWidths;
  return path === logoPath ? logoWidths : [];
}

/** Tried in this order; the picture's own file is the last resort. */
export const pictureFormats = [
  { type: 'image/avif', extension: 'avif' },
  { type: 'image/webp', extension: 'webp' },
] as const;

/** The storefront's banner spans the tab less its side margins: 16 each below 760, 32 from there on. */
export const bannerSizes = '(min-width: 760px) calc(100vw - 64px), calc(100vw - 32px)';

/** `assets/images/norla/banner_filo.png` at 800 wide in AVIF: `assets/images/norla/banner_filo-800w.avif`. */
export const pictureVariant = (path: string, width: number, extension: string): string =>
  path.replace(/\.\w+$/, `-${width}w.${extension}`);

/** A `srcset` of one format's `widths`, under `base` (the app's base URL). */
export const pictureSrcSet = (
  base: string,
  path: string,
  extension: string,
  widths: readonly number[] = bannerWidths,
): string => widths.map((width) => `${base}${pictureVariant(path, width, extension)} ${width}w`).join(', ');
