import type { HtmlTagDescriptor, Plugin } from 'vite';
import { bannerSizes, pictureFormats, pictureSrcSet } from '../src/core/widgets/picture_sources.ts';
import { bannerImages } from '../src/features/storefront/presentation/widgets/offer_banner_motion.ts';

/**
 * Names in the page's head what its first screens draw, so the browser fetches it with the
 * code and not once the code has run and laid the screen out:
 * - the font files whose names match `faces`: asked for only once laid-out text needs them,
 *   the screen would be set twice, in a stand-in font and then in Cairo, visibly jumping;
 * - the first banner at the widths its picture offers, the largest thing the first screens
 *   draw (the storefront's offer banner, the backdrop of the introduction and the sign-in),
 *   on a page whose code shows banners (not the console, nor a benchmark's bare page).
 */
export function firstScreenPreloadPlugin(faces: RegExp): Plugin {
  let base = '/';
  return {
    name: 'kelva-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.values(bundle ?? {});
        const tags: HtmlTagDescriptor[] = files
          .filter((file) => file.type === 'asset' && faces.test(file.fileName))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file.fileName}`,
              crossorigin: true,
            },
            injectTo: 'head',
          }));
        const showsBanners = files.some(
          (file) => file.type === 'chunk' && file.moduleIds.some((id) => id.endsWith('/widgets/banner_picture.tsx')),
        );
        const [format] = pictureFormats;
        if (showsBanners) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              type: format.type,
              imagesrcset: pictureSrcSet(base, bannerImages[0], format.extension),
              imagesizes: bannerSizes,
              fetchpriority: 'high',
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
